import { KivCtrBankResponse } from '../../core/clients/kiv-ctr.model';
import { KivCtrGetCustomerResponse } from '../../core/model/kiv-ctr-get-customer-response';
import { KivTrfMytResponse } from '../../core/model/kiv-trf-myt-response';

export const BILL_SETTINGS_ROUTE = '/tabs/profile/bill-settings';

/** The bank-account page's record. */
export interface BillSettingsPageData {
  kivTrfMytResponse: KivTrfMytResponse;
  kivCtrGetCustomerResponse: KivCtrGetCustomerResponse;
  /** Null: the customer pays by payment slip. */
  kivCtrBankResponse: KivCtrBankResponse | null;
}

/** Backend codes of a refused bank account: shown in the form's error box. */
export const BANK_ERROR_CODES: readonly number[] = [680, 681];
