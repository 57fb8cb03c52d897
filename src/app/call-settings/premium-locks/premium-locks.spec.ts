/*
 * Checks the pure functions that turn a lock status into switches, switches plus a tap into a
 * request body, and a switch into a click action. The request and action cases feed on the output
 * of premiumLockToggles, so a change in its mapping or order shows up there as well.
 */
import { premiumLockAction, premiumLockRequest, premiumLockToggles } from './premium-locks';

describe('premium-number locks', () => {
  const status = { blockedVoice0900: true, blockedSMS0900: true, blockedVoice0930: false, blockedSMS0930: false, cached: false };

  it('shows the four locks in screen order', () => {
    expect(premiumLockToggles(status).map((t) => [t.mapTo, t.value])).toEqual([
      ['lockVoice0900', true],
      ['lockSMS0900', true],
      ['lockVoice0930', false],
      ['lockSMS0930', false],
    ]);
  });

  // Truthy values are not enough: 'true' and 1 both become null, while a real false stays false
  // and is not mistaken for unread.
  it.each([
    ['no status', null, [null, null, null, null]],
    ['fields that are no booleans', { blockedVoice0900: 'true', blockedSMS0900: 1, blockedVoice0930: false }, [null, null, false, null]],
    ['a field missing', { blockedVoice0900: true, blockedSMS0900: false, blockedVoice0930: true }, [true, false, true, null]],
  ])('reads a lock without a boolean as unread for %s', (_name, given, values) => {
    expect(premiumLockToggles(given as never).map((t) => t.value)).toEqual(values);
  });

  // In the first row lockSMS0930 was read as false, so the tap sends true and the other three go
  // out as read. A password key is expected only where one was given.
  it.each([
    ['lockSMS0930', status, undefined, { lockVoice0900: true, lockVoice0930: false, lockSMS0900: true, lockSMS0930: true }],
    ['lockVoice0900', status, undefined, { lockVoice0900: false, lockVoice0930: false, lockSMS0900: true, lockSMS0930: false }],
    ['lockVoice0930', status, 'geheim', { lockVoice0900: true, lockVoice0930: true, lockSMS0900: true, lockSMS0930: false, password: 'geheim' }],
    // An unread lock is never restated: the body would set it to a state nobody saw.
    ['lockVoice0900', { blockedVoice0900: true, blockedSMS0930: false }, undefined, { lockVoice0900: false, lockSMS0930: false }],
    ['lockSMS0930', { ...status, blockedSMS0900: undefined }, 'geheim', { lockVoice0900: true, lockVoice0930: false, lockSMS0930: true, password: 'geheim' }],
  ] as const)('tapping %s restates the other locks that were read', (tapped, given, password, body) => {
    expect(premiumLockRequest(premiumLockToggles(given), tapped, password)).toEqual(body);
  });

  it('names the click by what the tap is about to do', () => {
    // Picks positions 0 and 3, so this relies on the screen order.
    const [voice0900, , , sms0930] = premiumLockToggles(status);
    expect(premiumLockAction(voice0900)).toBe('disable-lockVoice0900');
    expect(premiumLockAction(sms0930)).toBe('enable-lockSMS0930');
  });
});
