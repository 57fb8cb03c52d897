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

/** "YYYY-MM-DD" as "DD.MM.YYYY"; null for a missing or impossible date. */
export function displayBirthDate(text: unknown): string | null {
  if (typeof text !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(text)) {
    return null;
  }
  const [year, month, day] = text.split('-');
  const date = new Date(Date.UTC(Number(year), Number(month) - 1, Number(day)));
  return date.getUTCFullYear() === Number(year) && date.getUTCMonth() === Number(month) - 1 && date.getUTCDate() === Number(day)
    ? `${day}.${month}.${year}`
    : null;
}
