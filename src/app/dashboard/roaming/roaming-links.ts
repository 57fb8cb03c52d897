/*
 * Gives the roaming components three web addresses from the environment settings, read once when
 * the module loads.
 */
import { environment } from '../../../environments/environment';

/** The brand's roaming pages, build settings. */
export const ROAMING_INFO_URL = environment.settings.roamingInfoUrl;
export const ROAMING_COUNTRY_LIST_URL = environment.settings.roamingCountryListUrl;
export const ROAMING_PACKAGES_URL = environment.settings.roamingPackagesUrl;
