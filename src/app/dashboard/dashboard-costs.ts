import { formatPrice } from '../core/format/price';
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

/** The cycle's VAS payments; refunds count against them. */
function vasSum(data: CostData): number {
  return (data.vasTransactions ?? []).reduce((sum, t) => sum + signedVasAmount({ ...t, amount: Number(t.amount) }), 0);
}

/** Current total: base fee of a monthly tariff, the cycle's extra costs and its VAS payments. */
export function fullCostAmount(data: CostData | null | undefined): number {
  if (!data) {
    return 0;
  }
  let total = 0;
  if (data.myTariffResponse && isMonthly(data)) {
    const fee = effectiveRecurringCharge(data.myTariffResponse);
    total += Number(fee.euro) + Number(fee.cent) / 100;
  }
  if (data.cciDtlResponse) {
    total += data.cciDtlResponse.amountWithTax;
  }
  if (data.vasTrxResponse && data.vasTransactions) {
    total += vasSum(data);
  }
  // Sums of cents drift in binary; the total is shown to the cent.
  return Math.round(total * 100) / 100;
}

export function fullCost(data: CostData | null | undefined): string {
  return formatPrice(fullCostAmount(data));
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
    rows.push({ id: 'baseFee', label: 'dashboard.baseFee', amount: `${fee.euro},${fee.cent} €` });
  }
  const cci = data.cciDtlResponse;
  const categories = [
    ['data', 'dashboard.data', cci?.data],
    ['minutes', 'dashboard.minutes', cci?.voice],
    ['messages', 'dashboard.messages', cci?.msg],
  ] as const;
  for (const [id, label, category] of categories) {
    if (category && Number(category.amount ?? 0) > 0) {
      rows.push({ id, label, amount: `${category.amountWithTaxFormatted} €` });
    }
  }
  if ((data.vasTransactions?.length ?? 0) > 0) {
    rows.push({ id: 'vas', label: 'dashboard.vas', amount: formatPrice(vasSum(data)) });
  }
  return rows;
}

/** Dictionary key of the remaining-days line. */
export function remainingDaysKey(days: number): string {
  return days === 0 ? 'dashboard.today' : days === 1 ? 'dashboard.dayRemaining' : 'dashboard.daysRemaining';
}
