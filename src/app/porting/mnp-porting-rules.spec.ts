/*
 * Tests the rules for porting codes, selectable days, the cancellation deadline and the reached
 * porting date. The current time is passed in wherever a rule needs one, so the results do not
 * hang on the machine's clock. The picker's window is derived from the same code that passes the
 * code check, which ties the two groups together.
 */
import { FormControl } from '@angular/forms';
import { DateTime, Settings } from '../core/format/luxon';
import {
  VIENNA,
  calculateCancelUntilDate,
  calculateValidityFromPortinCode,
  isCancellationOffered,
  isDateValid,
  isNotPortedYet,
  isValidDate,
  isValidPortCode,
  PortingDayRules,
  portCodeValidator,
  timeCancelLeft,
} from './mnp-porting-rules';

/**
 * Reads the text as Vienna wall time, so "2027-06-14T12:00" is 10:00 UTC in summer. Without the
 * zone, luxon would take the machine's default zone.
 */
const vienna = (iso: string) => DateTime.fromISO(iso, { zone: VIENNA });
/** 14 June 2027, noon in Vienna: a code dated 15 June is the earliest one accepted. */
const NOW = vienna('2027-06-14T12:00');

describe('porting code check', () => {
  it.each<[string, string, boolean]>([
    ['a good code (digits 2706151234567 add up to 49)', 'ABC27061512345679', true],
    ['a prefix in lower case', 'abc27061512345679', true],
    ['digits adding up to 47 with check digit 7', 'ABC27061512345657', true],
    ['digits adding up to 47 with check digit 8', 'ABC27061512345658', false],
    ['16 characters', 'ABC2706151234567', false],
    ['18 characters', 'ABC270615123456790', false],
    ['a blank inside', 'AB 27061512345679', false],
    ['a sign in the prefix', 'AB-27061512345679', false],
    ['a letter among the digits', 'ABC2706151234X679', false],
    ['a letter as check digit', 'ABC2706151234567X', false],
    ['dated today', 'ABC27061412345678', false],
    ['dated 29 February of a common year', 'ABC27022912345678', false],
    ['month 13', 'ABC27131512345673', false],
    ['a year of the last century (YY 69 and later)', 'ABC99061512345678', false],
    ['YY 69: 1969, long past', 'ABC69061512345675', false],
    ['YY 98: 1998, long past', 'ABC98061512345677', false],
    ['YY 68: still 2068', 'ABC68061512345674', true],
  ])('%s: %s', (_name, code, valid) => {
    // Several refused rows carry a correct check digit, so the date alone rejects them: "dated
    // today" has digits adding up to 48 and ends in 8, and YY 99 adds up to 58 and also ends in 8.
    // YY 68 is read as 2068, and its sum 54 matches the 4.
    expect(isValidPortCode(code, NOW)).toBe(valid);
  });

  it('accepts a code dated today only from tomorrow\'s view back, not on the day itself', () => {
    // The code date counts from its first instant in Vienna. At 23:59 on the 14th that instant is
    // still ahead; one second into the 15th it has passed.
    expect(isValidPortCode('ABC27061512345679', vienna('2027-06-14T23:59'))).toBe(true);
    expect(isValidPortCode('ABC27061512345679', vienna('2027-06-15T00:00:01'))).toBe(false);
  });

  it('as the field validator: invalid codes carry { portCode: "invalid" }, the empty field is left to "required"', () => {
    // The clock is passed as a function that the validator calls at each check. A form control
    // validates on creation and on each `setValue`, so `errors` can be read straight away.
    const control = new FormControl('', { validators: portCodeValidator(() => NOW) });
    expect(control.errors).toBeNull();
    control.setValue('ABC2706151234567');
    expect(control.errors).toEqual({ portCode: 'invalid' });
    control.setValue('ABC27061512345679');
    expect(control.errors).toBeNull();
  });
});

