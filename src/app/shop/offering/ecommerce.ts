import { CartItem, Offering } from '../../core/clients/kiv-hyb.model';
import { EuroCentAmount } from '../../core/format/price';
import { EcommerceItem } from './offering.model';

export interface EcommerceExtras {
  category: string;
  category5: string;
  variant: string | null;
}

export const TARIFF_EXTRAS: EcommerceExtras = { category: 'tariff', category5: 'postpaid mobile', variant: 'tariff sim only' };
export const ADDON_EXTRAS: EcommerceExtras = { category: 'options', category5: 'additional options', variant: null };

export const UPGRADE = 'upg_-_sim';
export const DOWNGRADE = 'downg_-_sim';
export const ADDON_TRANSACTION = 'ups_-_addon';

/** Both e-commerce events stay away from Snowplow. */
export const ECOMMERCE_OPTIONS = { ignoreSnowplow: true } as const;

const finite = (value: unknown): number | null => (typeof value === 'number' && Number.isFinite(value) ? value : null);

/** Two decimals, a tie rounding up (on the shortest decimal form, not the stored double). */
export function roundCents(value: number): number {
  const rounded = Math.round(Number(`${Math.abs(value).toFixed(6)}`) * 100 + 1e-7) / 100;
  return Math.sign(value) * rounded || 0;
}

/** Net amount and tax of a cart line: the regular charge unless it is 0, else the one-time charge; 20 % VAT. */
export function netAndTax(cartItem: Pick<CartItem, 'recurringCharge' | 'oneTimeCharge'>): { price: number; tax: number } {
  const recurring = finite(cartItem.recurringCharge);
  const gross = recurring !== null && recurring !== 0 ? recurring : (finite(cartItem.oneTimeCharge) ?? 0);
  const price = roundCents(gross / 1.2);
  return { price, tax: roundCents(gross - price) };
}

export function toEcommerceItem(offering: Pick<Offering, 'id' | 'name'>, cartItem: CartItem, extras: EcommerceExtras): EcommerceItem {
  const { price, tax } = netAndTax(cartItem);
  return {
    item_id: offering.id,
    item_name: offering.name,
    item_brand: 'kiv',
    item_category: extras.category,
    item_category2: null,
    item_category3: null,
    item_category4: null,
    item_category5: extras.category5,
    item_variant: extras.variant,
    price,
    coupon: null,
    currency: cartItem.currency,
    discount: null,
    quantity: '1',
    contractual_commitment: null,
    tax,
    monthly_price: null,
    factor: null,
  };
}

export function toAddToCartEvent(transactionType: string, currency: string, value: number, items: EcommerceItem[]) {
  return { transaction_type: transactionType, quantity: '1', currency, value, items };
}

export function toPurchaseEvent(transactionId: string, transactionType: string, currency: string, value: number, tax: number, items: EcommerceItem[]) {
  return {
    quantity: '1',
    transaction_id: transactionId,
    currency,
    value,
    tax,
    coupon: null,
    transaction_type: transactionType,
    payment_type: null,
    total_discount: null,
    service_revenue: null,
    hardware_revenue: null,
    items,
  };
}

/**
 * Upgrade unless the new line costs less than the current tariff; equal prices count as an
 * upgrade, and so does a current charge that cannot be read.
 */
export function tariffTransactionType(current: EuroCentAmount | null | undefined, cartItem: Pick<CartItem, 'recurringCharge'>): string {
  const now = Number(`${current?.euro ?? ''}.${current?.cent ?? ''}`);
  const next = finite(cartItem.recurringCharge) ?? 0;
  return !Number.isFinite(now) || now <= next ? UPGRADE : DOWNGRADE;
}
