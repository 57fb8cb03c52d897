import { KivCtrGetCustomerResponse } from '../../core/model/kiv-ctr-get-customer-response';
import { KivTrfMytResponse } from '../../core/model/kiv-trf-myt-response';
import { UniInvSumMobResponse } from '../../core/model/uni-inv-sum-mob-response';

export const BILL_NOTIFICATION_ROUTE = '/tabs/profile/bill-notification-settings';

/** The bill-notification page's record. */
export interface BillNotificationSettingsPageData {
  kivTrfMytResponse: KivTrfMytResponse;
  /** The page's own copy; a saved choice is written into it. */
  uniinvSumMobResponse: UniInvSumMobResponse;
  kivCtrGetCustomerResponse: KivCtrGetCustomerResponse;
}
