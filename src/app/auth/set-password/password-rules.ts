/** The five items of the live checklist. */
export interface PasswordChecklist {
  minLength: boolean;
  capital: boolean;
  lower: boolean;
  digital: boolean;
  specialCh: boolean;
}

export interface PasswordError {
  empty: boolean;
  pattern: boolean;
  reused: boolean;
  ruleFailed: boolean;
}

export const NO_PASSWORD_ERROR: PasswordError = { empty: false, pattern: false, reused: false, ruleFailed: false };

export type StrengthLevel = 'none' | 'good' | 'veryGood' | 'excellent';

export const PASSWORD_MAX_LENGTH = 64;

/**
 * The checklist's looser tests: letters outside ASCII count as special characters here,
 * so a password can tick every item and still be refused by the full rule.
 */
export function passwordChecklist(value: string): PasswordChecklist {
  return {
    minLength: value.length >= 10,
    capital: /[A-Z]/.test(value),
    lower: /[a-z]/.test(value),
    digital: /\d/.test(value),
    specialCh: /(?=.*[^a-zA-Z0-9\s])/.test(value),
  };
}

export function checklistMet(checklist: PasswordChecklist): boolean {
  return checklist.minLength && checklist.capital && checklist.lower && checklist.digital && checklist.specialCh;
}

/** The full rule: 10 to 64 printable ASCII characters (33 to 126) with digit, lower, upper and punctuation. */
export function isPasswordAccepted(value: string): boolean {
  return (
    /^[\x21-\x7e]{10,64}$/.test(value) &&
    /\d/.test(value) &&
    /[a-z]/.test(value) &&
    /[A-Z]/.test(value) &&
    /[^a-zA-Z0-9\s]/.test(value)
  );
}

/** Level for a score of all five items met; long passwords are needed for the upper levels. */
export function strengthLevel(score: number, length: number): StrengthLevel {
  if (score >= 4 && length >= 20) {
    return 'excellent';
  }
  if (score >= 3 && length >= 15) {
    return 'veryGood';
  }
  return 'good';
}

/** Message key under the password field; the first rule that holds. */
export function passwordErrorKey(error: PasswordError, checklist: PasswordChecklist): string | null {
  if (error.empty) {
    return 'password.errors.empty';
  }
  if (!checklistMet(checklist)) {
    return 'password.errors.weak';
  }
  if (error.pattern || error.ruleFailed) {
    return 'password.errors.prohibitedCharacters';
  }
  if (error.reused) {
    return 'password.errors.reused';
  }
  return null;
}

export function conditionsIcon(met: boolean, submitted: boolean): string {
  if (met) {
    return '/assets/icon/checkmark-highlighted.svg';
  }
  return submitted ? '/assets/icon/close2r.svg' : '/assets/icon/alert-circle.svg';
}
