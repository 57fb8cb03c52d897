/** Remote maintenance texts (markup); both set or both null. */
export interface MaintenancePageData {
  headline: string | null;
  description: string | null;
}

/** Shown texts: markup that the page still passes through the sanitiser. */
export interface MaintenanceTexts {
  headline: string;
  description: string;
}

/** A record from the two remote values: never one text without the other. */
export function maintenanceRecord(headline: string | null | undefined, description: string | null | undefined): MaintenancePageData {
  return headline && description ? { headline, description } : { headline: null, description: null };
}

/**
 * The remote texts to show for the variant in the URL, or null for the dictionary texts:
 * variant 0 (or a segment that is no number) always takes the dictionary.
 */
export function remoteMaintenanceTexts(
  dynamicText: string | null | undefined,
  record: MaintenancePageData | null | undefined,
): MaintenanceTexts | null {
  const variant = Number(dynamicText ?? 0);
  if (!variant || !record?.headline || !record.description) {
    return null;
  }
  return { headline: record.headline, description: record.description };
}
