/*
 * Checks how data counters are folded into an Austria pool and an EU pool, and how the shares and
 * texts read from those pools come out. A case builds flat counters with `unit`, passes them to
 * buildTariffDataParts and inspects the pools or the getters and text methods; one case passes a
 * whole payload as well, to show that both kinds of input end in the same pools. The cases centre
 * on overlap, unlimited counters, unit conversion and unreadable figures.
 */
import { CciDtlResponse, CciUsageCategory } from '../../core/model/cci-dtl-response';
import { buildTariffDataParts } from './tariff-data-parts';
import { buildTariffParts, TariffDetailUnit } from './tariff-parts';

/**
 * An omitted flag becomes false, so `{}` gives a counter that belongs to no pool. With the default
 * GB the pool figures equal the numbers passed in; a `max` of -1 means unlimited.
 */
function unit(max: number, used: number, flags: { eu?: boolean; austria?: boolean }, u = 'GB'): TariffDetailUnit {
  return { name: 'Daten', max, used, unit: u, eu: flags.eu ?? false, austria: flags.austria ?? false };
}

describe('buildTariffDataParts', () => {
  it('counts a counter flagged for both in full in both pools', () => {
    // The first counter is in both pools: Austria gets 28 + 20 = 48, the EU only 28, and the 3 GB
    // used appear in each.
    const parts = buildTariffDataParts([unit(28, 3, { eu: true, austria: true }), unit(20, 0, { austria: true })]);
    expect(parts.austria).toEqual({ max: 48, add: 48, used: 3, unit: 'GB' });
    expect(parts.eu).toEqual({ max: 28, add: 28, used: 3, unit: 'GB' });
    expect(parts.euDifferent).toBe(true);
    // The same 25 GB left in the EU are about 52 percent of the larger pool (48) but about 89
    // percent of the EU pool itself (28).
    expect(parts.percentEu).toBeCloseTo((100 * 25) / 48, 10);
    expect(parts.percentEuAbsolute).toBeCloseTo((100 * 25) / 28, 10);
    expect(parts.percentAt).toBeCloseTo((100 * 45) / 48, 10);
  });

  it('an unlimited counter makes the pool unlimited; the limited volume shows as add-on', () => {
    // The -1 is never summed as a volume: `add` takes only the 10 of the limited counter, while
    // usage adds up over both, 7.25 + 0.5 = 7.75.
    const parts = buildTariffDataParts([unit(-1, 7.25, { austria: true }), unit(10, 0.5, { austria: true })]);
    expect(parts.austria).toEqual({ max: -1, add: 10, used: 7.75, unit: 'GB' });
    expect(parts.isUnlimited).toBe(true);
    expect(parts.allAt()).toBe('unlim.');
    expect(parts.addAt()).toBe('+10 gb');
    expect(parts.addAt(true)).toBe('+10');
    expect(parts.percentAt).toBe(100);
    // An unlimited pool has no remainder to subtract from, so the amount used is shown instead.
    expect(parts.availableAt()).toBe('7.75 gb');
  });

  it('stays unlimited when a limited counter follows the unlimited one', () => {
    // The fold must also look at the pool's own maximum; checking only the current counter would
    // turn -1 + 5 into 4, a limited pool.
    const parts = buildTariffDataParts([unit(-1, 0, { eu: true }), unit(5, 0, { eu: true }), unit(5, 0, { eu: true })]);
    expect(parts.eu.max).toBe(-1);
    expect(parts.eu.add).toBe(10);
  });

  it('a limited pool shows no add-on text', () => {
    const parts = buildTariffDataParts([unit(20, 2, { austria: true, eu: true })]);
    expect(parts.austria.add).toBe(parts.austria.max);
    expect(parts.addAt()).toBe('');
    expect(parts.addEu()).toBe('');
  });

  it('scales the EU share by the EU pool when Austria is unlimited', () => {
    // The common scale is the larger of -1 and 10, hence 10, and (10 - 4) / 10 gives 60 percent.
    const parts = buildTariffDataParts([unit(-1, 1, { austria: true }), unit(10, 4, { eu: true })]);
    expect(parts.percentAt).toBe(100);
    expect(parts.percentEu).toBe(60);
    expect(parts.allEu()).toBe('10 gb');
    expect(parts.availableEu()).toBe('6 gb');
  });

  it('counters without a flag belong to no pool', () => {
    const parts = buildTariffDataParts([unit(5, 1, {}, 'GB')]);
    expect(parts.austria).toEqual({ max: 0, add: 0, used: 0, unit: 'GB' });
    expect(parts.hasData).toBe(false);
    expect(parts.hasEuUnits).toBe(false);
    expect(parts.hasEuData).toBe(false);
    expect(parts.allAt()).toBe('0 gb');
    // An empty pool divides 0 by 0, so callers have to expect NaN here and not 0.
    expect(parts.percentAt).toBeNaN();
  });

  it('a fully used pool has no data left, like an empty one', () => {
    // Both sides convert to 2 GB, so maximum and usage are equal; hasEuUnits looks at the maximum
    // alone and stays true.
    const parts = buildTariffDataParts([unit(2048, 2048, { austria: true, eu: true }, 'MB')]);
    expect(parts.hasData).toBe(false);
    expect(parts.hasEuData).toBe(false);
    expect(parts.hasEuUnits).toBe(true);
  });

  it('overuse gives a negative remainder', () => {
    // Nothing is clamped at zero: 1 - 1.5 leaves -0.5 GB, a share of -50 percent.
    const parts = buildTariffDataParts([unit(1, 1.5, { austria: true })]);
    expect(parts.availableAt()).toBe('-0.5 gb');
    expect(parts.percentAt).toBeLessThan(0);
  });

  it('converts MB counters to GB in the pool', () => {
    const parts = buildTariffDataParts([unit(300, 0, { austria: true }, 'MB')]);
    // The pool keeps the exact 300 / 1024; rounding to two decimals happens only in the text.
    expect(parts.austria.max).toBe(0.29296875);
    expect(parts.allAt()).toBe('0.29 gb');
  });

  it('gives equal pools from the payload and from its unit list', () => {
    const cat = (fuc: CciUsageCategory['fuc']): CciUsageCategory => ({
      amountFormatted: '0,00',
      amountWithTax: 0,
      amountWithTaxFormatted: '0,00',
      fuc,
    });
    const dtl: CciDtlResponse = {
      billingCycleStartDate: '2027-01-01',
      billingCycleEndDate: '2027-01-31',
      amountWithTax: 0,
      voice: cat([]),
      msg: cat([]),
      data: cat([
        { description: 'AT', used: 1024, max: 20480, maxFormatted: '20', unit: 'MB', austria: true },
        { description: 'EU', used: 1, max: 14, maxFormatted: '14', unit: 'GB', eu: true, austria: true },
      ]),
    };
    const fromPayload = buildTariffDataParts(dtl);
    const fromList = buildTariffDataParts(buildTariffParts(dtl).tariffDetailData.data);
    expect(fromList.austria).toEqual(fromPayload.austria);
    expect(fromList.eu).toEqual(fromPayload.eu);
    // 20480 MB are 20 GB, plus 14 gives 34; usage is 1024 MB + 1 GB = 2.
    expect(fromPayload.austria).toEqual({ max: 34, add: 34, used: 2, unit: 'GB' });
  });

  describe('a counter that cannot be read', () => {
    // Each row puts NaN into a maximum or a usage sum. In the last row 20 + NaN is NaN, so a
    // readable counter cannot pass for the complete total.
    it.each([
      ['an unknown unit', [unit(20, 2, { austria: true, eu: true }, 'TB')]],
      ['no unit', [unit(20, 2, { austria: true, eu: true }, null as unknown as string)]],
      ['no maximum', [unit(undefined as unknown as number, 2, { austria: true, eu: true })]],
      ['no used amount', [unit(20, undefined as unknown as number, { austria: true, eu: true })]],
      ['beside a readable one', [unit(20, 2, { austria: true, eu: true }), unit(5, 1, { austria: true, eu: true }, 'Stück')]],
    ])('%s: the figures read as dashes and never as unlimited', (_name, units) => {
      const parts = buildTariffDataParts(units);
      for (const text of [parts.allAt(), parts.allEu(), parts.availableAt(true), parts.availableEu()]) {
        expect(text === '–' || /^\d/.test(text)).toBe(true);
        expect(text).not.toMatch(/NaN|unlim/);
      }
      // One dash is enough, because a row that lacks only the used amount still shows its maximum
      // of 20 GB.
      expect(`${parts.availableAt(true)}/${parts.allAt()}`).toContain('–');
      expect(parts.isUnlimited).toBe(false);
      expect(parts.addAt()).toBe('');
    });

    it('an unlimited counter stays unlimited whatever its unit', () => {
      // The sign of the raw maximum is tested apart from the converted value, so the NaN from the
      // unit never reaches the pool's maximum.
      const parts = buildTariffDataParts([unit(-1, 0, { austria: true }, 'Stück')]);
      expect(parts.allAt()).toBe('unlim.');
    });
  });
});
