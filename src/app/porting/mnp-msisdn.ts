/**
 * The number to port as international digits ("43" and the national number): blanks out, then
 * one international prefix off ("0043", "43" or "00", in that order), else one leading "0".
 * "0043" goes as a whole, so the country code is never doubled.
 */
export function nationalPortingNumber(typed: string): string {
  const digits = String(typed ?? '').replace(/\s/g, '');
  if (digits.startsWith('0043')) {
    return digits.slice(4);
  }
  if (digits.startsWith('43') || digits.startsWith('00')) {
    return digits.slice(2);
  }
  return digits.startsWith('0') ? digits.slice(1) : digits;
}

/**
 * "+43 664 123 45 67": "+", the country code, groups of three, then the rest in pairs (even
 * length) or in threes ending on a pair (odd length). Every digit shows, also where the rest
 * does not split evenly.
 */
export function msisdnFormatted(msisdn: string | null | undefined): string {
  const digits = String(msisdn ?? '');
  if (!digits) {
    return '';
  }
  const groups = [digits.slice(0, 2), digits.slice(2, 5), digits.slice(5, 8)];
  let rest = digits.slice(8);
  if (digits.length % 2 === 1) {
    // Threes while a pair or more stays behind (never a lone digit before the pairs).
    while (rest.length >= 3 && rest.length - 3 !== 1) {
      groups.push(rest.slice(0, 3));
      rest = rest.slice(3);
    }
  }
  while (rest.length > 0) {
    groups.push(rest.slice(0, 2));
    rest = rest.slice(2);
  }
  return `+${groups.filter((group) => group !== '').join(' ')}`;
}
