/*
 * Checks the figures of the data page: which unit is picked, how its remainder is written, and how
 * the EU remainder is summed across units and turned into text. The tables concentrate on the
 * edges, namely overuse, the unlimited marker -1, unreadable numbers and mixed units.
 */
import { TariffDetailUnit } from '../../dashboard/model/tariff-parts';
import { availableDataUnit, euAmountText, remainingInEu, remainingOfMax } from './available-data';

/**
 * Both region flags are off unless given, so a test names just the ones it depends on.
 */
const unit = (max: number, used: number, unitName: string, flags: Partial<TariffDetailUnit> = {}): TariffDetailUnit => ({
  name: 'Daten',
  max,
  used,
  unit: unitName,
  eu: false,
  austria: false,
  ...flags,
});

describe('available data', () => {
  it('shows the first unit valid in both Austria and the EU', () => {
    const home = unit(20, 1, 'GB', { austria: true });
    const both = unit(28, 0, 'GB', { eu: true, austria: true });
    // `toBe` compares identity, so the later unit with both flags would not pass for the first.
    expect(availableDataUnit([home, unit(6, 0, 'GB', { eu: true }), both, unit(1, 0, 'GB', { eu: true, austria: true })])).toBe(both);
    expect(availableDataUnit([home])).toBeUndefined();
    expect(availableDataUnit(undefined)).toBeUndefined();
  });

  it.each<[string, TariffDetailUnit, string]>([
    ['whole numbers', unit(28, 0, 'GB'), '28/28 GB'],
    ['decimals with a point', unit(1, 0.25, 'GB'), '0.75/1 GB'],
    ['no rounding noise', unit(0.3, 0.1, 'GB'), '0.2/0.3 GB'],
    ['used beyond the maximum, never negative', unit(10, 12.5, 'GB'), '0/10 GB'],
    ['unlimited', unit(-1, 5, 'GB'), 'unbegrenzt'],
    ['no readable maximum', unit(Number.NaN, 0, 'GB'), ''],
    ['no readable use', unit(5, undefined as unknown as number, 'MB'), '5/5 MB'],
  ])('%s', (_name, shown, expected) => {
    // In the rounding case 0.3 - 0.1 gives 0.19999999999999998 in floating point, which rounding
    // to two decimals turns into 0.2.
    expect(remainingOfMax(shown, 'unbegrenzt')).toBe(expected);
  });
});

describe('EU data left', () => {
  const eu = (max: number, used: number, unitName: string) => unit(max, used, unitName, { eu: true });

  // In the first row 28 - 0.5 leaves 27.5 GB and 300 / 1024 adds about 0.293, so 27.793 is shown
  // as 27.79.
  it.each<[string, TariffDetailUnit[], string]>([
    ['GB and MB together', [eu(28, 0.5, 'GB'), eu(300, 0, 'MB')], '27.79'],
    ['KB by 1024 twice, the unit in any case', [eu(1048576, 0, 'kb'), eu(1, 0, 'Gb')], '2.00'],
    ['an unknown unit counts as GB', [eu(2, 0.5, 'XB')], '1.50'],
    ['all used up', [eu(28, 28, 'GB'), eu(300, 300, 'MB')], '0'],
    ['overuse of one unit does not eat another', [eu(1, 3, 'GB'), eu(2, 0, 'GB')], '2.00'],
    ['an unlimited unit', [eu(28, 1, 'GB'), eu(-1, 0, 'GB')], 'unbegrenzt'],
    ['a unit without figures counts nothing', [eu(Number.NaN, 0, 'GB'), eu(1, 0, 'GB')], '1.00'],
  ])('%s: %s', (_name, units, expected) => {
    // The 100 GB unit valid only in Austria leads every list; counting it by mistake would shift
    // each expected amount.
    const remaining = remainingInEu([unit(100, 0, 'GB', { austria: true }), ...units]);
    expect(remaining.hasEuData).toBe(true);
    expect(euAmountText(remaining, 'unbegrenzt')).toBe(expected);
  });

  it('has no EU data without a unit with the EU flag', () => {
    expect(remainingInEu([unit(20, 0, 'GB', { austria: true })]).hasEuData).toBe(false);
    expect(remainingInEu(null).hasEuData).toBe(false);
  });
});
