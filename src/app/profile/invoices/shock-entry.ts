/** One explanation of a higher bill: an icon and a translated text (with line breaks). */
export interface ShockEntry {
  icon: string;
  text: string;
  /** "SF", "IX", "EX", "RO", "AC", "OD" or "FB"; two entries may share one. */
  id: string;
}

/** The event suffix of a list of entries: their codes joined by "-". */
export function shockEntryIds(entries: readonly ShockEntry[]): string {
  return entries.map((entry) => entry.id).join('-');
}
