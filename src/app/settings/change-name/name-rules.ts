import { AbstractControl, FormControl, FormGroup, ValidationErrors, Validators } from '@angular/forms';
import { DateTime } from '../../core/format/luxon';
import { KivCtrGetCustomerResponse } from '../../core/model/kiv-ctr-get-customer-response';

export const NAME_MAX_LENGTH = 60;

export interface EnteredName {
  firstName: string;
  lastName: string;
}

/** A name of blanks only is no name. */
function notBlank(control: AbstractControl<string>): ValidationErrors | null {
  return control.value.trim() === '' ? { required: true } : null;
}

function nameControl(): FormControl<string> {
  return new FormControl('', { nonNullable: true, validators: [Validators.required, notBlank, Validators.maxLength(NAME_MAX_LENGTH)] });
}

export function createNameGroup(): FormGroup<{ firstName: FormControl<string>; lastName: FormControl<string> }> {
  return new FormGroup({ firstName: nameControl(), lastName: nameControl() });
}

/** The name as compared and sent: blanks around each part removed. */
export function trimmedName(name: EnteredName): EnteredName {
  return { firstName: name.firstName.trim(), lastName: name.lastName.trim() };
}

/** The entered name differs from the one on file, blanks around either part not counting. */
export function nameChanged(name: EnteredName, customer: KivCtrGetCustomerResponse | null | undefined): boolean {
  const entered = trimmedName(name);
  return entered.firstName !== text(customer?.givenName).trim() || entered.lastName !== text(customer?.familyName).trim();
}

/** First name, a blank, last name. */
export function fullName(name: EnteredName): string {
  const { firstName, lastName } = trimmedName(name);
  return `${firstName} ${lastName}`;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** A date of birth as "DD.MM.YYYY" in Vienna, empty when there is none. */
export function dayOf(iso: string | null | undefined): string {
  const day = iso ? DateTime.fromISO(iso, { zone: 'Europe/Vienna' }) : null;
  return day?.isValid ? day.toFormat('dd.MM.yyyy') : '';
}
