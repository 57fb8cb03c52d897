/*
 * Checks the cost total and the breakdown rows against the same small records, so that the two
 * stay in step. Helpers build the usage and VAS parts, and each record starts from a monthly
 * tariff with a fee of 14,90. The later cases feed in unreadable figures and expect a dash in
 * place of a wrong number.
 */
import { costBreakdownRows, fullCost, isMoreCostLines, remainingDaysKey } from './dashboard-costs';
import { DashboardData } from './dashboard-data';
import { CCI_DTL, TARIFF } from './testing/dashboard-fixtures';

/**
 * Amounts formatted from a number carry this no-break space before the euro sign; rows built from
 * backend texts carry an ordinary one.
 */
const NBSP = '\u00a0';
const cat = (amount: number, amountWithTax: number, formatted: string) => ({
  amount,
  amountWithTax,
  amountWithTaxFormatted: formatted,
  amountFormatted: '',
  fuc: [],
});
/**
 * The gross sum is derived from the three categories, so the total and the rows describe the same
 * usage. The spread comes first, or the fixture's own figures would win.
 */
const usage = (msg = cat(0, 0, '0,00'), voice = cat(0, 0, '0,00'), data = cat(0, 0, '0,00')) => ({
  ...CCI_DTL,
  amountWithTax: msg.amountWithTax + voice.amountWithTax + data.amountWithTax,
  msg,
  voice,
  data,
});
/**
 * Sets the response next to the list because the total counts payments only when both are there.
 */
const vas = (...amounts: Array<[number, string]>) => ({
  vasTrxResponse: { transactions: [] },
  vasTransactions: amounts.map(([amount, type]) => ({ merchantName: 'm', description: 'd', amount, type, transactionDate: '2027-01-05T10:00:00' })),
});
type Costs = Pick<DashboardData, 'myTariffResponse' | 'cciDtlResponse' | 'vasTrxResponse' | 'vasTransactions'>;
const record = (partial: Partial<Costs>): Costs => ({ myTariffResponse: TARIFF as DashboardData['myTariffResponse'], ...partial });

describe('costs', () => {
  // The full case adds 14.90 + 0.36 + 0.55 + 1.20 + 4.99 = 22.00, which is shown without decimals.
  // With the refund it is 14.90 + 4.99 - 1.99 = 17.90.
  it.each([
    ['base fee only', record({}), `14,90${NBSP}€`, ['baseFee']],
    ['messages only on a monthly tariff', record({ cciDtlResponse: usage(cat(0.3, 0.36, '0,36')) }), `15,26${NBSP}€`, ['baseFee', 'messages']],
    [
      'all extra rows in order',
      record({ cciDtlResponse: usage(cat(0.3, 0.36, '0,36'), cat(0.46, 0.55, '0,55'), cat(1, 1.2, '1,20')), ...vas([4.99, 'payment']) }),
      `22${NBSP}€`,
      ['baseFee', 'data', 'minutes', 'messages', 'vas'],
    ],
    ['a refund lowers the services', record({ ...vas([4.99, 'payment'], [1.99, 'credit']) }), `17,90${NBSP}€`, ['baseFee', 'vas']],
    ['not monthly, nothing to pay', record({ myTariffResponse: { ...TARIFF, frequency: 'YEARLY' } as DashboardData['myTariffResponse'] }), `0${NBSP}€`, []],
    [
      'the altered fee replaces the fee',
      record({ myTariffResponse: { ...TARIFF, recurringChargeAltered: { euro: '15', cent: '40' } } as DashboardData['myTariffResponse'] }),
      `15,40${NBSP}€`,
      ['baseFee'],
    ],
  ])('%s: total %s, rows %j', (_name, data, total, rows) => {
    expect(fullCost(data)).toBe(total);
    expect(costBreakdownRows(data).map((r) => r.id)).toEqual(rows);
  });

  // The fee is put together from its euro and cent texts and the messages from their formatted
  // text; only the VAS sum is formatted from a number.
  it('rows show the fee from its texts and categories as the backend formats them', () => {
    const data = record({ cciDtlResponse: usage(cat(0.3, 0.36, '0,36')), ...vas([4.99, 'payment']) });
    expect(costBreakdownRows(data).map((r) => r.amount)).toEqual(['14,90 €', '0,36 €', `4,99${NBSP}€`]);
  });

  it('VAS payments count only when the VAS call succeeded', () => {
    const data = record({ vasTransactions: vas([4.99, 'payment']).vasTransactions });
    expect(fullCost(data)).toBe(`14,90${NBSP}€`);
  });

  // A monthly fee is enough by itself; with another frequency it takes usage costs or at least one
  // VAS entry.
  it.each([
    ['monthly', record({}), true],
    ['not monthly, no extra costs', record({ myTariffResponse: { ...TARIFF, frequency: 'YEARLY' } as DashboardData['myTariffResponse'] }), false],
    ['not monthly with VAS', record({ myTariffResponse: { ...TARIFF, frequency: 'YEARLY' } as DashboardData['myTariffResponse'], ...vas([1, 'payment']) }), true],
  ])('more cost lines when %s: %s', (_name, data, expected) => {
    expect(isMoreCostLines(data)).toBe(expected);
  });

  it.each([
    [0, 'dashboard.today'],
    [1, 'dashboard.dayRemaining'],
    [12, 'dashboard.daysRemaining'],
  ])('%s days read %s', (days, key) => {
    expect(remainingDaysKey(days)).toBe(key);
  });

  describe('figures that cannot be read', () => {
    // Only the overall sum is missing here; the messages category stays readable and still gets
    // its row.
    const noTax = { ...usage(cat(0.3, 0.36, '0,36')), amountWithTax: undefined as unknown as number };
    // Each case makes one summand NaN, and NaN survives every addition, so a single unreadable
    // part turns the whole total into a dash. Text such as "0,36" is not parsed.
    it.each([
      ['usage without amountWithTax', record({ cciDtlResponse: noTax })],
      ['usage with amountWithTax as text', record({ cciDtlResponse: { ...noTax, amountWithTax: '0,36' as unknown as number } })],
      ['a base fee without cent', record({ myTariffResponse: { ...TARIFF, recurringCharge: { euro: '14' } } as DashboardData['myTariffResponse'] })],
      ['a tariff without fee', record({ myTariffResponse: { ...TARIFF, recurringCharge: undefined } as unknown as DashboardData['myTariffResponse'] })],
      ['a payment without amount', record({ ...vas([undefined as unknown as number, 'payment']) })],
    ])('%s: the total is a dash, never "NaN €"', (_name, data) => {
      expect(fullCost(data)).toBe('–');
      for (const row of costBreakdownRows(data)) {
        expect(row.amount).not.toMatch(/NaN|undefined/);
      }
    });

    // The net amount stays at 0.3 in both cases, since a category without a positive amount would
    // get no row to look at.
    it.each([
      ['no formatted text: the gross number', { ...cat(0.3, 0.36, ''), amountWithTaxFormatted: undefined as unknown as string }, `0,36${NBSP}€`],
      ['neither text nor number: a dash', { ...cat(0.3, 0.36, ''), amountWithTax: undefined as unknown as number }, '–'],
    ])('a category row with %s', (_name, category, shown) => {
      const rows = costBreakdownRows(record({ cciDtlResponse: usage(category) }));
      expect(rows.find((row) => row.id === 'messages')?.amount).toBe(shown);
    });
  });
});
