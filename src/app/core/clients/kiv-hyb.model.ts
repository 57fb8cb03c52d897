import { ProcessType } from './process-type';

/** A price in euros including VAT. */
export interface OfferingPrice {
  currency: string;
  value: number;
  /** "once", "daily", "monthly", "yearly" (any case). */
  frequency?: string;
}

export interface OfferingCategory {
  id: string;
  name: string;
}

export interface OfferingSpecification {
  id: string;
  value: string;
  unit?: string;
  /** May hold markup. */
  description: string;
  priority: number;
  /** Shown in feature lists. */
  typeData: boolean;
  highlight?: boolean;
}

export interface OfferingMedia {
  code: string;
  /** A PDF document. */
  url: string;
  titleLocalised: string;
}

/** One tariff of the tariff-change plans or one add-on of the upsell list. */
export interface Offering {
  id: string;
  name: string;
  recurringCharge?: OfferingPrice;
  oneTimeCharge?: OfferingPrice;
  basePrice?: OfferingPrice;
  categories: OfferingCategory[];
  specification: OfferingSpecification[];
  media: OfferingMedia[];
  summary?: string;
  description?: string;
  multiUpsAllowed?: boolean;
}

export interface OfferingsResponse {
  offerings: Offering[];
}

export interface CartItem {
  action: string;
  currency: string;
  priceType: string;
  id: string;
  oneTimeCharge?: number;
  recurringCharge: number;
  recurringFrequency: string;
}

export interface Cart {
  id: string;
  processType: ProcessType;
  downgradeFee: boolean;
  subscribedProductId: string;
  preContractUrl?: string;
  cartItem: CartItem[];
}

export interface SubmitOrderRequest {
  cartId: string;
  changeTo: string;
  changeToName: string;
  processType: ProcessType;
}

export interface SubmitOrderResponse {
  orderId: string;
}

/** One tariff change or add-on booking the middleware has not finished yet. */
export interface OngoingChange {
  /** Milliseconds since the epoch (UTC). */
  startTime: number;
  tariff: boolean;
  upsell: boolean;
  changeFromName: string | null;
  changeToName: string;
}
