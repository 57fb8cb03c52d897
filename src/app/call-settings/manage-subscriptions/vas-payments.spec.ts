/*
 * Pins the pure rules that turn payments and subscriptions into displayed text, and the cut-off
 * that decides which subscriptions are listed. Most cases pass their input directly; those of the
 * filter run under a fixed clock.
 */
import { VasSubscription } from '../../core/clients/vas.model';
import { VasTransaction } from '../../core/model/vas-trx-response';
import {
  calculateTotal,
  decodeHTML,
  filterSubscriptionOptions,
  generateDropdownOptions,
  getChargingPeriodText,
  rowAmount,
  rowDate,
  subscriptionPrice,
} from './vas-payments';

/**
 * A payment by default; with any other type the row counts as a refund.
 */
const tx = (amount: number, type = 'payment', description = 'x'): VasTransaction => ({
  merchantName: 'M',
  description,
  amount,
  type,
  transactionDate: '2026-03-07T10:00:00',
});

describe('payments rules', () => {
  it('offers six months newest first, across a year end', () => {
    expect(generateDropdownOptions(new Date(2026, 0, 15)).map((o) => o.name)).toEqual([
      'Jänner 2026', 'Dezember 2025', 'November 2025', 'Oktober 2025', 'September 2025', 'August 2025',
    ]);
    // Stepping back from 31 March on the same day would give 31 February, which `Date` rolls over
    // into March. Counting from the first of the month yields February.
    expect(generateDropdownOptions(new Date(2026, 2, 31))[1].value).toEqual({ month: 'Februar', monthId: '02', year: 2026 });
  });

  it.each<[string, VasTransaction[], string]>([
    ['payments and a refund', [tx(4.99), tx(9.99), tx(4.99, 'credit')], '9.99 €'],
    ['a single refund', [tx(1.5, 'credit')], '-1.50 €'],
    ['cents that float badly', [tx(0.1), tx(0.2)], '0.30 €'],
    ['malformed amounts count nothing', [tx(Number.NaN), tx('x' as never), tx(2)], '2.00 €'],
    ['no payments', [], '0.00 €'],
  ])('totals %s as %s', (_name, list, total) => {
    // The sum runs in whole cents: 499 + 999 - 499 = 999 gives "9.99 €", and 10 + 20 = 30 gives
    // "0.30 €" without a float remainder.
    expect(calculateTotal(list)).toBe(total);
  });

  it.each<[VasTransaction, string]>([
    [tx(1.5, 'credit'), '- 1.5 €'],
    [tx(4.99), '  4.99 €'],
    [tx(5), '  5 €'],
  ])('a row shows %j as "%s"', (row, text) => {
    // Unlike the total, a row does not pad its decimals: 1.5 stays "1.5" and 5 stays "5".
    expect(rowAmount(row)).toBe(text);
  });

  it('dates a row as "dd.MM." and a malformed date as nothing', () => {
    expect(rowDate('2027-01-04T18:40:00')).toBe('04.01.');
    expect(rowDate(undefined)).toBe('');
  });

  it('decodes references and drops markup inertly', () => {
    expect(decodeHTML('Puzzle &ndash; <b>500</b> Juwelen<img src=x onerror="globalThis.hit=1">')).toBe('Puzzle – 500 Juwelen');
    // The image's error handler would set this global if the markup ever became live.
    expect((globalThis as { hit?: number }).hit).toBeUndefined();
  });

  it.each([
    ['WEEKLY', 'Woche'],
    ['MONTHLY', 'Monat'],
    ['DAILY', ''],
  ])('charging period %s reads "%s"', (period, text) => {
    expect(getChargingPeriodText(period)).toBe(text);
  });

  it('prices subscriptions with a decimal comma and two to three decimals', () => {
    expect(subscriptionPrice(2.5)).toBe('2,50 €');
    expect(subscriptionPrice(0.125)).toBe('0,125 €');
    expect(subscriptionPrice(undefined)).toBe('–');
  });

  describe('the 30-day filter', () => {
    beforeEach(() => {
      vi.useFakeTimers();
      // Thirty days before this moment is noon on 16 December, so the row of 17 December stays and
      // that of 15 December goes.
      vi.setSystemTime(new Date(2027, 0, 15, 12, 0, 0));
    });
    afterEach(() => vi.useRealTimers());

    const sub = (purchaseId: number, dateOff: string | null, state: VasSubscription['state'] = 'CANCELLED'): VasSubscription => ({
      purchaseId,
      merchantName: 'M',
      description: 'Quiz &amp; Co',
      price: 1,
      dateOn: '2026-01-01 10:00:00',
      dateOff,
      state,
      chargingPeriod: 'MONTHLY',
    });

    it('shows those without an end or ended within 30 days, in the order received', () => {
      const shown = filterSubscriptionOptions(
        [
          sub(1, '2026-12-17 12:00:00'), // 29 days ago
          sub(2, '2026-12-15 11:00:00'), // 31 days ago
          sub(3, null, 'ACTIVE'),
          sub(4, '2027-03-01 00:00:00', 'ACTIVE'),
          sub(5, 'soon'),
        ],
        new Date(),
      );
      // Row 5 drops out because its unreadable end becomes NaN, and no comparison with NaN is
      // true. Row 1 is still listed but inactive, as `isActive` follows the state, not the end
      // date.
      expect(shown.map((s) => [s.purchaseId, s.isActive])).toEqual([
        [1, false],
        [3, true],
        [4, true],
      ]);
      // The filter copies the description undecoded; decoding is left to the functions that build
      // display text.
      expect(shown[0].description).toBe('Quiz &amp; Co');
      expect(shown[0].chargingPeriodText).toBe('Monat');
    });
  });
});
