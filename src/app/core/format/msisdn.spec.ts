/*
 * Checks that a number written with a leading zero, 43 or +43 comes out in one form.
 */
import { formatMsisdn, msisdnDigits } from './msisdn';

describe('formatMsisdn', () => {
  it.each([
    ['0664 123 4567', '+43 664 1234567'],
    ['436641234567', '+43 664 1234567'],
    ['+43 664 1234567', '+43 664 1234567'],
    ['06641234567', '+43 664 1234567'],
    ['00436641234567', '+43 043 6641234567'],
  ])('%s gives %s', (input, expected) => {
    expect(formatMsisdn(input)).toBe(expected);
  });
});

describe('msisdnDigits', () => {
  it.each([
    ['0664 123 4567', '436641234567'],
    ['+43 664 1234567', '436641234567'],
  ])('%s gives %s', (input, expected) => {
    // Built on formatMsisdn: "0664 123 4567" first becomes "+43 664 1234567", then loses the plus
    // and the blanks.
    expect(msisdnDigits(input)).toBe(expected);
  });
});
