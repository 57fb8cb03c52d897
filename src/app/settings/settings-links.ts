import { environment } from '../../environments/environment';

export type ServiceLinkKey = 'datenschutz-einstellungen' | 'sim-karte-tauschen' | 'musikfreizeichen';

/** External pages of the brand the settings menu opens by key; each address a build setting. */
export const SERVICE_LINKS: Readonly<Record<ServiceLinkKey, string>> = {
  'datenschutz-einstellungen': environment.settings.privacySettingsUrl,
  'sim-karte-tauschen': environment.settings.simCardExchangeUrl,
  musikfreizeichen: environment.settings.ringbackToneUrl,
};

/** The contract-cancellation page of the web shop. */
export const CONTRACT_CANCELLATION_URL = environment.settings.contractCancellationUrl;
