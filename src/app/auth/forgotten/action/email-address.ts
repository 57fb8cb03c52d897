const ATOM = "[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+";
const LABEL = '[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?';
const OCTET = '(?:25[0-5]|2[0-4][0-9]|1[0-9][0-9]|[1-9]?[0-9])';
/** Printable ASCII apart from the square brackets and the backslash. */
const LITERAL_TEXT = '[\\x21-\\x5a\\x5e-\\x7e]+';

/**
 * Dot-separated runs of ASCII atom characters, "@", then two or more host labels or an
 * address literal in square brackets. Quoted local parts are not accepted.
 */
export const EMAIL_PATTERN = new RegExp(
  `^${ATOM}(?:\\.${ATOM})*@(?:(?:${LABEL}\\.)+${LABEL}|\\[(?:${OCTET}\\.){3}(?:${OCTET}|[A-Za-z0-9-]*[A-Za-z0-9]:${LITERAL_TEXT})\\])$`,
);
export const EMAIL_MIN_LENGTH = 6;

export function isValidEmail(value: string): boolean {
  return value.length >= EMAIL_MIN_LENGTH && EMAIL_PATTERN.test(value);
}
