/** The answer of the wrong-password dialog. */
export enum KkwPromptResult {
  /** Cancelled, or the failure was not a wrong password. */
  DISMISSED = 'DISMISSED',
  /** The customer wants to enter the password again. */
  PROMPT_AGAIN = 'PROMPT_AGAIN',
  /** The forgotten-password page has been opened. */
  RECOVER = 'RECOVER',
}
