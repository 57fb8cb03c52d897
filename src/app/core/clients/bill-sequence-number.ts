/**
 * A bill sequence number as decimal text, or null when the value is not made of digits only.
 * Numbers and texts from routes and payloads go into requests, routes and file names, so
 * anything else (signs, dots, slashes, blanks) is refused rather than passed on.
 */
export function billSequenceNumber(value: unknown): string | null {
  if (typeof value === 'number') {
    return Number.isSafeInteger(value) && value >= 0 ? String(value) : null;
  }
  if (typeof value === 'string' && /^\d{1,18}$/.test(value)) {
    return value;
  }
  return null;
}

/** The error of a call made with a bill sequence number that is not digits only. */
export class InvalidBillSequenceNumberError extends Error {
  constructor(value: unknown) {
    super(`invalid bill sequence number: ${String(value).slice(0, 20)}`);
    this.name = 'InvalidBillSequenceNumberError';
  }
}
