/** State of a porting, RAVOD or other request. */
export enum RequestStatus {
  PENDING = 'PENDING',
  SUCCESS = 'SUCCESS',
  ERROR = 'ERROR',
  CANCELLED = 'CANCELLED',
}

/** Kind of a request of the porting backend. */
export enum PosRequestType {
  NUEV_INFO = 'NUEV_INFO',
  REQUEST_PORTIN = 'REQUEST_PORTIN',
  REQUEST_CANCEL = 'REQUEST_CANCEL',
  PORTING_NUEV_INFO = 'PORTING_NUEV_INFO',
  PORTING_REQUEST_PORTIN = 'PORTING_REQUEST_PORTIN',
  PORTING_REQUEST_CANCEL = 'PORTING_REQUEST_CANCEL',
}

/** The porting status as the backend reports it; every field may be missing. */
export interface KivMnpStatusWithDetailsResponse {
  /** The subscriber's own number with the brand. */
  previousMsisdn?: string;
  /** The number being ported in. */
  msisdn?: string;
  /** The backend's clock, ISO date-time with "Z". */
  serverDateTime?: string;
  /** "YYYY-MM-DD". */
  firstValidPortingDate?: string;
  createdDate?: string;
  ongoingPorting?: boolean;
  donePorting?: boolean;
  /** "YYYY-MM-DD". */
  portingDate?: string;
  portingCode?: string;
  cancelUntilDateTime?: string;
  portingRequestId?: string;
  portingStatus?: RequestStatus;
  ravodRequestId?: string;
  ravodStatus?: RequestStatus;
}

/** One RAVOD or porting request. */
export interface KivCtrPosRequestDetailsResponse {
  requestId?: string;
  type?: PosRequestType;
  email?: string;
  /** Absent while the backend still creates the request: counts as pending. */
  status?: RequestStatus;
  /** 0 = none. */
  statusCode?: number;
  /** `voice` carries the RAVOD error code. */
  msisdnDetailsStatusCode?: { voice?: number; voice_mail?: number };
  msisdnDetails?: Array<{ statusCode?: number }>;
  /** "PREPAID" or "POSTPAID". */
  customerType?: string;
  portingCode?: string;
}

/** The porting order (KIVMNP-PORT-AT-DATE). */
export interface MnpPortingOrder {
  /** The porting code, 17 characters, upper case. */
  portingRavodPin: string;
  /** "YYYY-MM-DD". */
  portingDate: string;
  /** International digits. */
  portingMsisdn: string;
  email: string;
  /** Only when the customer started with the document at hand. */
  tan?: string;
}
