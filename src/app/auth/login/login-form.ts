import { FormControl, FormGroup, Validators } from '@angular/forms';

/** "+43 6…", "436…" or "06…", then digits and blanks only. */
export const USERNAME_PATTERN = /^((\+?43\s*6)|(06))[0-9\s]*$/;
export const USERNAME_MIN_LENGTH = 10;
export const USERNAME_MAX_LENGTH = 20;
export const PASSWORD_MAX_LENGTH = 100;

export type LoginGroup = FormGroup<{
  username: FormControl<string>;
  password: FormControl<string>;
  saveCredentials: FormControl<boolean | string>;
}>;

/** The login form; the number is sent exactly as typed, so nothing here normalises it. */
export function createLoginGroup(): LoginGroup {
  return new FormGroup({
    username: new FormControl('', {
      nonNullable: true,
      validators: [
        // pattern and minLength pass an empty value; required closes that gap.
        Validators.required,
        Validators.pattern(USERNAME_PATTERN),
        Validators.minLength(USERNAME_MIN_LENGTH),
        Validators.maxLength(USERNAME_MAX_LENGTH),
      ],
    }),
    password: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.maxLength(PASSWORD_MAX_LENGTH)],
    }),
    saveCredentials: new FormControl<boolean | string>(false, { nonNullable: true }),
  });
}

/** The check box may report a boolean or its text form. */
export function isRememberChecked(value: unknown): boolean {
  return value === true || value === 'true';
}

export function isValidUsername(value: string): boolean {
  return (
    USERNAME_PATTERN.test(value) &&
    value.length >= USERNAME_MIN_LENGTH &&
    value.length <= USERNAME_MAX_LENGTH
  );
}

export function isValidPassword(value: string): boolean {
  return value.length >= 1 && value.length <= PASSWORD_MAX_LENGTH;
}

export interface FieldMarks {
  /** Drawn as valid. */
  valid: boolean;
  /** Drawn as invalid. */
  invalid: boolean;
  /** Tick icon. */
  tick: boolean;
  /** Alert or warning icon. */
  alert: boolean;
}

export function usernameMarks(value: string, edited: boolean, showErrors: boolean): FieldMarks {
  const matches = USERNAME_PATTERN.test(value);
  const valid = isValidUsername(value);
  return {
    valid: edited && valid,
    // A number still being typed that matches is not marked while it is short.
    invalid:
      (value !== '' && !matches && showErrors) ||
      (edited && !valid && (value.length >= USERNAME_MIN_LENGTH || !matches)),
    tick: edited && valid,
    alert: value !== '' && (!matches || value.length > USERNAME_MAX_LENGTH),
  };
}

export function passwordMarks(value: string, edited: boolean): FieldMarks {
  const valid = isValidPassword(value);
  return {
    valid: edited && valid,
    invalid: value.length > PASSWORD_MAX_LENGTH,
    tick: edited && valid,
    alert: value !== '' && edited && !valid,
  };
}
