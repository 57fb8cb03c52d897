/*
 * Checks how a usage payload is flattened into counter records and charged lines for data, voice
 * and messages. Two builders supply complete default payloads, so a case spells out only the
 * fields it is about, and one shared payload serves several cases and therefore must stay
 * unchanged.
 */
import { CciDtlResponse, CciUsageCategory } from '../../core/model/cci-dtl-response';
import { buildTariffParts } from './tariff-parts';

/**
 * The spread comes last, so a given field replaces its default, even when it is given as
 * undefined.
 */
function category(partial: Partial<CciUsageCategory>): CciUsageCategory {
  return { amountFormatted: '0,00', amountWithTax: 0, amountWithTaxFormatted: '0,00', fuc: [], parts: [], ...partial };
}

function response(partial: Partial<CciDtlResponse>): CciDtlResponse {
  return {
    billingCycleStartDate: '2027-01-01',
    billingCycleEndDate: '2027-01-31',
    amountWithTax: 0,
    voice: category({}),
    data: category({}),
    msg: category({}),
    ...partial,
  };
}

describe('buildTariffParts', () => {
  // Each category mixes lines to keep with edge cases: a counter without flags, lines with amount
  // 0, and voice lines with one and with several calls.
  const dtl = response({
    data: category({
      fuc: [
        { description: 'Daten AT', used: 3, max: 20, maxFormatted: '20', unit: 'GB', austria: true },
        { description: 'Roaming Zone 2', used: 0, max: 500, maxFormatted: '500', unit: 'MB' },
      ],
      parts: [
        { name: 'Datenpaket', amount: 2.5, amountWithTaxFormatted: '3,00', volume: 200, unit: 'MB' },
        { name: 'Gratis', amount: 0, amountWithTaxFormatted: '0,00', volume: 50, unit: 'MB' },
      ],
    }),
    voice: category({
      fuc: [{ description: 'Minuten', used: 10, max: -1, maxFormatted: 'unlimitiert', unit: 'Minuten', austria: true, eu: true }],
      parts: [
        { name: 'Ausland', amount: 0.46, amountWithTaxFormatted: '0,55', calls: 1 },
        { name: 'Mehrwert', amount: 1.2, amountWithTaxFormatted: '1,44', calls: 2 },
        { name: 'Inklusive', amount: 0, amountWithTaxFormatted: '0,00', calls: 7 },
      ],
    }),
    msg: category({
      parts: [{ name: 'SMS Ausland', amount: 0.3, amountWithTaxFormatted: '0,36', count: 2, unit: 'SMS' }],
    }),
  });

  it('copies every counter in order, absent flags as false, none dropped', () => {
    const parts = buildTariffParts(dtl);
    // The roaming counter has neither flag yet stays in the list; leaving it out of the pools is
    // up to buildTariffDataParts.
    expect(parts.tariffDetailData.data).toEqual([
      { name: 'Daten AT', used: 3, max: 20, unit: 'GB', eu: false, austria: true },
      { name: 'Roaming Zone 2', used: 0, max: 500, unit: 'MB', eu: false, austria: false },
    ]);
    expect(parts.tariffDetailData.voice[0]).toMatchObject({ max: -1, eu: true, austria: true });
    expect(parts.tariffDetailData.msg).toEqual([]);
  });

  it('lists only charged lines, with the quantity of their category', () => {
    const parts = buildTariffParts(dtl);
    // "Gratis" and "Inklusive" cost 0 and drop out. The quantity comes from `volume` for data,
    // `calls` for voice and `count` for messages, and a single call takes the singular unit.
    expect(parts.tariffDataPart.items).toEqual([{ name: 'Datenpaket', price: '3,00', value: 200, unit: 'MB' }]);
    expect(parts.tariffVoicePart.items).toEqual([
      { name: 'Ausland', price: '0,55', value: 1, unit: 'anruf' },
      { name: 'Mehrwert', price: '1,44', value: 2, unit: 'anrufe' },
    ]);
    expect(parts.tariffMsgPart.items).toEqual([{ name: 'SMS Ausland', price: '0,36', value: 2, unit: 'SMS' }]);
  });

  it('leaves the payload as it was (cached payloads are frozen)', () => {
    // The clone keeps the freeze away from the shared payload. Writing to the frozen counter would
    // throw in module code; the comparison afterwards catches changes to the parts that are not
    // frozen.
    const frozen = structuredClone(dtl);
    Object.freeze(frozen.data.fuc[0]);
    expect(() => buildTariffParts(frozen)).not.toThrow();
    expect(frozen).toEqual(dtl);
  });

  it('copes with a category without parts', () => {
    const parts = buildTariffParts(response({ msg: { ...category({}), parts: undefined } }));
    expect(parts.tariffMsgPart.items).toEqual([]);
  });
});
