/*
 * Turns a cart session into the values shown on screen, with the lookups left to CartService and
 * the sums made here. Missing parts of the session become "-", an empty text or undefined, so that
 * an unknown price is not mistaken for zero.
 */
import { formatMsisdn } from '../../../core/format/msisdn';
import { CartService } from '../cart.service';
import { CartSessionData } from '../offering.model';
import { UtilityService } from '../utility.service';

/** What the cart and confirmation pages show of the session. */
export interface TariffReadings {
  /** "-" for no binding. */
  binding: string;
  /**
   * Not contained in the two summary prices below.
   */
  switchCharge: number;
  /** Absent when the cart holds no line of the plan. */
  recurringCharge: number | undefined;
  chargeFrequency: string | undefined;
  flatRateCharge: number;
  msisdnFormatted: string;
  /** Absent without a plan line; not rounded. */
  summaryOverallPrice: number | undefined;
  /**
   * The yearly sum spread over twelve months, so it includes a share of the flat rate charge.
   */
  summaryMonthlyPrice: number | undefined;
  from: string;
  to: string;
}

export function tariffReadings(session: CartSessionData, utilityService: UtilityService): TariffReadings {
  const offering = session.offering;
  const id = offering?.id;
  const recurringCharge = CartService.recurringCharge(session.cart, id);
  const flatRateCharge = CartService.flatRateCharge(session.cart);
  // Twelve monthly charges plus the flat rate charge once: 20 a month and 30 flat give 12 * 20 +
  // 30 = 270, and 270 / 12 = 22.5 as the monthly price. The explicit test for undefined keeps a
  // charge of 0 as a real price.
  const summaryOverallPrice = recurringCharge === undefined ? undefined : 12 * recurringCharge + flatRateCharge;
  // Checked for being a non-empty string before formatting; otherwise the formatted number is an
  // empty text.
  const msisdn = session.myTariffs?.msisdn;
  return {
    binding: (offering && utilityService.getBinding(offering)) ?? '-',
    switchCharge: CartService.switchCharge(session.cart, id),
    recurringCharge,
    chargeFrequency: CartService.chargeFrequency(session.cart, id),
    flatRateCharge,
    msisdnFormatted: typeof msisdn === 'string' && msisdn !== '' ? formatMsisdn(msisdn) : '',
    summaryOverallPrice,
    summaryMonthlyPrice: summaryOverallPrice === undefined ? undefined : summaryOverallPrice / 12,
    from: typeof session.myTariffs?.name === 'string' ? session.myTariffs.name : '',
    to: offering?.name ?? '',
  };
}
