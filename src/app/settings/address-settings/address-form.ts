import { FormControl, FormGroup, Validators } from '@angular/forms';
import { CustomerAddress, PrepareUpdateCustomerRequest } from '../../core/clients/kiv-ctr.model';
import { KivCtrGetCustomerResponse } from '../../core/model/kiv-ctr-get-customer-response';
import { EMAIL_PATTERN } from '../../core/format/email-address';

const DIGITS = /^\d+$/;

function text(validators: ReturnType<typeof Validators.maxLength>[]): FormControl<string> {
  return new FormControl('', { nonNullable: true, validators });
}

/** The eight controls of the address and e-mail form. */
export function createAddressGroup() {
  return new FormGroup({
    street: text([Validators.required, Validators.maxLength(50)]),
    streetNr: text([Validators.required, Validators.maxLength(20), Validators.pattern(/^[a-zA-Z0-9 ]+$/)]),
    stair: text([Validators.maxLength(8), Validators.pattern(DIGITS)]),
    floor: text([Validators.maxLength(4), Validators.pattern(DIGITS)]),
    door: text([Validators.maxLength(8), Validators.pattern(DIGITS)]),
    postCode: text([Validators.required, Validators.pattern(/^\d{4}$/)]),
    city: text([Validators.required, Validators.maxLength(40)]),
    email: text([Validators.required, Validators.email, Validators.pattern(EMAIL_PATTERN)]),
  });
}

export type AddressGroup = ReturnType<typeof createAddressGroup>;
export type AddressFormValues = ReturnType<AddressGroup['getRawValue']>;

type Customer = Partial<Record<keyof KivCtrGetCustomerResponse, unknown>> | null | undefined;

/** A stored field as form text: numbers as digits, anything else but text as empty. */
export function fieldText(value: unknown): string {
  if (typeof value === 'number' && Number.isFinite(value)) {
    return String(value);
  }
  return typeof value === 'string' ? value : '';
}

/** The form's values as filled from the customer record. */
export function formValuesOf(customer: Customer): AddressFormValues {
  return {
    street: fieldText(customer?.street),
    streetNr: fieldText(customer?.houseNumber),
    stair: fieldText(customer?.staircase),
    floor: fieldText(customer?.floorNumber),
    door: fieldText(customer?.doorNumber),
    postCode: fieldText(customer?.postCode),
    city: fieldText(customer?.city),
    email: fieldText(customer?.emailAddress),
  };
}

const ADDRESS_CONTROLS = ['street', 'streetNr', 'stair', 'floor', 'door', 'postCode', 'city'] as const;

export interface ContactDataChanges {
  isEmailChanged: boolean;
  isAddressChanged: boolean;
}

/** Letter case and surrounding blanks make no other e-mail address. */
function sameEmail(a: string, b: string): boolean {
  return a.trim().toLowerCase() === b.trim().toLowerCase();
}

/** What differs from the stored values: address values exactly, the e-mail address as an address. */
export function contactDataChanges(stored: AddressFormValues, values: AddressFormValues): ContactDataChanges {
  return {
    isAddressChanged: ADDRESS_CONTROLS.some((name) => stored[name] !== values[name]),
    isEmailChanged: !sameEmail(stored.email, values.email),
  };
}

/** Whether saving is worth offering: something a request would change. */
export function hasChanges(changes: ContactDataChanges): boolean {
  return changes.isAddressChanged || changes.isEmailChanged;
}

/** "street 5/2/7" and "1070 Wien": empty parts left out. */
export function addressLines(values: Pick<AddressFormValues, (typeof ADDRESS_CONTROLS)[number]>): [string, string] {
  const group = [values.streetNr, values.stair, values.floor, values.door].filter((part) => part !== '').join('/');
  const street = [values.street, group].filter((part) => part !== '').join(' ');
  return [street, `${values.postCode} ${values.city}`.trim()];
}

function storedAddress(customer: Customer): CustomerAddress {
  const address: Record<string, string> = {};
  for (const key of ['street', 'houseNumber', 'staircase', 'floorNumber', 'doorNumber', 'postCode', 'city'] as const) {
    const value = customer?.[key];
    if (value !== undefined && value !== null) {
      address[key] = fieldText(value);
    }
  }
  return address as unknown as CustomerAddress;
}

/** The prepare request: the old data whole, of the new data only what changed. */
export function generatePrepareUpdateCustomerRequest(
  customer: Customer,
  values: AddressFormValues,
  changes: ContactDataChanges,
  msisdn: string,
  channel: string,
): PrepareUpdateCustomerRequest {
  const request: PrepareUpdateCustomerRequest = {
    msisdn,
    ...(typeof customer?.title === 'string' ? { title: customer.title } : {}),
    givenName: fieldText(customer?.givenName),
    lastName: fieldText(customer?.familyName),
    channel,
    oldEmailAddress: fieldText(customer?.emailAddress),
    oldAddress: storedAddress(customer),
  };
  if (changes.isEmailChanged) {
    request.newEmailAddress = values.email;
  }
  if (changes.isAddressChanged) {
    request.newAddress = {
      houseNumber: values.streetNr,
      staircase: values.stair,
      postCode: values.postCode,
      street: values.street,
      city: values.city,
      floorNumber: values.floor,
      doorNumber: values.door,
    };
  }
  return request;
}

/** The entered and stored values a log line must not carry (short ones would cut other text apart). */
export function personalValues(...forms: AddressFormValues[]): string[] {
  return forms.flatMap((values) => Object.values(values)).filter((value) => value.length > 2);
}
