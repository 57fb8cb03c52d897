import { ProcessType } from './process-type';

export interface Charge {
  currency: string;
  value: number;
}

/** One tariff of the tariff-change plans or one add-on of the upsell list. */
export interface Offering {
  id: string;
  name: string;
  recurringCharge: Charge;
  oneTimeCharge?: Charge | null;
  basePrice?: Charge | null;
  categories?: unknown[];
  specification?: unknown;
  media?: unknown;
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
  preContractUrl: string;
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
