/** One digit field as the display tests see it. */
export interface DigitField {
  value: string;
  /** Passes its checks: exactly one digit. */
  valid: boolean;
  /** Has lost the focus at least once. */
  left: boolean;
  /** Has been changed by the customer. */
  edited: boolean;
}

export type DigitRow = readonly [DigitField, DigitField, DigitField, DigitField];

export const DIGIT_PATTERN = /^[0-9]$/;

const allZero = (row: DigitRow) => row.every((f) => f.value === '0');
const filled = (f: DigitField) => f.value !== '';

/** Tick after the first row. */
export function firstRowSuccess(first: DigitRow): boolean {
  return !allZero(first) && first.every((f) => f.valid && f.left);
}

/** Information mark after the first row. */
export function firstRowFail(first: DigitRow): boolean {
  return first.some(filled) && (allZero(first) || (first.every((f) => f.left) && first.some((f) => !f.valid)));
}

/** Tick after the second row. */
export function secondRowSuccess(first: DigitRow, second: DigitRow): boolean {
  return !allZero(second) && second.every((f, i) => f.value === first[i].value && f.valid && f.edited);
}

/** Information mark after the second row. */
export function secondRowFail(first: DigitRow, second: DigitRow): boolean {
  return (
    [...first, ...second].every(filled) &&
    (allZero(second) || (second.every((f) => f.edited) && second.some((f, i) => f.value !== first[i].value || !f.valid)))
  );
}

/** The "0000" message. */
export function isAllZero(first: DigitRow): boolean {
  return allZero(first);
}

/** The mismatch message. */
export function rowsDiffer(first: DigitRow, second: DigitRow): boolean {
  return second.every((f) => filled(f) && f.edited) && second.some((f, i) => f.value !== first[i].value);
}

export function saveDisabled(first: DigitRow, second: DigitRow): boolean {
  return allZero(first) || !first.every((f, i) => f.valid && f.left && f.value === second[i].value);
}
