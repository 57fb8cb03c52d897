import { NO_FIGURE, isFigure } from '../core/format/no-figure';
import { EuroCentAmount, formatPrice } from '../core/format/price';
import { effectiveRecurringCharge } from '../core/model/kiv-trf-myt-response';
import { signedVasAmount } from '../core/model/vas-trx-response';
import { DashboardData } from './dashboard-data';

/** One row of the cost breakdown: a dictionary key for its label and the amount as shown. */
export interface CostRow {
  id: 'baseFee' | 'data' | 'minutes' | 'messages' | 'vas';
  label: string;
  amount: string;
}

type CostData = Pick<DashboardData, 'myTariffResponse' | 'cciDtlResponse' | 'vasTrxResponse' | 'vasTransactions'>;

function isMonthly(data: CostData | null | undefined): boolean {
  return data?.myTariffResponse?.frequency === 'MONTHLY';
}

/** The cycle's VAS payments; refunds count against them. NaN when an amount cannot be read. */
export function vasSum(data: Pick<CostData, 'vasTransactions'>): number {
  return (data.vasTransactions ?? []).reduce((sum, t) => sum + signedVasAmount({ ...t, amount: amountOf(t.amount) }), 0);
}

function amountOf(value: unknown): number {
  return typeof value === 'number' ? value : Number.NaN;
}

/** The base fee in euro; NaN when its texts are no price. */
function feeAmount(fee: EuroCentAmount | undefined): number {
  const euro = fee?.euro;
  const cent = fee?.cent;
  if (!/^\d+$/.test(String(euro ?? '')) || !/^\d{1,2}$/.test(String(cent ?? ''))) {
    return Number.NaN;
  }
  return Number(euro) + Number(cent) / 100;
}

/** Current total: base fee of a monthly tariff, the cycle's extra costs and its VAS payments; NaN when one of them cannot be read. */
export function fullCostAmount(data: CostData | null | undefined): number {
  if (!data) {
    return 0;
  }
  let total = 0;
  if (data.myTariffResponse && isMonthly(data)) {
    total += feeAmount(effectiveRecurringCharge(data.myTariffResponse));
  }
  if (data.cciDtlResponse) {
    total += amountOf(data.cciDtlResponse.amountWithTax);
  }
  if (data.vasTrxResponse && data.vasTransactions) {
    total += vasSum(data);
  }
  // Sums of cents drift in binary; the total is shown to the cent.
  return Math.round(total * 100) / 100;
}

/** The total as shown; a dash when a part of it cannot be read. */
export function fullCost(data: CostData | null | undefined): string {
  const total = fullCostAmount(data);
  return isFigure(total) ? formatPrice(total) : NO_FIGURE;
}

export function isMoreCostLines(data: CostData | null | undefined): boolean {
  return isMonthly(data) || (data?.cciDtlResponse?.amountWithTax ?? 0) > 0 || (data?.vasTransactions?.length ?? 0) > 0;
}

/** The breakdown in its order: base fee, then data, minutes, messages and services when they cost something. */
export function costBreakdownRows(data: CostData | null | undefined): CostRow[] {
  if (!data) {
    return [];
  }
  const rows: CostRow[] = [];
  if (data.myTariffResponse && isMonthly(data)) {
    const fee = effectiveRecurringCharge(data.myTariffResponse);
    rows.push({ id: 'baseFee', label: 'dashboard.baseFee', amount: isFigure(feeAmount(fee)) ? `${fee.euro},${fee.cent} €` : NO_FIGURE });
  }
  const cci = data.cciDtlResponse;
  const categories = [
    ['data', 'dashboard.data', cci?.data],
    ['minutes', 'dashboard.minutes', cci?.voice],
    ['messages', 'dashboard.messages', cci?.msg],
  ] as const;
  for (const [id, label, category] of categories) {
    if (category && Number(category.amount ?? 0) > 0) {
      rows.push({ id, label, amount: categoryAmount(category) });
    }
  }
  if ((data.vasTransactions?.length ?? 0) > 0) {
    const sum = vasSum(data);
    rows.push({ id: 'vas', label: 'dashboard.vas', amount: isFigure(sum) ? formatPrice(sum) : NO_FIGURE });
  }
  return rows;
}

/** The backend's gross text, else the gross number formatted, else a dash. */
function categoryAmount(category: { amountWithTax?: number; amountWithTaxFormatted?: string }): string {
  const text = category.amountWithTaxFormatted;
  if (typeof text === 'string' && text.trim() !== '') {
    return `${text} €`;
  }
  return isFigure(category.amountWithTax) ? formatPrice(category.amountWithTax) : NO_FIGURE;
}

/** Dictionary key of the remaining-days line. */
export function remainingDaysKey(days: number): string {
  return days === 0 ? 'dashboard.today' : days === 1 ? 'dashboard.dayRemaining' : 'dashboard.daysRemaining';
}
