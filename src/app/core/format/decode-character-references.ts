/**
 * Plain text of a backend text with HTML character references ("Spotify &amp; Co").
 * Parsed by an inert document: nothing in it loads or runs, and no markup survives.
 */
export function decodeCharacterReferences(text: string | null | undefined): string {
  if (!text) {
    return '';
  }
  return new DOMParser().parseFromString(text, 'text/html').documentElement.textContent ?? '';
}
