import { isConnectionFailure, isCredentialRefusal } from '../../core/middleware/credential-refusal';

/** What a failed configuration call of the login means for the page. */
export type LoginFailureKind =
  /** The account has no login password yet: hand over to the migration. */
  | 'migrate'
  /** The middleware refused the credentials: counts towards the lock-out. */
  | 'refused'
  /** No connection: nothing is counted. */
  | 'connection'
  /** A server fault or a password the login cannot send: nothing is counted. */
  | 'technical';

export const MIGRATION_MARKER = 'PASSWORD_REQUIRED_BUT_NOT_AVAILABLE';

/** Classifies a failure; `serialised` is its redacted log text (`describeError`). */
export function classifyLoginFailure(failure: unknown, serialised: string): LoginFailureKind {
  if (serialised.includes(MIGRATION_MARKER)) {
    return 'migrate';
  }
  if (isCredentialRefusal(failure)) {
    return 'refused';
  }
  if (isConnectionFailure(failure)) {
    return 'connection';
  }
  // Server faults, malformed answers, a password the Basic value cannot carry.
  return 'technical';
}
