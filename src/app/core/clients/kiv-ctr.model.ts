export interface ChangePasswordRequest {
  currentPass: string;
  newPassword: string;
  isLoggedIn: boolean;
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
  exist: boolean;
}
