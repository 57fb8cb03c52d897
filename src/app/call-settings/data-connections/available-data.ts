import type { TariffDetailUnit } from '../../dashboard/model/tariff-parts';

const isFiniteNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
const round2 = (value: number): number => Math.round(value * 100) / 100;

/** The unit the data page shows: the first one valid in Austria and the EU. */
export function availableDataUnit(units: readonly TariffDetailUnit[] | null | undefined): TariffDetailUnit | undefined {
  return (units ?? []).find((unit) => unit?.eu === true && unit?.austria === true);
}

/**
 * "28/28 GB": what is left of the maximum (never below 0), at most two decimals, a decimal point.
 * An unlimited unit reads `unlimited`; a unit without readable figures gives "".
 */
export function remainingOfMax(unit: TariffDetailUnit, unlimited: string): string {
  if (unit.max === -1) {
    return unlimited;
  }
  if (!isFiniteNumber(unit.max) || unit.max < 0) {
    return '';
  }
  const used = isFiniteNumber(unit.used) ? unit.used : 0;
  return `${round2(Math.max(0, unit.max - used))}/${round2(unit.max)} ${unit.unit ?? ''}`.trim();
}

// Data volumes step by 1024, as the backend counts them; any other unit counts as GB.
const PER_GIGABYTE: Record<string, number> = { mb: 1024, kb: 1024 * 1024 };

/** EU data left in GB over every unit with the EU flag; `unlimited` when one of them has no limit. */
export interface EuRemaining {
  hasEuData: boolean;
  unlimited: boolean;
  gigabytes: number;
}

export function remainingInEu(units: readonly TariffDetailUnit[] | null | undefined): EuRemaining {
  const eu = (units ?? []).filter((unit) => unit?.eu === true);
  let gigabytes = 0;
  for (const unit of eu) {
    if (unit.max === -1) {
      return { hasEuData: true, unlimited: true, gigabytes: 0 };
    }
    if (!isFiniteNumber(unit.max) || unit.max < 0) {
      continue;
    }
    const used = isFiniteNumber(unit.used) ? unit.used : 0;
    gigabytes += Math.max(0, unit.max - used) / (PER_GIGABYTE[String(unit.unit ?? '').toLowerCase()] ?? 1);
  }
  return { hasEuData: eu.length > 0, unlimited: false, gigabytes };
}

/** The amount of the roaming sentence: two decimals with a point, "0" for nothing left. */
export function euAmountText(remaining: EuRemaining, unlimited: string): string {
  if (remaining.unlimited) {
    return unlimited;
  }
  return remaining.gigabytes > 0 ? remaining.gigabytes.toFixed(2) : '0';
}
