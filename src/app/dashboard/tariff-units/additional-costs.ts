import { TariffCostItem } from '../model/tariff-parts';

const MEGABYTES_PER: Record<string, number> = { gb: 1024, kb: 1 / 1024 };

function twoDecimals(value: number): string {
  return String(Math.round(value * 100) / 100);
}

/** Total of charged data lines: in MB up to 1000 MB, above that in GB (steps of 1024). */
export function dataCostTotal(items: readonly TariffCostItem[]): string {
  const megabytes = items.reduce((sum, item) => sum + item.value * (MEGABYTES_PER[(item.unit ?? '').toLowerCase()] ?? 1), 0);
  return megabytes > 1000 ? `${twoDecimals(megabytes / 1024)} gb` : `${twoDecimals(megabytes)} mb`;
}

/** Total of calls or messages: the plain count. */
export function countTotal(items: readonly TariffCostItem[]): string {
  return String(items.reduce((sum, item) => sum + item.value, 0));
}

const VAS_AMOUNT = new Intl.NumberFormat('de-AT', { minimumFractionDigits: 2, maximumFractionDigits: 3 });

/** A payment amount in the de-AT form, two to three decimals. */
export function formatVasAmount(amount: number): string {
  return VAS_AMOUNT.format(amount);
}
