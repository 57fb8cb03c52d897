import licenseInfo from '../../../generated/license-info.json';

/** One package of the build and its licence. */
export interface LicenseRecord {
  name: string;
  /** Short identifier; a trailing "*" marks one told from the licence text. */
  license: string;
  repository: string;
  publisher?: string;
  licenseText: string | null;
}

/** The packages of the build, generated from its production dependencies; part of the licences page's chunk. */
export const LICENSE_LIST: readonly LicenseRecord[] = (licenseInfo as { data: LicenseRecord[] }).data;
