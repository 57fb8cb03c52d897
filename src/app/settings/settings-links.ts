import { ACCOUNT_SETTINGS } from '../../environments/account-settings';

export type ServiceLinkKey = 'datenschutz-einstellungen' | 'sim-karte-tauschen' | 'musikfreizeichen';

/** External pages of the brand the settings menu opens by key; each address a build setting. */
export const SERVICE_LINKS: Readonly<Record<ServiceLinkKey, string>> = {
  'datenschutz-einstellungen': ACCOUNT_SETTINGS.privacySettingsUrl,
  'sim-karte-tauschen': ACCOUNT_SETTINGS.simCardExchangeUrl,
  musikfreizeichen: ACCOUNT_SETTINGS.ringbackToneUrl,
};

/** The contract-cancellation page of the web shop. */
export const CONTRACT_CANCELLATION_URL = ACCOUNT_SETTINGS.contractCancellationUrl;
