export interface ChangePasswordRequest {
  currentPass: string;
  newPassword: string;
  isLoggedIn: boolean;
}

/** The porting information document request. */
export interface CreateRavodRequest {
  email: string;
  /** The porting TAN validated before. */
  tan?: string;
  /** International digits without blanks. */
  msisdn?: string;
  /** Only for an old contract that is not postpaid. */
  puk?: number;
}

export interface ChangeNameMintraRequest {
  returnUrlOk: string;
  returnUrlError: string;
  personal: { firstName: string; lastName: string };
  authenticationMethod: string;
}

export interface CustomerAddress {
  street: string;
  houseNumber: string;
  staircase?: string;
  floorNumber?: string;
  doorNumber?: string;
  postCode: string;
  city: string;
}

/** The address and e-mail change; the new values only when they changed. */
export interface PrepareUpdateCustomerRequest {
  msisdn: string;
  title?: string;
  givenName: string;
  lastName: string;
  channel: string;
  oldEmailAddress: string;
  oldAddress: CustomerAddress;
  newEmailAddress?: string;
  newAddress?: CustomerAddress;
}

export interface UpdateCustTokenExistResponse {
  /** An unconfirmed address or e-mail change is pending. */
  exist: boolean;
  /** The channel the pending change was confirmed by. */
  channel?: string;
}

/** Payload of "KIVCTR-BANK": the direct-debit account on file. */
export interface KivCtrBankResponse {
  /** The account owner. */
  name: string;
  /** As the backend delivers it. */
  iban: string;
}
