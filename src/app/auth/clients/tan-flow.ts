/** Purpose of a TAN, sent as `tanFlow`. */
export enum TanFlow {
  /** Porting a number in. */
  MNP = 'MNP',
  /** Checking the contact data before a change of address or e-mail. */
  CONTACT = 'CONTACT',
  /** Setting or changing the login password. */
  PWD = 'PWD',
}

export type TanChannel = 'sms' | 'email';
