/*
 * Checks the date arithmetic that keeps mock answers current, from the month count through single
 * texts to a whole answer. The clock and the number of months are passed in as arguments, so no
 * faked time is needed.
 */
import { DateTime } from 'luxon';
import { mockMonthShift, shiftDatesInText, shiftMockDates } from './mock-dates';

describe('mock dates following today', () => {
  it.each([
    ['the anchor month itself', '2027-01-15T12:00:00+01:00', 0],
    ['the next month', '2027-02-03T12:00:00+01:00', 1],
    ['New Year in Vienna while UTC is still in December', '2027-12-31T23:30:00Z', 12],
    ['a month before the anchor', '2026-12-10T12:00:00+01:00', -1],
  ])('%s: %s gives %i months', (_name, now, months) => {
    // setZone keeps the zone written in the text, so the conversion to Vienna is left to the
    // function: 23:30 UTC on 31 December is 00:30 on 1 January 2028 there, hence 12.
    expect(mockMonthShift(DateTime.fromISO(now, { setZone: true }))).toBe(months);
  });

  it.each([
    ['a plain date', '2027-01-15', 1, '2027-02-15'],
    ['the 31st into February', '2027-01-30', 1, '2027-02-28'],
    ['a month end stays a month end', '2026-11-30', 2, '2027-01-31'],
    ['February\'s end into March', '2027-02-28', 1, '2027-03-31'],
    ['the cycle of the month', '2027-01-01..2027-01-31', 1, '2027-02-01..2027-02-28'],
    ['across the year', '2027-01-15', 12, '2028-01-15'],
    ['backwards', '2027-01-31', -1, '2026-12-31'],
    ['a leap year February', '2027-01-31', 13, '2028-02-29'],
    ['an ISO date-time with offset', '2027-01-31T10:15:00+01:00', 1, '2027-02-28T10:15:00+01:00'],
    ['an ISO date-time in UTC', '2027-01-04T08:00:00.000Z', 2, '2027-03-04T08:00:00.000Z'],
    ['a local ISO date-time', '2027-01-04T08:00', 1, '2027-02-04T08:00'],
    ['the Austrian form', '31.01.2027', 1, '28.02.2027'],
    ['inside a sentence', 'fällig am 15.01.2027, bezahlt 2027-01-10', 1, 'fällig am 15.02.2027, bezahlt 2027-02-10'],
    ['no real date', '2027-13-45', 1, '2027-13-45'],
    ['a phone number', '+43 660 1234567', 1, '+43 660 1234567'],
    ['an amount', '12.50', 1, '12.50'],
    ['a version', '3.4.1', 1, '3.4.1'],
  ])('%s: %s moved by %i is %s', (_name, text, months, expected) => {
    // 30 January is clamped to 28 February, while 30 November is a month's last day and so becomes
    // 31 January. 2027-13-45 matches the date pattern but is no real date and comes back
    // unchanged.
    expect(shiftDatesInText(text, months)).toBe(expected);
  });

  it('moves every text value of an answer, leaves other values and the original alone', () => {
    const answer = {
      status: { statusCode: 0 },
      content: { data: { cycle: { from: '2027-01-01', to: '2027-01-31' }, invoices: [{ due: '2027-01-15', amount: 20 }], open: true } },
    };
    // A deep copy taken first, so that a change made in place at any depth would show.
    const original = structuredClone(answer);
    expect(shiftMockDates(answer, 1)).toEqual({
      status: { statusCode: 0 },
      content: { data: { cycle: { from: '2027-02-01', to: '2027-02-28' }, invoices: [{ due: '2027-02-15', amount: 20 }], open: true } },
    });
    expect(answer).toEqual(original);
  });
});
