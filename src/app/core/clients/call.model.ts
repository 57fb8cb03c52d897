export interface VasLockValues {
  lockVoice0900: boolean;
  lockVoice0930: boolean;
  lockSMS0900: boolean;
  lockSMS0930: boolean;
  /** The customer password, sent by one of the two lock pages. */
  password?: string;
}

export interface CallWaitingRequest {
  enable: boolean;
}

export interface PartialForwarding {
  busyNumber: string | null;
  noReplyNumber: string | null;
  notReachableNumber: string | null;
}

export type CallForwardingRequest =
  | { universal: true; universalNumber: string; fwdSeconds: number }
  | { universal: false; partial: PartialForwarding; fwdSeconds: number };

export interface RoamingBlocksRequest {
  roamingOnlyEu: boolean;
  roamingBlockAll: boolean;
}
