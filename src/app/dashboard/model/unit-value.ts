import { NO_FIGURE, isFigure } from '../../core/format/no-figure';

// Data volumes step by 1024, as the backend counts them.
const GIGABYTE_FACTORS: Record<string, number> = {
  gb: 1,
  mb: 1024,
  kb: 1048576,
  b: 1073741824,
};

/** Converts a data amount to gigabytes; a unit other than GB, MB, KB or B, or an amount that is no number, gives NaN. */
export function toGigabytes(unit: string, amount: number): number {
  const key = String(unit ?? '').toLowerCase();
  return Object.hasOwn(GIGABYTE_FACTORS, key) && isFigure(amount) ? amount / GIGABYTE_FACTORS[key] : Number.NaN;
}

/** Two decimals at most, no trailing zero, point as separator; "20 gb" unless `noUnit`. An amount that is no number reads as a dash. */
export function formatUnitValue(amount: number, unit: string, noUnit = false): string {
  if (!isFigure(amount)) {
    return NO_FIGURE;
  }
  const rounded = Math.round(amount * 100) / 100;
  const text = String(rounded);
  return noUnit ? text : `${text} ${(unit ?? '').toLowerCase()}`;
}
