/*
 * Pins the referral rules and the share helper with tables of small cases, each row giving inputs
 * and the expected result. `code` builds a valid open code, and a row overrides just the fields it
 * is about. Activation dates and the current time are both read as local time, so the month limits
 * are not tied to one time zone.
 */
import { VitPromotion } from '../../core/clients/kiv-vit.model';
import { codeState, configuredNumber, isNewCustomer, openInvites } from './kivvit-rules';
import { shareMessage } from './kivvit-share';

const code = (changes: Partial<VitPromotion> = {}): VitPromotion => ({
  couponCode: 'AB12CD',
  validUntilDate: '2027-01-31',
  expired: false,
  sortOrder: 1,
  bounty: 20,
  ...changes,
});

describe('referral rules', () => {
  it.each([
    [{}, 'open'],
    [{ expired: true }, 'expired'],
    [{ claimedDate: '2027-01-10' }, 'claimed'],
    [{ claimedDate: '2027-01-10', expired: true }, 'claimed'],
  ])('a code %o is %s', (changes, state) => {
    expect(codeState(code(changes))).toBe(state);
  });

  it.each([
    [5, 5, 0],
    [5, 4, 1],
    [5, 0, 5],
    [3, 5, 0],
  ])('%s invitations with %s codes leave %s open', (max, count, open) => {
    // The first two codes are expired, yet they still use up invitations: 5 allowed and 4 codes
    // leave 1.
    const codes = Array.from({ length: count }, (_, i) => code({ sortOrder: i, expired: i < 2 }));
    expect(openInvites(max, codes)).toBe(open);
  });

  it.each([
    ['2024-01-31', '2024-02-28T23:59:59', true],
    ['2024-01-31', '2024-02-29T00:00:00', false],
    ['2027-01-15', '2027-02-14T12:00:00', true],
    ['2027-01-15', '2027-02-15T00:00:00', false],
    ['2024-03-15', '2027-01-10T10:00:00', false],
    [undefined, '2027-01-10T10:00:00', true],
  ])('activated %s, at %s local time: new customer %s', (activationDate, now, expected) => {
    // Jan 31, 2024 plus one month is Feb 29, 00:00, and that instant itself no longer counts as
    // new.
    expect(isNewCustomer({ activationDate }, new Date(now))).toBe(expected);
  });

  it('counts a missing customer record as new', () => {
    expect(isNewCustomer(null)).toBe(true);
  });

  it.each([
    [null, 20],
    ['', 20],
    ['abc', 20],
    ['25', 25],
    [' 7 ', 7],
    ['Infinity', 20],
  ])('configured %o reads %s', (text, value) => {
    expect(configuredNumber(text, 20)).toBe(value);
  });
});

describe('shareMessage', () => {
  it('hands the text over and does not fail when the share facility refuses', async () => {
    const share = vi.fn(async () => {
      throw new Error('Share API not available in this browser');
    });
    expect(() => shareMessage('Hurra!', share)).not.toThrow();
    expect(share).toHaveBeenCalledWith({ text: 'Hurra!' });
    // Lets the queued rejection handler run before the test ends.
    await Promise.resolve();
  });
});
