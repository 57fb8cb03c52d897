import { Cart, Offering, OfferingsResponse } from '../../core/clients/kiv-hyb.model';
import { KivCtrGetCustomerResponse } from '../../core/model/kiv-ctr-get-customer-response';
import { KivOptMyoResponse } from '../../core/model/kiv-opt-myo-response';
import { KivTrfMytResponse } from '../../core/model/kiv-trf-myt-response';

/** One entry of the overview settings in remote configuration. */
export interface CategorySetting {
  /** Category id, lower case. */
  id: string;
  /** Ascending display order. */
  order: number;
  /** At most this many offerings are listed. */
  items?: number;
  /** Shown under the category heading. */
  description?: string;
}

/** One entry of the shop's FAQ in remote configuration; plain texts. */
export interface TariffFaqEntry {
  question: string;
  answer: string;
}

/** The order conditions' documents in remote configuration ("Protecion" as configured). */
export interface TermsAndConditionsLinks {
  onlineOrdersTermsAndConditionsPDF?: string;
  termsAndConditionsPDF?: string;
  feeRegulationsPDF?: string;
  dataProtecionRegulationPDF?: string;
}

export type TermsAndConditionsLinkKey = keyof TermsAndConditionsLinks;

/** The item of the e-commerce events, keys in the order the analytics expect. */
export interface EcommerceItem {
  item_id: string;
  item_name: string;
  item_brand: 'kiv';
  item_category: string;
  item_category2: null;
  item_category3: null;
  item_category4: null;
  item_category5: string;
  item_variant: string | null;
  price: number;
  coupon: null;
  currency: string;
  discount: null;
  quantity: '1';
  contractual_commitment: null;
  tax: number;
  monthly_price: null;
  factor: null;
}

export interface TariffOverviewData {
  offerings: OfferingsResponse;
  settings: CategorySetting[];
  myTariff: KivTrfMytResponse;
}

export interface TariffDetailData {
  offering: Offering;
  questions: TariffFaqEntry[];
  myTariff: KivTrfMytResponse;
}

export interface AddonOverviewData {
  offerings: OfferingsResponse;
  settings: CategorySetting[];
  myAddons: KivOptMyoResponse;
}

export interface AddonDetailData {
  offering: Offering;
  myAddons: KivOptMyoResponse;
}

/** What the cart and confirmation pages read (route data key `cart`). */
export interface CartSessionData {
  myTariffs: KivTrfMytResponse;
  myAddons: KivOptMyoResponse;
  offering: Offering | null;
  cart: Cart | null;
  orderId: string | null;
  /** The order went out without an answer that tells whether it stands. */
  orderOutcomeUnknown: boolean;
  customer: KivCtrGetCustomerResponse;
  termsAndConditionsLinks: TermsAndConditionsLinks;
  msisdn: string;
}

/** Remote-configuration keys of the shop. */
export const TARIFF_OVERVIEW_SETTINGS_KEY = 'kivhyb_tariff_overview_settings';
export const ADDON_OVERVIEW_SETTINGS_KEY = 'kivhyb_addon_overview_settings';
export const TARIFF_FAQ_KEY = 'kivhyb_tariff_faq';
export const TERMS_AND_CONDITIONS_LINKS_KEY = 'kivhyb_terms_and_conditions_links';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Category settings as configured; anything but a list, and entries without an id, count as none. */
export function asCategorySettings(value: unknown): CategorySetting[] {
  if (!Array.isArray(value)) {
    return [];
  }
  return value
    .filter((entry): entry is Record<string, unknown> => isRecord(entry) && typeof entry['id'] === 'string' && entry['id'] !== '')
    .map((entry) => ({
      id: entry['id'] as string,
      order: typeof entry['order'] === 'number' && Number.isFinite(entry['order']) ? entry['order'] : 0,
      ...(typeof entry['items'] === 'number' && Number.isFinite(entry['items']) && entry['items'] >= 0 ? { items: Math.floor(entry['items']) } : {}),
      ...(typeof entry['description'] === 'string' && entry['description'] !== '' ? { description: entry['description'] } : {}),
    }));
}

/** The FAQ as configured; anything but a list counts as none, entries need a question. */
export function asFaq(value: unknown): TariffFaqEntry[] {
  if (!Array.isArray(value)) {
    return [];
  }
  return value
    .filter((entry): entry is Record<string, unknown> => isRecord(entry) && typeof entry['question'] === 'string' && entry['question'] !== '')
    .map((entry) => ({ question: entry['question'] as string, answer: typeof entry['answer'] === 'string' ? entry['answer'] : '' }));
}

const LINK_KEYS: readonly TermsAndConditionsLinkKey[] = [
  'onlineOrdersTermsAndConditionsPDF',
  'termsAndConditionsPDF',
  'feeRegulationsPDF',
  'dataProtecionRegulationPDF',
];

/** The condition links as configured; anything but an object counts as none, a link without an address is left out. */
export function asTermsLinks(value: unknown): TermsAndConditionsLinks {
  if (!isRecord(value)) {
    return {};
  }
  const links: TermsAndConditionsLinks = {};
  for (const key of LINK_KEYS) {
    const address = value[key];
    if (typeof address === 'string' && address.trim() !== '') {
      links[key] = address.trim();
    }
  }
  return links;
}

const list = <T>(value: unknown): T[] => (Array.isArray(value) ? value.filter((entry) => !!entry) : []);

/** The plans of an answer, their lists always lists; entries without an id are no plan. */
export function asOfferings(answer: OfferingsResponse | null | undefined): Offering[] {
  return list<Offering>(answer?.offerings)
    .filter((entry) => typeof entry.id === 'string' && entry.id !== '')
    .map((entry) => ({
      ...entry,
      name: typeof entry.name === 'string' ? entry.name : '',
      categories: list(entry.categories),
      specification: list(entry.specification),
      media: list(entry.media),
    }));
}

/** The booked options of an answer, `options` always a list. */
export function asBookedOptions(answer: KivOptMyoResponse | null | undefined): KivOptMyoResponse {
  return { ...answer, options: list(answer?.options) };
}
