/** What stands in for a removed credential or personal value. */
export const REDACTED = '***';

// A Basic or Bearer value as it appears in a header, a message or a JSON text.
const SCHEME_VALUE = /\b(Basic|Bearer)\s+[A-Za-z0-9+/._~-]{12,}={0,2}/gi;
// A credential or personal field of a JSON text (a text value, escapes included, or a number).
const SECRET_FIELD =
  /"(password|pw|kkw|authorization|authToken|token|[A-Za-z]*msisdn|iban|puk\d?|notificationSms)"\s*:\s*("(?:[^"\\]|\\.)*"|\d+)/gi;
// A query parameter naming a phone number, in a URL or a logged address.
const MSISDN_PARAM = /([?&][A-Za-z]*msisdn=)[^&#\s"']*/gi;
// A phone number: international (+, 00 or %2B and a country code) or Austrian (43 or a leading 0),
// digits possibly grouped by single blanks or slashes; never the tail of a longer token.
const PHONE_NUMBER = /(?<![\w.%+/-])(?:(?:\+|%2B|00)[1-9]\d|43\d|0[1-9])(?:[ /]?\d){6,13}(?![\w])/gi;
// A PUK named in a message (not a JSON field): "PUK 12345678", "puk1: 12345678", "puk2=12345678".
const PUK_WORD = /\b(puk\d?)([\s:=]{1,3})\d{4,10}\b/gi;
// An IBAN, printed or grouped by four: two capitals, two check digits, the account part.
const IBAN = /\b[A-Z]{2}\d{2}(?: ?[A-Z0-9]){10,30}\b/g;

/**
 * The text without credentials and personal values: every Basic or Bearer value, credential,
 * phone-number, IBAN and PUK fields of JSON text, `msisdn` query values, a PUK after its name,
 * phone numbers and IBANs anywhere, and each given secret as it is, JSON-escaped, and (for a Basic or Bearer value) its
 * Base64 part alone, wherever the text picked them up.
 */
export function redact(text: string, secrets: readonly (string | null | undefined)[] = []): string {
  const parts = new Set<string>();
  for (const secret of secrets) {
    if (!secret) continue;
    parts.add(secret);
    parts.add(JSON.stringify(secret).slice(1, -1));
    const scheme = /^(?:Basic|Bearer)\s+(.+)$/i.exec(secret);
    if (scheme) parts.add(scheme[1]);
  }
  // Longest first, so a secret that contains another is removed whole.
  let result = text;
  for (const part of [...parts].sort((a, b) => b.length - a.length)) {
    if (part.length > 0) result = result.split(part).join(REDACTED);
  }
  return result
    .replace(SCHEME_VALUE, `$1 ${REDACTED}`)
    .replace(SECRET_FIELD, `"$1":"${REDACTED}"`)
    .replace(MSISDN_PARAM, `$1${REDACTED}`)
    .replace(PUK_WORD, `$1$2${REDACTED}`)
    .replace(IBAN, (match) => (countDigits(match) >= 8 ? REDACTED : match))
    .replace(PHONE_NUMBER, REDACTED);
}

function countDigits(text: string): number {
  return text.replace(/\D/g, '').length;
}
