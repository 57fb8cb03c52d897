/** Display form of a phone number: "+43 ", three digits, a blank, the rest. */
export function formatMsisdn(text: string): string {
  let digits = (text ?? '').replace(/\s+/g, '');
  if (digits.startsWith('0')) {
    digits = digits.substring(1);
  } else if (digits.startsWith('43')) {
    digits = digits.substring(2);
  } else if (digits.startsWith('+43')) {
    digits = digits.substring(3);
  }
  return `+43 ${digits.substring(0, 3)} ${digits.substring(3)}`;
}

/** International digits without "+" ("436641234567"). */
export function msisdnDigits(text: string): string {
  return formatMsisdn(text).replace(/[+ ]/g, '');
}
