import { FaqCategory } from '../core/clients/faq.model';
import { KivCtrPosRequestDetailsResponse, KivMnpStatusWithDetailsResponse, RequestStatus } from '../core/clients/mnp.model';
import { KivCtrGetCustomerResponse } from '../core/model/kiv-ctr-get-customer-response';

export { PosRequestType, RequestStatus } from '../core/clients/mnp.model';

export const MNP_ROUTE = '/tabs/profile/mnp';
/** `portingDate` of a completed porting whose date the backend did not name. */
export const UNKNOWN_PORTING_DATE = 'Unknown';

/** The porting page's status record. */
export interface MnpPortingStatus {
  msisdn: string | null;
  portingMsisdn: string | null;
  serverDateTime: string | null;
  firstValidPortingDate: string | null;
  portingRequestId: string | null;
  portingStatus: RequestStatus | null;
  /** "YYYY-MM-DD", or "Unknown" for a completed porting without date. */
  portingDate: string | null;
  portingCode: string | null;
  cancelUntilDateTime: string | null;
  /** `statusCode` of the porting request. */
  portingError: number | null;
  ravodRequestId: string | null;
  ravodStatus: RequestStatus | null;
  /** RAVOD error code, 0 = none. */
  ravodError: number | null;
  ravodEmail: string | null;
  prepaid: boolean | null;
  postpaid: boolean | null;
}

/** The record the porting page and its resolver share. */
export interface MnpPageData {
  portingStatus: MnpPortingStatus;
  kivCtrGetCustomerResponse: KivCtrGetCustomerResponse;
  faqCategory?: FaqCategory;
}

/** The porting page's step. */
export enum MnpPageStep {
  START = 'start',
  RAVOD_REQUEST = 'ravod-request',
  PORTING_CODE = 'porting-code',
}

/** The views of the TAN step. */
export enum MnpTanStep {
  START = 'start',
  RAVOD_GIVEN_SELECTED = 'ravod-given-selected',
  CONFIRM_TAN = 'confirm-tan',
}

/** The views of the RAVOD and porting steps. */
export enum RavodRequestStep {
  START = 'start',
  RAVOD_REQUEST = 'ravod-request',
  RAVOD_REQUESTED = 'ravod-requested',
  PORTING_CODE = 'porting-code',
  PORTING_DATE = 'porting-date',
  PORTING_PROGRESS = 'porting-progress',
  PORTING_CANCELLED = 'porting-cancelled-screen',
}

const STATUSES = new Set<string>(Object.values(RequestStatus));

/** A non-empty text, else null (missing, empty, 0, false or another type). */
function textOrNull(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

function statusOrNull(value: unknown): RequestStatus | null {
  return typeof value === 'string' && STATUSES.has(value) ? (value as RequestStatus) : null;
}

/** The status record of a status answer; the request details fill the rest later. */
export function toPortingStatus(payload: KivMnpStatusWithDetailsResponse | null | undefined): MnpPortingStatus {
  const answer = payload ?? {};
  const portingDate = textOrNull(answer.portingDate) ?? (answer.donePorting === true ? UNKNOWN_PORTING_DATE : null);
  return {
    msisdn: textOrNull(answer.previousMsisdn),
    portingMsisdn: textOrNull(answer.msisdn),
    serverDateTime: textOrNull(answer.serverDateTime),
    firstValidPortingDate: textOrNull(answer.firstValidPortingDate),
    portingRequestId: textOrNull(answer.portingRequestId),
    portingStatus: statusOrNull(answer.portingStatus),
    portingDate,
    portingCode: textOrNull(answer.portingCode),
    cancelUntilDateTime: textOrNull(answer.cancelUntilDateTime),
    portingError: null,
    ravodRequestId: textOrNull(answer.ravodRequestId),
    ravodStatus: statusOrNull(answer.ravodStatus),
    ravodError: null,
    ravodEmail: null,
    prepaid: null,
    postpaid: null,
  };
}

function positiveCode(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : null;
}

/** The RAVOD error code of a request: the voice code, else the first code of the number entries, else 0. */
export function readRequestError(details: KivCtrPosRequestDetailsResponse | null | undefined): number {
  const voice = positiveCode(details?.msisdnDetailsStatusCode?.voice);
  if (voice !== null) {
    return voice;
  }
  const entries = Array.isArray(details?.msisdnDetails) ? details.msisdnDetails : [];
  for (const entry of entries) {
    const code = positiveCode(entry?.statusCode);
    if (code !== null) {
      return code;
    }
  }
  return 0;
}

/** Completes the record from the RAVOD request's details. */
export function applyRavodDetails(status: MnpPortingStatus, details: KivCtrPosRequestDetailsResponse | null | undefined): void {
  const customerType = typeof details?.customerType === 'string' ? details.customerType.toUpperCase() : '';
  status.prepaid = customerType.includes('PREPAID');
  status.postpaid = customerType.includes('POSTPAID');
  status.ravodEmail = textOrNull(details?.email);
  status.ravodError = details?.status === RequestStatus.SUCCESS ? 0 : readRequestError(details);
}

/** Completes the record from the porting request's details. */
export function applyPortingDetails(status: MnpPortingStatus, details: KivCtrPosRequestDetailsResponse | null | undefined): void {
  const code = details?.statusCode;
  status.portingError = typeof code === 'number' && Number.isFinite(code) ? code : null;
}

/** The step a status record opens; null keeps the step the page shows. */
export function stepOfStatus(status: MnpPortingStatus): MnpPageStep | null {
  const porting = status.portingStatus;
  if (porting === RequestStatus.CANCELLED) {
    return MnpPageStep.PORTING_CODE;
  }
  if (status.portingDate || porting === RequestStatus.PENDING || porting === RequestStatus.SUCCESS || porting === RequestStatus.ERROR) {
    return MnpPageStep.PORTING_CODE;
  }
  if (status.ravodStatus === RequestStatus.SUCCESS) {
    return MnpPageStep.PORTING_CODE;
  }
  if (status.ravodStatus === RequestStatus.PENDING || status.ravodStatus === RequestStatus.ERROR) {
    return MnpPageStep.RAVOD_REQUEST;
  }
  return null;
}

/**
 * Whether the own number was issued by the brand: one leading "+43", "43" or "0" off, blanks
 * out, then the brand's prefix (national form; a leading 0 of the setting is not part of it).
 */
export function isEligibleMsisdn(msisdn: string | null | undefined, brandPrefix: string): boolean {
  const prefix = String(brandPrefix ?? '').replace(/\s/g, '').replace(/^0/, '');
  if (!msisdn || !prefix) {
    return false;
  }
  const national = msisdn.trim().replace(/^(\+43|43|0)/, '').replace(/\s/g, '');
  return national.startsWith(prefix);
}
