/*
 * Checks the conversion of data amounts to gigabytes and the formatting of amounts as text,
 * including input that is no usable number.
 */
import { formatUnitValue, toGigabytes } from './unit-value';

describe('toGigabytes', () => {
  it.each([
    ['GB', 20, 20],
    ['gb', 20, 20],
    ['MB', 300, 0.29296875],
    ['Mb', 1024, 1],
    ['KB', 1048576, 1],
    ['B', 1073741824, 1],
  ])('%s %s is %s GB (steps of 1024)', (unit, amount, expected) => {
    expect(toGigabytes(unit, amount)).toBe(expected);
  });

  // "constructor" exists on every plain object by inheritance, so a simple lookup in the factor
  // table would find it; only the table's own keys count. The text '5' is not converted either.
  it.each([
    ['Minuten', 5],
    ['SMS', 5],
    ['', 5],
    ['TB', 5],
    ['constructor', 5],
    [undefined, 5],
    ['GB', undefined],
    ['GB', null],
    ['GB', '5'],
  ])('unit %j with amount %j gives no number', (unit, amount) => {
    expect(toGigabytes(unit as string, amount as number)).toBeNaN();
  });
});

describe('formatUnitValue', () => {
  // Rounding -0.001 gives negative zero, which String writes as "0" without a sign; 1.999 becomes
  // 2 with no trailing decimals.
  it.each([
    [20, 'GB', false, '20 gb'],
    [0.29296875, 'GB', false, '0.29 gb'],
    [1.999, 'GB', false, '2 gb'],
    [2.004, 'GB', false, '2 gb'],
    [1.5, 'GB', true, '1.5'],
    [1.5, 'GB', false, '1.5 gb'],
    [-0.5, 'GB', false, '-0.5 gb'],
    [-0.001, 'GB', true, '0'],
    [0, 'GB', false, '0 gb'],
    [120, 'Minuten', false, '120 minuten'],
  ])('%s %s (noUnit %s) reads "%s"', (amount, unit, noUnit, expected) => {
    expect(formatUnitValue(amount, unit, noUnit)).toBe(expected);
  });

  // The dash stands alone, with or without the unit.
  it.each([
    [Number.NaN, false],
    [Number.NaN, true],
    [Number.POSITIVE_INFINITY, false],
    [undefined, false],
    [null, true],
  ])('%s (noUnit %s) reads as a dash, never "NaN gb"', (amount, noUnit) => {
    expect(formatUnitValue(amount as number, 'GB', noUnit)).toBe('–');
  });
});
