/** Payload of "KIVCTR-CUSTOMER": the customer's master data. */
export interface KivCtrGetCustomerResponse {
  /** Academic or form-of-address title, when stored. */
  title?: string;
  givenName: string;
  familyName: string;
  dateOfBirth: string;
  emailAddress: string;
  street: string;
  houseNumber: string;
  block?: string;
  staircase?: string;
  floorNumber?: string;
  doorNumber?: string;
  postCode: string;
  city: string;
  country: string;
  /** Less than a month ago (or missing) makes a new customer for the referral page. */
  activationDate?: string;
}
