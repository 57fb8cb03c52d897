/** What stands in for a removed credential. */
export const REDACTED = '***';

// A Basic or Bearer value as it appears in a header, a message or a JSON text.
const SCHEME_VALUE = /\b(Basic|Bearer)\s+[A-Za-z0-9+/._~-]{12,}={0,2}/gi;
// A credential field of a JSON text, its value possibly with escaped characters.
const CREDENTIAL_FIELD = /"(password|pw|kkw|authorization|authToken|token)"\s*:\s*"(?:[^"\\]|\\.)*"/gi;

/**
 * The text without credentials: every Basic or Bearer value, credential fields of JSON text,
 * and each given secret as it is, JSON-escaped, and (for a Basic or Bearer value) its Base64
 * part alone, wherever the text picked them up.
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
  return result.replace(SCHEME_VALUE, `$1 ${REDACTED}`).replace(CREDENTIAL_FIELD, `"$1":"${REDACTED}"`);
}
