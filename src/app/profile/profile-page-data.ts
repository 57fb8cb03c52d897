import { CciBalanceDataOut } from '../core/model/cci-balance-data-out';
import { CciDtlResponse } from '../core/model/cci-dtl-response';
import { KivCtrGetCustomerResponse } from '../core/model/kiv-ctr-get-customer-response';
import { KivOptMyoResponse } from '../core/model/kiv-opt-myo-response';
import { KivTrfMytResponse } from '../core/model/kiv-trf-myt-response';
import { TrfSuspensionResponse } from '../core/model/trf-suspension-response';
import { UniInvSumMobResponse } from '../core/model/uni-inv-sum-mob-response';
import { CampaignResponse } from './personal-campaigns';

/** Which of the profile's seven calls failed; true means failed (or not yet found successful). */
export interface ProfileFailedCalls {
  cciDtl: boolean;
  kivtrfMyt: boolean;
  kivoptMyo: boolean;
  kivctrCustomer: boolean;
  cciBalanceDataOut: boolean;
  uniInvSumMobResponse: boolean;
  trfSuspensionResponse: boolean;
}

/** The profile tab's record; a payload member is present only when its call succeeded. */
export interface ProfilePageData {
  epsUrl: string | null;
  epsActive: boolean;
  vitAmountEur: string;
  failedCalls: ProfileFailedCalls;
  cciDtlResponse?: CciDtlResponse;
  kivTrfMytResponse?: KivTrfMytResponse;
  kivOptMyoResponse?: KivOptMyoResponse;
  kivCtrGetCustomerResponse?: KivCtrGetCustomerResponse;
  cciBalanceDataOut?: CciBalanceDataOut;
  uniInvSumMobResponse?: UniInvSumMobResponse;
  trfSuspensionResponse?: TrfSuspensionResponse;
  msisdnFormatted: string | null;
  kivvitActive: boolean;
  campaignResponse: CampaignResponse;
}
