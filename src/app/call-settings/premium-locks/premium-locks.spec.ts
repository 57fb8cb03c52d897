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

  it.each([
    ['no status', null],
    ['fields that are no booleans', { blockedVoice0900: 'true', blockedSMS0900: 1 }],
  ])('shows every lock unlocked for %s', (_name, given) => {
    expect(premiumLockToggles(given as never).every((t) => t.value === false)).toBe(true);
  });

  it.each([
    ['lockSMS0930', undefined, { lockVoice0900: true, lockVoice0930: false, lockSMS0900: true, lockSMS0930: true }],
    ['lockVoice0900', undefined, { lockVoice0900: false, lockVoice0930: false, lockSMS0900: true, lockSMS0930: false }],
    ['lockVoice0930', 'geheim', { lockVoice0900: true, lockVoice0930: true, lockSMS0900: true, lockSMS0930: false, password: 'geheim' }],
  ] as const)('tapping %s restates the other three locks', (tapped, password, body) => {
    expect(premiumLockRequest(premiumLockToggles(status), tapped, password)).toEqual(body);
  });

  it('names the click by what the tap is about to do', () => {
    const [voice0900, , , sms0930] = premiumLockToggles(status);
    expect(premiumLockAction(voice0900)).toBe('disable-lockVoice0900');
    expect(premiumLockAction(sms0930)).toBe('enable-lockSMS0930');
  });
});
