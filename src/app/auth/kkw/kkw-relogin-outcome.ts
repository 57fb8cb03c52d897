/** How a re-login with the customer password ended. */
export enum KkwReLoginOutcome {
  /** Logged in with the password, or no re-login was needed. */
  LOGGED_IN = 'LOGGED_IN',
  /** Cancelled, left empty, or a failure the customer did not retry. */
  DISMISSED = 'DISMISSED',
  /** The password recovery has been opened; the caller must not navigate away from it. */
  RECOVER = 'RECOVER',
}
