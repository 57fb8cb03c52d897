import { KivCtrBankResponse } from '../../core/clients/kiv-ctr.model';
import { KivCtrGetCustomerResponse } from '../../core/model/kiv-ctr-get-customer-response';
import { KivTrfMytResponse } from '../../core/model/kiv-trf-myt-response';
import { UniInvSumMobResponse } from '../../core/model/uni-inv-sum-mob-response';

/** The personal data overview's record. */
export interface PersonalDataSettingsPageData {
  kivTrfMytResponse: KivTrfMytResponse;
  kivCtrGetCustomerResponse: KivCtrGetCustomerResponse;
  uniinvSumMobResponse: UniInvSumMobResponse;
  /** Null: no direct debit, the customer pays by payment slip. */
  kivCtrBankResponse: KivCtrBankResponse | null;
  nameChangeActive: boolean;
}

export const PERSONAL_DATA_ROUTE = '/tabs/profile/personal-data-settings';
