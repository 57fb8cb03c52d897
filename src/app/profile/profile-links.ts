import { environment } from '../../environments/environment';

/** The brand's own number prefix in national form; numbers starting with it were issued by the brand. */
export const MNP_TEASER_NUMBER_PREFIX = environment.settings.mnpTeaserNumberPrefix;
/** Feedback page of the brand's web site. */
export const FEEDBACK_PAGE_URL = environment.settings.feedbackPageUrl;
/** Own-tariff page of the brand's web shop. */
export const WEB_SHOP_TARIFF_URL = environment.settings.webShopTariffUrl;

const WEB_SHOP_TARIFF_QUERY = 'utm_source=app&utm_medium=profile_page&utm_campaign=tarif_wechseln_button';

/** The web shop's own-tariff page with the profile's campaign query. */
export function webShopTariffLink(base: string = WEB_SHOP_TARIFF_URL): string {
  return `${base}${base.includes('?') ? '&' : '?'}${WEB_SHOP_TARIFF_QUERY}`;
}
