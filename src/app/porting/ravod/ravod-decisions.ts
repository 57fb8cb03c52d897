import { RequestStatus } from '../../core/clients/mnp.model';
import { RavodPageData } from './ravod-page-data';
import { RavodRequestUtils } from './ravod-request-utils';

/** The confirmation page's error views; a page without one shows the normal view. */
export enum RavodErrorStatus {
  PORTING_STARTED = 'PORTING_STARTED',
  MAX_REQUESTS = 'MAX_REQUESTS',
  ONE_ERROR = 'ONE_ERROR',
  MIN_2_REQUESTS = 'MIN_2_REQUESTS',
}

/** Where the request page sends the customer: on, replacing it or kept in the history, or nowhere. */
export type RequestPageMove = 'replace' | 'push' | 'stay';

/**
 * The request page's routing rules in their order. The list of failures already shown is read
 * only for a latest request that failed today. A request not listed yet (`unsettled`) is shown
 * as being made: no second one is offered meanwhile.
 */
export async function requestPageMove(
  data: RavodPageData,
  utils: RavodRequestUtils,
  seenErrors: () => Promise<unknown>,
  unsettled = false,
): Promise<RequestPageMove> {
  const latest = data.ravodRequests.requests[0];
  if (unsettled || utils.handlePortingInitiated(data) || utils.handleMaxRequestsPerDay(data) || utils.isRequestDocumentAvailable(latest)) {
    return 'replace';
  }
  if (latest && utils.isError(latest) && utils.isToday(latest)) {
    const seen = await seenErrors();
    return Array.isArray(seen) && seen.includes(latest.requestId) ? 'stay' : 'push';
  }
  return 'stay';
}

/** What the confirmation page shows for a record. */
export interface ConfirmView {
  /** Nothing to show: back to the request page. */
  redirect: boolean;
  errorStatus: RavodErrorStatus | null;
  isErrorRequest: boolean;
  isOneErrorRequest: boolean;
  isPdfGenerated: boolean;
  /** The document is still being made: the page looks again after a while. */
  pending: boolean;
  email: string | null;
}

const NOTHING: ConfirmView = {
  redirect: false,
  errorStatus: null,
  isErrorRequest: false,
  isOneErrorRequest: false,
  isPdfGenerated: false,
  pending: false,
  email: null,
};

/**
 * The confirmation page's status evaluation in its order. `unsettledEmail`: the address of a
 * request the overview does not list yet, shown as being made instead of the request page.
 */
export function confirmView(data: RavodPageData, utils: RavodRequestUtils, unsettledEmail: string | null = null): ConfirmView {
  if (utils.handlePortingInitiated(data)) {
    return { ...NOTHING, errorStatus: RavodErrorStatus.PORTING_STARTED };
  }
  if (utils.handleMaxRequestsPerDay(data)) {
    return { ...NOTHING, errorStatus: RavodErrorStatus.MAX_REQUESTS };
  }
  const requests = data.ravodRequests.requests;
  const latest = requests[0];
  if (!latest || !utils.isRequestValid(latest) || (utils.isError(latest) && !utils.isToday(latest))) {
    return unsettledEmail === null ? { ...NOTHING, redirect: true } : { ...NOTHING, pending: true, email: unsettledEmail };
  }
  if (utils.isError(latest)) {
    const one = utils.isOneErrorRequest(requests);
    return {
      ...NOTHING,
      isErrorRequest: true,
      isOneErrorRequest: one,
      errorStatus: one ? RavodErrorStatus.ONE_ERROR : RavodErrorStatus.MIN_2_REQUESTS,
    };
  }
  const details = data.lastRequestDetails;
  const email = typeof details?.email === 'string' && details.email !== '' ? details.email : null;
  return {
    ...NOTHING,
    email,
    isPdfGenerated: details?.status === RequestStatus.SUCCESS,
    // Details without a status: the backend is still making the request.
    pending: !details?.status || details.status === RequestStatus.PENDING,
  };
}
