/** The premium-number locks to set; a page restates only the locks whose state it read. */
export interface VasLockValues {
  lockVoice0900?: boolean;
  lockVoice0930?: boolean;
  lockSMS0900?: boolean;
  lockSMS0930?: boolean;
  /** The customer password, sent by one of the two lock pages. */
  password?: string;
}

export interface CallWaitingRequest {
  enable: boolean;
}

/** Targets of conditional forwarding; the app always sets all three to one number. */
export interface CallFwdPartial {
  busyNumber: string;
  noReplyNumber: string;
  notReachableNumber: string;
}

/** The forwarding state of "CALL-FWD", as far as the app reads it. */
export interface CallFwdResponse {
  active: boolean;
  mbx: boolean;
  /** The subscriber's own mailbox: the target whenever calls go to the mailbox. */
  mbxNumber: string;
  fwdSeconds?: number;
  universalNumber?: string;
  partial?: CallFwdPartial;
}

/** "CALL-WAIT": loaded with the call settings, shown nowhere. */
export interface CallWaitResponse {
  engageable: boolean;
  active: boolean;
}

/** The body of "CALL-SET-FWD": unconditional, conditional, or switching forwarding off. */
export type CallSetFwdRequest =
  | { universal: true; universalNumber: string; fwdSeconds: number }
  | { universal: false; partial: CallFwdPartial; fwdSeconds: number }
  | { deactivate: true; universal: null; universalNumber: null };

/** The forms that set a target; switching off has its own operation. */
export type CallSetFwdTarget = Exclude<CallSetFwdRequest, { deactivate: true }>;

/** The middleware wants both universal fields present, as null. */
export const CALL_FWD_SWITCH_OFF: CallSetFwdRequest = { deactivate: true, universal: null, universalNumber: null };

export interface RoamingBlocksRequest {
  roamingOnlyEu: boolean;
  roamingBlockAll: boolean;
}
