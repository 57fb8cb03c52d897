import { AbstractControl, ValidationErrors } from '@angular/forms';
import { friendlyFormatIBAN, isValidIBAN } from 'ibantools';

/** Letters and digits only, upper case: the form the check and the print format start from. */
export function compactIban(value: string): string {
  return value.replace(/[^A-Za-z0-9]/g, '').toUpperCase();
}

/**
 * The text the field shows: once five non-blank characters follow each other, the print format
 * (upper case, groups of four); otherwise the text as typed, so grouped text keeps its case.
 */
export function formatIban(value: string): string {
  if (!/\S{5}/.test(value)) {
    return value;
  }
  return friendlyFormatIBAN(compactIban(value)) ?? '';
}

/** ISO 13616 (country, length, structure, mod 97-10 check digits); empty is left to `required`. */
export function ibanValidator(control: AbstractControl<string>): ValidationErrors | null {
  const value = typeof control.value === 'string' ? control.value : '';
  if (value === '') {
    return null;
  }
  return isValidIBAN(compactIban(value)) ? null : { iban: 'invalid' };
}
