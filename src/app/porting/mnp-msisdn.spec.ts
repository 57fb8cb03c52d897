/*
 * Checks the two number helpers with tables: six typed spellings of one number must come down to
 * the same national digits, and the display form must group digits without losing one.
 */
import { msisdnFormatted, nationalPortingNumber } from './mnp-msisdn';

describe('number to port', () => {
  it.each([
    ['with the leading 0', '0664 1234567'],
    ['with 43 instead of the 0', '43664 1234567'],
    ['with 00 instead of the 0', '00664 1234567'],
    ['with the whole prefix 0043', '0043 664 1234567'],
    ['in groups with blanks', '0664 123 45 67'],
    ['without any prefix', '6641234567'],
  ])('typed %s gives the national number', (_name, typed) => {
    // The helper returns the number without its country code, so 43 goes in front here.
    expect(`43${nationalPortingNumber(typed)}`).toBe('436641234567');
  });
});

describe('display form of the number', () => {
  it.each([
    ['436641234567', '+43 664 123 45 67'],
    ['4366412345678', '+43 664 123 456 78'],
    ['43664123456', '+43 664 123 456'],
    ['436641234567890', '+43 664 123 456 78 90'],
    ['436641234', '+43 664 123 4'],
    ['43664123', '+43 664 123'],
    ['', ''],
  ])('%s shows as "%s"', (msisdn, expected) => {
    expect(msisdnFormatted(msisdn)).toBe(expected);
    // Stripping the plus and blanks must give the input back.
    expect(msisdnFormatted(msisdn).replace(/[+\s]/g, '')).toBe(msisdn);
  });
});
