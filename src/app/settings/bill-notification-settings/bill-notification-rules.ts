import { FormControl, FormGroup, Validators } from '@angular/forms';
import { parsePhoneNumberFromString } from 'libphonenumber-js/min';
import { InvoiceTypeValidationError } from '../../core/clients/invoice.model';
import { KivCtrGetCustomerResponse } from '../../core/model/kiv-ctr-get-customer-response';
import { InvoiceNotification, UniInvSumMobResponse } from '../../core/model/uni-inv-sum-mob-response';

export type BillNotificationChoice = 'SMS' | 'EMAIL_ATTACH';
export type InvoiceMedia = 'ONLINE' | 'PAPER';

/** An optional leading plus, then digits and blanks. */
export const PHONE_PATTERN = /^(\+?[0-9\s]*)$/;
export const PHONE_MIN_LENGTH = 10;
export const PHONE_MAX_LENGTH = 20;
export const PHONE_INPUT_MAX_LENGTH = 101;

/** The local check's entry under `msisdn`; its text is the dictionary's `error.1200`. */
export const NOT_AUSTRIAN_ERROR: InvoiceTypeValidationError = { code: '1200', text: '', displayMessage: 'ungültige rufnummer' };

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The stored notification as the page reads it: anything unknown preselects "SMS". */
export function storedNotification(notification: unknown): { type: string; choice: BillNotificationChoice; sms: string; email: string } {
  const record = (notification && typeof notification === 'object' ? notification : {}) as Partial<Record<keyof InvoiceNotification, unknown>>;
  const type = text(record.type);
  return { type, choice: type === 'EMAIL_ATTACH' ? 'EMAIL_ATTACH' : 'SMS', sms: text(record.sms), email: text(record.email) };
}

export function invoiceMediaOf(value: unknown): InvoiceMedia {
  return value === 'ONLINE' ? 'ONLINE' : 'PAPER';
}

export interface NotificationState {
  choice: BillNotificationChoice;
  /** The stored notification type, as it came. */
  storedType: string;
  storedSms: string;
  phone: string;
  phoneDirty: boolean;
  phoneValid: boolean;
  /** Paper bills on file, online picked on the page: saving is what switches them. */
  mediaSwitched?: boolean;
}

export function dataChanged(state: NotificationState): boolean {
  return (
    state.mediaSwitched === true ||
    (state.phoneDirty && state.choice === 'SMS' && state.phone !== state.storedSms) ||
    state.choice !== state.storedType
  );
}

export function enoughDataSpecified(state: NotificationState): boolean {
  return !(state.choice === 'SMS' && state.storedSms === '' && !state.phoneValid);
}

/**
 * The national form without its first blank ("+43 660 1234567" gives "06601234567"), or null when
 * the text is no Austrian number.
 */
export function austrianNationalNumber(value: string): string | null {
  try {
    const number = parsePhoneNumberFromString(value, 'AT');
    if (!number || number.country !== 'AT') {
      return null;
    }
    return number.formatNational().replace(' ', '');
  } catch {
    return null;
  }
}

export type ValidationErrors = Record<string, InvoiceTypeValidationError[]>;

/** The reply's rejected fields, or null when it names none. */
export function validationErrorsOf(reply: unknown): ValidationErrors | null {
  const errors: unknown = (reply as { validationErrors?: unknown } | null)?.validationErrors;
  if (!errors || typeof errors !== 'object') {
    return null;
  }
  const lists = Object.entries(errors).filter(([, list]) => Array.isArray(list) && list.length > 0);
  return lists.length > 0 ? (Object.fromEntries(lists) as ValidationErrors) : null;
}

export type StoredNotification = ReturnType<typeof storedNotification>;

/**
 * Writes a saved choice into the invoice summary the page holds (the record the resolver keeps),
 * so the page treats it as stored from now on.
 */
export function writeSavedChoice(summary: UniInvSumMobResponse | null | undefined, choice: BillNotificationChoice, entered: string, email: string): void {
  if (!summary) {
    return;
  }
  const notification = { ...(summary.notification ?? {}), type: choice };
  if (choice === 'SMS') {
    notification.sms = entered;
  } else {
    notification.email = email;
  }
  summary.notification = notification;
  summary.currentInvoiceMedia = 'ONLINE';
}

/** The stored notification after a saved choice. */
export function savedNotification(stored: StoredNotification, choice: BillNotificationChoice, entered: string, email: string): StoredNotification {
  return { ...stored, type: choice, choice, ...(choice === 'SMS' ? { sms: entered } : { email }) };
}

/** The SMS number's form: required, 10 to 20 characters of an optional plus, digits and blanks. */
export function createPhoneGroup(): FormGroup<{ phoneNumber: FormControl<string> }> {
  return new FormGroup({
    phoneNumber: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.minLength(PHONE_MIN_LENGTH), Validators.maxLength(PHONE_MAX_LENGTH), Validators.pattern(PHONE_PATTERN)],
    }),
  });
}

/** The e-mail notice's address: the summary's, else the customer's contact address. */
export function noticeEmail(stored: StoredNotification, customer: KivCtrGetCustomerResponse | null | undefined): string {
  const fromCustomer: unknown = customer?.emailAddress;
  return stored.email || (typeof fromCustomer === 'string' ? fromCustomer.trim() : '');
}
