import { EuroCentAmount } from '../format/price';

/** Payload of "KIVTRF-MYT": the subscriber's tariff. Dates are "YYYY-MM-DD". */
export interface KivTrfMytResponse {
  id: string;
  name: string;
  /** National form with a leading "0". */
  msisdn: string;
  /** "MONTHLY" for monthly tariffs. */
  frequency: string;
  /** "Indexed" when the base fee follows a price index. */
  idxStatus: string;
  recurringCharge: EuroCentAmount;
  /** When present, shown and added up instead of `recurringCharge`. */
  recurringChargeAltered?: EuroCentAmount;
  commitmentEnd?: string;
  validFrom: string;
  /** A value means the contract has been terminated. */
  validUntil: string | null;
}

/** The base fee to show and add up: the altered one when present. */
export function effectiveRecurringCharge(tariff: Pick<KivTrfMytResponse, 'recurringCharge' | 'recurringChargeAltered'>): EuroCentAmount {
  return tariff.recurringChargeAltered ?? tariff.recurringCharge;
}
