/*
 * Covers the three pure helpers behind a roaming limit select: which limit is preselected, when
 * the next bill cycle starts and how a limit is labelled. The tables concentrate on precedence and
 * on missing or unreadable input.
 */
import { RoamingLimit } from '../model/roaming-limits-response';
import { nextBillCycleStart, preselectedRoamingLimitId, roamingLimitLabel } from './roaming-limit-choice';

/**
 * Both flags default to false, so a case spells out only the ones that decide its outcome.
 */
const limit = (limitId: string, limitEuro: number, active = false, defaultSoc = false): RoamingLimit => ({ limitId, limitEuro, active, defaultSoc });

describe('preselectedRoamingLimitId', () => {
  it.each([
    ['the default when none is active', [limit('60', 60, false, true), limit('120', 120), limit('300', 300)], '', '60'],
    ['the active one whatever the default says', [limit('60', 60, false, true), limit('120', 120, true), limit('300', 300)], '', '120'],
    ['the first active one', [limit('60', 60, true), limit('120', 120, true)], '', '60'],
    ['a second limit marked default', [limit('60', 60), limit('120', 120, false, true)], '', '120'],
    ['the current choice when neither exists', [limit('60', 60), limit('120', 120)], '300', '300'],
    ['nothing at first without a list', undefined, '', ''],
  ])('%s', (_name, limits, current, expected) => {
    expect(preselectedRoamingLimitId(limits, current)).toBe(expected);
  });
});

describe('nextBillCycleStart', () => {
  it.each([
    ['2024-01-31', '01.02.2024'],
    ['2022-05-23', '24.05.2022'],
    ['2024-02-28', '29.02.2024'],
    ['2026-12-31', '01.01.2027'],
    ['', ''],
    [null, ''],
    ['not a date', ''],
  ])('%s gives "%s"', (end, expected) => {
    // 2024 is a leap year, so 28 February leads to the 29th, and 31 December carries over into the
    // next year. Null, empty and unparsable ends give an empty text.
    expect(nextBillCycleStart(end)).toBe(expected);
  });
});

describe('roamingLimitLabel', () => {
  it.each([
    [60, '60€'],
    [0, '0€'],
    [undefined, ''],
  ])('%s reads "%s"', (amount, expected) => {
    // The cast lets a missing amount past the type. Zero must keep its label, which a plain
    // truthiness check would drop.
    expect(roamingLimitLabel({ limitEuro: amount as number })).toBe(expected);
  });
});
