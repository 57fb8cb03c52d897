/*
 * Describes the verification-TAN request and the replies of the TAN check and session lookup.
 */
import { TanChannel, TanFlow } from './tan-flow';

export interface VerificationTanRequest {
  channel: TanChannel;
  msisdn: string;
  emailAddress: string;
  tanFlow: TanFlow;
}

export interface TanCheckReply {
  valid: boolean;
}

export interface TanSessionReply {
  valid: boolean;
  channel: TanChannel;
}
