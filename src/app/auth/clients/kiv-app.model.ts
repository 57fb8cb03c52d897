/** Request of the e-mail with the customer-password reset link. */
export interface ResetEmailRequest {
  email: string;
  msisdn: string;
  lang: 'de' | 'en';
  /** The captcha answer. */
  token: string;
}

export interface ResetTokenCheckRequest {
  /** From the e-mailed link. */
  token: string;
}

export interface ResetWithTokenRequest {
  /** The new customer password. */
  newPassword: string;
  token: string;
}

export interface ReminderReply {
  /** The customer's address, masked with "*". */
  email: string;
  reminderQuestion: string;
}

/** Carries the customer password: never log it, never show it. */
export interface SecretAnswerReply {
  kkw: string;
}
