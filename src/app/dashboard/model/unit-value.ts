// Data volumes step by 1024, as the backend counts them.
const GIGABYTE_FACTORS: Record<string, number> = {
  gb: 1,
  mb: 1024,
  kb: 1048576,
  b: 1073741824,
};

/** Converts a data amount to gigabytes; a unit other than GB, MB, KB or B gives NaN. */
export function toGigabytes(unit: string, amount: number): number {
  const factor = GIGABYTE_FACTORS[(unit ?? '').toLowerCase()];
  return factor === undefined ? Number.NaN : amount / factor;
}

/** Two decimals at most, no trailing zero, point as separator; "20 gb" unless `noUnit`. */
export function formatUnitValue(amount: number, unit: string, noUnit = false): string {
  const rounded = Math.round(amount * 100) / 100;
  const text = String(rounded);
  return noUnit ? text : `${text} ${(unit ?? '').toLowerCase()}`;
}
