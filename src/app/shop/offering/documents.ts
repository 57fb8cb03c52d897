/** The file name of an address: its last path segment reduced to letters, digits, ".", "-" and "_". */
export function safeFileName(address: string, fallback = 'dokument.pdf'): string {
  let segment = String(address ?? '').split(/[?#]/)[0].split('/').pop() ?? '';
  try {
    segment = decodeURIComponent(segment);
  } catch {
    // Kept as it stands; the reduction below makes it harmless.
  }
  const name = segment.replace(/[^A-Za-z0-9._-]+/g, '_').replace(/^[._]+/, '').slice(0, 100);
  return name === '' ? fallback : name;
}

/** An address the app fetches or opens as a document: absolute https only, never plain http. */
export function isFetchableUrl(address: unknown): address is string {
  if (typeof address !== 'string') {
    return false;
  }
  try {
    return new URL(address).protocol === 'https:';
  } catch {
    return false;
  }
}

/** An address ending in ".pdf" (any case) after at least one character. */
export function isPdfAddress(address: string): boolean {
  return /.\.pdf$/i.test(address);
}
