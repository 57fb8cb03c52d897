/** A price as the backend sends it: euro and two-digit cent texts. */
export interface EuroCentAmount {
  euro: string;
  cent: string;
}

const NBSP = '\u00a0';

/**
 * Euro amount with decimal comma, a no-break space and "€"; whole amounts lose
 * their decimals unless `dropZeroDecimals` is false. No thousands separator.
 */
export function formatPrice(amount: number, dropZeroDecimals = true): string {
  // toFixed rounds halves away from zero on the exact stored double.
  let fixed = Number(amount).toFixed(2);
  if (/^-0\.00$/.test(fixed)) {
    fixed = '0.00';
  }
  if (dropZeroDecimals && fixed.endsWith('.00')) {
    fixed = fixed.slice(0, -3);
  }
  return `${fixed.replace('.', ',')}${NBSP}€`;
}

export function formatEuroCent(euro: string, cent: string): string {
  return formatPrice(Number(`${euro}.${cent}`));
}

/** Net plus 20 % VAT, rounded to cents with halves away from zero, decimal-exact. */
export function addVat(net: number): number {
  const gross = net + (net / 100) * 20;
  const cents = roundCentsHalfUp(gross);
  const result = cents / 100;
  return result === 0 ? 0 : result;
}

/** |value| × 100 rounded half up, with the value's sign; exact on its shortest decimal form. */
function roundCentsHalfUp(value: number): number {
  const text = String(Math.abs(value));
  if (/e/i.test(text)) {
    return Math.sign(value) * Math.round(Math.abs(value) * 100);
  }
  const [whole, fraction = ''] = text.split('.');
  const scaledDigits = BigInt(whole + fraction) * 100n;
  const divisor = 10n ** BigInt(fraction.length);
  const rounded = (scaledDigits * 2n + divisor) / (2n * divisor);
  return Math.sign(value) * Number(rounded);
}
