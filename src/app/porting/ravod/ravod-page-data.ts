import { KivCtrPosRequestDetailsResponse, RequestStatus } from '../../core/clients/mnp.model';
import { KivCtrGetCustomerResponse } from '../../core/model/kiv-ctr-get-customer-response';
import { KivTrfMytResponse } from '../../core/model/kiv-trf-myt-response';

export const RAVOD_ROUTE = '/tabs/profile/ravod';
export const RAVOD_CONFIRM_ROUTE = '/tabs/profile/ravod-confirm';
export const RAVOD_BACK_ROUTE = '/tabs/profile/settings';

/** One of the customer's requests for the porting information document of the own number. */
export interface RavodRequest {
  type?: string;
  requestId?: string;
  /** "YYYY-MM-DD". */
  requestDate?: string;
  status?: RequestStatus;
  brand?: string;
}

/** The record both porting-information pages share. */
export interface RavodPageData {
  customer: Partial<KivCtrGetCustomerResponse>;
  /** Newest first; the first entry is the latest request. */
  ravodRequests: { requests: RavodRequest[] };
  myTariff: Partial<KivTrfMytResponse>;
  /** Details of the latest request, null when there is none. */
  lastRequestDetails: KivCtrPosRequestDetailsResponse | null;
}

/** The request list of an overview answer: only entries that are records. */
export function requestsOf(payload: unknown): RavodRequest[] {
  const requests = (payload as { requests?: unknown } | null | undefined)?.requests;
  return Array.isArray(requests) ? requests.filter((entry): entry is RavodRequest => !!entry && typeof entry === 'object') : [];
}