describe('porting date rules', () => {
  // The code date 15 June plus ten days gives 25 June at 16:00. The day check compares a day's
  // midnight with it, so the 25th is inside and the 26th is outside.
  const max = calculateValidityFromPortinCode('ABC27061512345679')!;
  const days = { minPortinDate: '2027-06-01', maxPortinDate: max, holidaysArray: ['2027-06-10'] };

  it('the latest date is 16:00 on the code date plus ten days, the holiday query names that day', () => {
    expect(max.toISO()).toBe('2027-06-25T16:00:00.000+02:00');
    expect(max.toISODate()).toBe('2027-06-25');
    expect(calculateValidityFromPortinCode(null)).toBeNull();
  });

  /** July 2027 starts on a Thursday: its first Wednesday is the 7th, its third the 21st. */
  const july = { minPortinDate: '2027-07-01', maxPortinDate: vienna('2027-07-31T16:00'), holidaysArray: [] };

  it.each<[string, string, boolean, PortingDayRules?]>([
    ['the last day of the window (Friday)', '2027-06-25', true],
    ['the day after it', '2027-06-26', false],
    ['a Saturday inside', '2027-06-12', true],
    ['a Sunday', '2027-06-13', false],
    ['the first Wednesday (2nd)', '2027-06-02', false],
    ['the second Wednesday (9th)', '2027-06-09', true],
    ['the third Wednesday (16th)', '2027-06-16', false],
    ['the fourth Wednesday (23rd)', '2027-06-23', true],
    ['a holiday of the list', '2027-06-10', false],
    ['before the earliest date', '2027-05-31', false],
    ['no day at all', 'Unknown', false],
    ['a first Wednesday on the 7th', '2027-07-07', false, july],
    ['the Wednesday on the 14th', '2027-07-14', true, july],
    ['a third Wednesday on the 21st', '2027-07-21', false, july],
    ['the Wednesday on the 28th', '2027-07-28', true, july],
  ])('%s (%s): %s', (_name, day, enabled, window = days) => {
    // Rows without a window of their own use `days`. First and third Wednesdays are told by the
    // day of the month, 1 to 7 and 15 to 21, so the July rows test the upper edges 7 and 21 and
    // the allowed 14 and 28.
    expect(isDateValid(day, window)).toBe(enabled);
  });

  it('without a holiday answer the holiday can be chosen', () => {
    // 10 June is a Thursday inside the window, so the holiday list is the one rule that refuses
    // it.
    expect(isDateValid('2027-06-10', { ...days, holidaysArray: [] })).toBe(true);
  });

  it.each(['Pacific/Kiritimati', 'America/Los_Angeles'])('gives the same days with the default zone %s', (zone) => {
    // The default zone is global to luxon. It is put back in `finally`, so a failed expectation
    // cannot leave the following tests running in another zone.
    const before = Settings.defaultZone;
    const sample = Array.from({ length: 30 }, (_, i) => `2027-06-${String(i + 1).padStart(2, '0')}`);
    // The expected days are worked out before the zone changes; both zones, one far ahead of
    // Vienna and one far behind, must then give the same thirty answers.
    const expected = sample.map((day) => isDateValid(day, days));
    try {
      Settings.defaultZone = zone;
      const latest = calculateValidityFromPortinCode('ABC27061512345679')!;
      expect(latest.toISO()).toBe('2027-06-25T16:00:00.000+02:00');
      expect(sample.map((day) => isDateValid(day, { ...days, maxPortinDate: latest }))).toEqual(expected);
    } finally {
      Settings.defaultZone = before;
    }
  });
});

