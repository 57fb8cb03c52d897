import { AccountSettingsBuild } from '../app/core/environment/environment.model';

// The brand's web host, as in the environment files.
const WEB_HOST = 'https://www.kiv.at';

/** Outside addresses, numbers and imprint of the profile area's settings pages; loaded with those pages only. */
export const ACCOUNT_SETTINGS: AccountSettingsBuild = {
  serviceNumber: '0660 660 660',
  kivBoxForwardingNumberText: '0660 9900',
  privacySettingsUrl: `https://mein.kiv.at/datenschutz-einstellungen`,
  simCardExchangeUrl: `${WEB_HOST}/sim-karte-tauschen`,
  ringbackToneUrl: `${WEB_HOST}/musikfreizeichen`,
  contractCancellationUrl: `${WEB_HOST}/shop/vertrag-kuendigen`,
  privacyInfoUrl: `${WEB_HOST}/downloads/datenschutzinformation.pdf`,
  termsUrl: `${WEB_HOST}/agb`,
  // Placeholders: a fictional provider, never real company data.
  imprint: {
    company: 'kiv Beispiel Mobilfunk GmbH',
    street: 'Musterstraße 1',
    city: '1010 Wien',
    phone: '+43 1 0000000',
    mail: 'impressum@kiv.at',
    companyRegister: 'FN 000000a',
    court: 'Handelsgericht Wien',
    vatNumber: 'ATU00000000',
    dataProcessingRegister: 'DVR 0000000',
    chamber: 'Mitglied der Wirtschaftskammer Wien, Fachverband Telekommunikation',
    authority: 'Rundfunk und Telekom Regulierungs-GmbH (RTR)',
    tradeLaw: 'Gewerbeordnung (GewO), www.ris.bka.gv.at',
    telecomLaw: 'Telekommunikationsgesetz 2021 (TKG 2021), www.ris.bka.gv.at',
  },
};
