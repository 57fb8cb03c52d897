/*
 * Builds the records that page tests start from: one constant tariff and four functions that each
 * return a new object. `session` sits on top and calls `plan`, `cartLine` and `cartOf`, so one
 * call gives a tariff change whose parts agree with each other. Each function spreads `extra`
 * last, so a test names just the fields it cares about. `MY_TARIFF` is shared by reference between
 * sessions, so a test must not change it in place.
 */
import { Cart, CartItem, Offering } from '../../../core/clients/kiv-hyb.model';
import { ProcessType } from '../../../core/clients/process-type';
import { KivTrfMytResponse } from '../../../core/model/kiv-trf-myt-response';
import { CartSessionData } from '../offering.model';

/** Small records of the mock customer's tariff change, for page tests. */
export const MY_TARIFF: KivTrfMytResponse = {
  id: 'KIV_SMART_20',
  name: 'kiv Smart 20',
  msisdn: '06601234567',
  frequency: 'MONTHLY',
  idxStatus: 'Indexed',
  recurringCharge: { euro: '14', cent: '90' },
  validFrom: '2027-01-01',
  validUntil: null,
};

/**
 * The spread is shallow: an `extra` with its own `specification` replaces all three lines instead
 * of adding to them.
 */
export function plan(id: string, extra: Partial<Offering> = {}): Offering {
  return {
    id,
    name: `Plan ${id}`,
    recurringCharge: { currency: 'EUR', value: 17.9, frequency: 'monthly' },
    categories: [{ id: 'sim_only', name: 'Tarife ohne Handy' }],
    specification: [
      { id: 'PSCV_DATA_AT', value: '40 GB', description: 'Daten in Österreich', priority: 10, typeData: true },
      { id: 'PSCV_VOICE', value: 'unlimitiert', description: 'Minuten', priority: 20, typeData: true },
      { id: 'PSCV_EU', value: '8 GB', description: 'Daten in der EU', priority: 30, typeData: true },
    ],
    media: [],
    ...extra,
  };
}

export function cartLine(id: string, extra: Partial<CartItem> = {}): CartItem {
  return { action: 'ADD', currency: 'EUR', priceType: 'BUY', id, recurringCharge: 24.9, recurringFrequency: 'monthly', ...extra };
}

/**
 * `subscribedProductId` equals the id of `MY_TARIFF`, so the cart describes a change away from
 * that tariff.
 */
export function cartOf(lines: CartItem[], extra: Partial<Cart> = {}): Cart {
  return {
    id: 'CART-1',
    processType: ProcessType.TARIFF_CHANGE,
    downgradeFee: false,
    subscribedProductId: 'KIV_SMART_20',
    preContractUrl: 'https://docs.example.at/vzf.pdf',
    cartItem: lines,
    ...extra,
  };
}

export function session(extra: Partial<CartSessionData> = {}): CartSessionData {
  // Picked before the record is built, because the first cart line takes its id: passing
  // `plan('X')` also puts 'X' into the cart. A `cart` in `extra` replaces that cart whole.
  const offering = extra.offering ?? plan('KIV_SMART_40');
  return {
    myTariffs: MY_TARIFF,
    myAddons: { options: [] },
    offering,
    cart: cartOf([cartLine(offering.id, { oneTimeCharge: 25 }), cartLine('mobile_service_pauschale_01', { recurringCharge: 25, recurringFrequency: 'yearly' })]),
    orderId: null,
    orderOutcomeUnknown: false,
    customer: { emailAddress: 'lena.huber@example.at' } as CartSessionData['customer'],
    termsAndConditionsLinks: {
      onlineOrdersTermsAndConditionsPDF: 'https://docs.example.at/agb-online.PDF',
      termsAndConditionsPDF: 'https://docs.example.at/agb.pdf',
      feeRegulationsPDF: 'https://docs.example.at/entgelte.pdf',
      dataProtecionRegulationPDF: 'https://www.example.at/datenschutz',
    },
    msisdn: '06601234567',
    ...extra,
  };
}