describe('cancellation deadline and offer', () => {
  it.each<[string, string, string[], string | null]>([
    ['a Thursday', '2027-06-17', [], '2027-06-14T16:00'],
    ['a Tuesday (Monday, Saturday, Friday counted, Sunday skipped)', '2027-06-22', [], '2027-06-18T16:00'],
    ['a Tuesday with the Friday before a holiday', '2027-06-22', ['2027-06-18'], '2027-06-17T16:00'],
    ['a Wednesday: the deadline falls on the Saturday before', '2027-06-23', [], '2027-06-19T16:00'],
    ['a Monday (the Sunday skipped, the Saturday counted)', '2027-06-21', [], '2027-06-17T16:00'],
    ['a Wednesday with the Saturday before a holiday: the Friday', '2027-06-23', ['2027-06-19'], '2027-06-18T16:00'],
    ['no date', '', [], null],
  ])('porting on %s', (_name, date, holidays, expected) => {
    // For Tuesday 22 June the walk back counts Monday 21st, skips Sunday 20th, counts Saturday
    // 19th and ends on Friday 18th as the third counted day.
    const deadline = calculateCancelUntilDate(date, holidays);
    expect(deadline ? deadline.toFormat("yyyy-MM-dd'T'HH:mm") : null).toBe(expected);
  });

  it('stops after ten days back when holidays fill the days', () => {
    // The list fills 21 June back to 10 June, so no day counts and the limit of ten steps ends the
    // walk on 12 June.
    const all = Array.from({ length: 12 }, (_, i) => vienna('2027-06-22').minus({ days: i + 1 }).toISODate()!);
    expect(calculateCancelUntilDate('2027-06-22', all)!.toISODate()).toBe('2027-06-12');
  });

  it.each<[string, DateTime | null, DateTime | null, boolean]>([
    ['server time before the deadline', vienna('2027-06-14T15:59'), vienna('2027-06-14T16:00'), true],
    ['server time at the deadline', vienna('2027-06-14T16:00'), vienna('2027-06-14T16:00'), false],
    ['a status without deadline (1970)', vienna('2027-06-14T10:00'), DateTime.fromMillis(0), false],
    ['no server time', null, vienna('2027-06-14T16:00'), false],
  ])('%s: offered %s', (_name, server, deadline, offered) => {
    // The comparison is strict, so the offer ends at the deadline itself. A deadline of 0
    // milliseconds lies before the server time and refuses too.
    expect(isCancellationOffered(server, deadline)).toBe(offered);
  });

  it.each<[string, number, string]>([
    ['2 days and 3 hours', (2 * 24 + 3) * 3_600_000, '2t'],
    ['1 day, 23 hours and 5 minutes', (47 * 60 + 5) * 60_000, '47h und 5min'],
    ['a passed deadline', -60_000, '0h und 0min'],
  ])('time left of %s reads %s', (_name, ms, text) => {
    // 51 hours make two full days and read "2t". 47 hours and 5 minutes make one full day, which
    // is not more than one, so hours and minutes are shown.
    const now = vienna('2027-06-14T10:00');
    expect(timeCancelLeft(now.plus({ milliseconds: ms }), now)).toBe(text);
  });
});

describe('porting date reached', () => {
  it.each<[string, string, string | null, boolean]>([
    ['before 00:00 UTC of the day', '2027-06-21T23:59:59Z', '2027-06-22', true],
    ['at 00:00 UTC (02:00 in Vienna)', '2027-06-22T00:00:00Z', '2027-06-22', false],
    ['"Unknown"', '2027-01-01T00:00:00Z', 'Unknown', false],
    ['no date', '2027-01-01T00:00:00Z', null, false],
  ])('%s', (_name, server, date, ahead) => {
    // The boundary is midnight UTC, not Vienna midnight, so in summer the day counts as reached
    // from 02:00 local time.
    expect(isNotPortedYet(DateTime.fromISO(server), date)).toBe(ahead);
  });

  it.each<[unknown, boolean]>([
    ['2027-06-22', true],
    ['2027-06-22T10:00:00Z', true],
    ['Unknown', false],
    ['', false],
    [null, false],
    [new Date('x'), false],
    [new Date(2027, 5, 22), true],
  ])('isValidDate(%s) is %s', (value, valid) => {
    expect(isValidDate(value)).toBe(valid);
  });
});
