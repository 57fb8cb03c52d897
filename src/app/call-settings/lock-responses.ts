/** Payload of "CALL-NATIONAL": the national data cost limit. */
export interface NationalLimitResponse {
  /** The limit in euros (60); not shown. */
  limitEuro: number;
  /** True when the national cost limit is off. */
  noKobevSet: boolean;
}

/** Payload of "CALL-GET-DATA-TRANSFER-LOCK". */
export interface DataTransferLockResponse {
  /** True when all data connections are blocked. */
  locked: boolean;
}

/** Payload of "CALL-VAS-LOCK": the four premium-number locks, true when set. */
export interface VasLockStatusResponse {
  blockedVoice0900: boolean;
  blockedVoice0930: boolean;
  blockedSMS0900: boolean;
  blockedSMS0930: boolean;
  cached?: boolean;
}
