import {
  BundleContent,
  InternetProductsContent,
  PhonesContent,
  ProductsContent,
  ShopElement,
  ShopPageContent,
} from '../core/clients/shop.model';
import { Campaign, SHOP_CAMPAIGN_STYLES } from '../dashboard/promotions/campaign';

/** The shop tab's record: the four content documents and every campaign of the campaign service. */
export interface ShopTabData {
  shopPage: ShopPageContent;
  phones: PhonesContent;
  products: ProductsContent;
  internetProducts: InternetProductsContent;
  campaigns: Campaign[];
}

/** Source of the UTM parameters of the shop's campaign links. */
export const SHOP_UTM_SOURCE = 'app_shop';

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null;
const text = (value: unknown): string | null => (typeof value === 'string' && value.length > 0 ? value : null);
const list = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

/** The elements of the shop page; a missing list is an empty page. */
export function shopElements(page: ShopPageContent | null | undefined): ShopElement[] {
  return list<unknown>(page?.elements).filter(isRecord) as unknown as ShopElement[];
}

/** The campaigns shown as cards, in list order. */
export function shopCampaigns(campaigns: readonly Campaign[] | null | undefined): Campaign[] {
  return list<Campaign>(campaigns).filter((c) => isRecord(c) && SHOP_CAMPAIGN_STYLES.has(c.style));
}

/** The content of a "BUNDLE" element, or null when it has none. */
export function bundleContent(element: ShopElement): BundleContent | null {
  return isRecord(element.content) ? (element.content as BundleContent) : null;
}

/** The ids an element's content lists under `tariffs`; anything else gives none. */
export function elementTariffIds(content: unknown): string[] {
  return isRecord(content) ? list<unknown>(content['tariffs']).filter((id): id is string => typeof id === 'string') : [];
}

/**
 * The catalogue entries for `ids`, in the order of `ids`: an id without an entry is left out,
 * an id listed twice gives the entry twice.
 */
export function mapTariffs<T extends { id: string }>(ids: readonly string[], catalogue: readonly T[] | null | undefined): T[] {
  const byId = new Map<string, T>();
  for (const entry of list<T>(catalogue)) {
    if (isRecord(entry) && typeof entry.id === 'string' && !byId.has(entry.id)) {
      byId.set(entry.id, entry);
    }
  }
  return ids.flatMap((id) => {
    const entry = byId.get(id);
    return entry ? [entry] : [];
  });
}

/**
 * Every image of the tab, in the order they are preloaded: element images, phone thumbnails,
 * images of the shop campaigns, internet-product images.
 */
export function shopImageUrls(data: ShopTabData): string[] {
  const urls: unknown[] = [
    ...shopElements(data.shopPage).map((element) => (isRecord(element.content) ? element.content['imageUrl'] : null)),
    ...list<unknown>(data.phones?.phones).map((phone) => (isRecord(phone) ? phone['thumbnail'] : null)),
    ...shopCampaigns(data.campaigns).map((campaign) => campaign.imageUrl),
    ...list<unknown>(data.internetProducts?.tariffs).map((product) => (isRecord(product) ? product['image'] : null)),
  ];
  return urls.map(text).filter((url): url is string => url !== null);
}

const amount = new Intl.NumberFormat('de-AT', { maximumFractionDigits: 2 });
const wholeAmount = new Intl.NumberFormat('de-AT', { maximumFractionDigits: 0 });

const isCount = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value) && value >= 0;

/** The data line of a tariff slide; rows (the profile's form) or a malformed value give none. */
export function dataText(data: unknown): string | null {
  if (data === -1) {
    return 'unbegrenzt GB';
  }
  return isCount(data) ? `${amount.format(data)} GB` : null;
}

/** The minutes-and-SMS line of a tariff slide, or none for a malformed value. */
export function minutesText(voiceAndMsg: unknown): string | null {
  if (voiceAndMsg === -1) {
    return 'Min. & SMS unbegrenzt';
  }
  return isCount(voiceAndMsg) ? `${amount.format(voiceAndMsg)} Min. & SMS` : null;
}

export interface PriceParts {
  euro: string;
  cent: string;
}

/**
 * A price as whole euros and two cent digits of the same amount, rounded to the cent first
 * (14.999 is 15 and "00"); no cents for 0. A missing or negative price gives a dash.
 */
export function splitPrice(price: unknown): PriceParts {
  if (!isCount(price)) {
    return { euro: '–', cent: '' };
  }
  // Through 12 significant digits first, so 9.995 (999.4999... cents in binary) is 10 euros.
  const cents = Math.round(Number((price * 100).toPrecision(12)));
  if (cents === 0) {
    return { euro: '0', cent: '' };
  }
  return { euro: String(Math.floor(cents / 100)), cent: String(cents % 100).padStart(2, '0') };
}

/** A phone's price as whole euros in the app's number format, or a dash. */
export function phonePrice(price: unknown): string {
  return isCount(price) ? wholeAmount.format(price) : '–';
}
