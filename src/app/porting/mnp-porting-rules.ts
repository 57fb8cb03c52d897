import { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';
import { DateTime } from '../core/format/luxon';

/** Every porting day and deadline is a Vienna day, whatever zone the phone is set to. */
export const VIENNA = 'Europe/Vienna';
const ISO_DAY = /^\d{4}-\d{2}-\d{2}$/;

/** A "YYYY-MM-DD" text (or the date part of an ISO date-time) as that Vienna day, or null. */
export function viennaDay(text: string | null | undefined): DateTime | null {
  const day = typeof text === 'string' ? text.slice(0, 10) : '';
  if (!ISO_DAY.test(day)) {
    return null;
  }
  const date = DateTime.fromISO(day, { zone: VIENNA });
  return date.isValid ? date : null;
}

/** An instant with its zone (the status's date-times), or null. */
export function instantOf(text: string | null | undefined): DateTime | null {
  if (typeof text !== 'string' || text === '') {
    return null;
  }
  const date = DateTime.fromISO(text, { setZone: true });
  return date.isValid ? date.setZone(VIENNA) : null;
}

/** The code date (positions 3-8, YYMMDD) as a Vienna day; `century` fixes the years 20YY. */
function codeDate(code: string, centuryRule: boolean): DateTime | null {
  const text = code.slice(3, 9);
  if (!/^\d{6}$/.test(text)) {
    return null;
  }
  const yy = Number(text.slice(0, 2));
  const year = centuryRule && yy > 68 ? 1900 + yy : 2000 + yy;
  const date = DateTime.fromObject({ year, month: Number(text.slice(2, 4)), day: Number(text.slice(4, 6)) }, { zone: VIENNA });
  return date.isValid ? date : null;
}

/**
 * The porting code: 17 characters, three letters or digits, a real code date from tomorrow on
 * (Vienna), thirteen digits and a check digit equal to their sum modulo 10.
 */
export function isValidPortCode(value: unknown, now: DateTime = DateTime.now()): boolean {
  try {
    if (typeof value !== 'string' || value.length !== 17 || !/^[a-zA-Z0-9]+$/.test(value.slice(0, 3))) {
      return false;
    }
    const date = codeDate(value, true);
    if (!date || date.startOf('day').toMillis() < now.toMillis()) {
      return false;
    }
    const digits = value.slice(3, 16);
    if (!/^\d+$/.test(digits) || !/^\d$/.test(value[16])) {
      return false;
    }
    const sum = [...digits].reduce((total, digit) => total + Number(digit), 0);
    return sum % 10 === Number(value[16]);
  } catch {
    return false;
  }
}

/** The validator of the field `portCode`: `{ portCode: 'invalid' }` for a code that fails. */
export function portCodeValidator(now: () => DateTime = () => DateTime.now()): ValidatorFn {
  return (control: AbstractControl): ValidationErrors | null => {
    if (control.value === null || control.value === undefined || control.value === '') {
      return null; // "required" speaks for an empty field
    }
    return isValidPortCode(control.value, now()) ? null : { portCode: 'invalid' };
  };
}

/** The latest porting date: 16:00 (Vienna) on the code date plus 10 days; null without a code date. */
export function calculateValidityFromPortinCode(portingCode: string | null | undefined): DateTime | null {
  if (!portingCode) {
    return null;
  }
  return codeDate(portingCode, false)?.plus({ days: 10 }).set({ hour: 16, minute: 0, second: 0, millisecond: 0 }) ?? null;
}

export interface PortingDayRules {
  /** "YYYY-MM-DD"; none means no lower bound. */
  minPortinDate: string | null;
  maxPortinDate: DateTime | null;
  holidaysArray: readonly string[];
}

/** Whether the picker offers a day: no Sunday, no first or third Wednesday, inside the window, no holiday. */
export function isDateValid(day: string, rules: PortingDayRules): boolean {
  const date = viennaDay(day);
  if (!date) {
    return false;
  }
  if (date.weekday === 7) {
    return false;
  }
  if (date.weekday === 3 && ((date.day >= 1 && date.day <= 7) || (date.day >= 15 && date.day <= 21))) {
    return false;
  }
  const iso = date.toISODate()!;
  const min = viennaDay(rules.minPortinDate);
  if (min && date < min) {
    return false;
  }
  if (rules.maxPortinDate && !(date.toMillis() < rules.maxPortinDate.toMillis())) {
    return false;
  }
  return !rules.holidaysArray.includes(iso);
}

/**
 * The provisional cancellation deadline: 16:00 on the third day before the porting date that is
 * neither a Sunday nor a holiday (at most ten days back); null without a porting date.
 */
export function calculateCancelUntilDate(portingDate: string | null | undefined, holidays: readonly string[]): DateTime | null {
  const start = viennaDay(portingDate);
  if (!start) {
    return null;
  }
  let day = start.set({ hour: 16, minute: 0, second: 0, millisecond: 0 });
  let counted = 0;
  for (let steps = 0; counted < 3 && steps < 10; steps++) {
    day = day.minus({ days: 1 });
    if (day.weekday !== 7 && !holidays.includes(day.toISODate()!)) {
      counted++;
    }
  }
  return day;
}

/** A cancellation is offered while the server time lies before the deadline. */
export function isCancellationOffered(serverDate: DateTime | null, cancelUntilDate: DateTime | null): boolean {
  return !!serverDate && !!cancelUntilDate && serverDate.toMillis() < cancelUntilDate.toMillis();
}

/** "2t" for more than one day left, else "47h und 5min"; never negative. */
export function timeCancelLeft(deadline: DateTime, now: DateTime = DateTime.now()): string {
  const ms = Math.max(0, deadline.toMillis() - now.toMillis());
  const days = Math.floor(ms / 86_400_000);
  const hours = Math.floor(ms / 3_600_000);
  const minutes = Math.floor((ms % 3_600_000) / 60_000);
  return days > 1 ? `${days}t` : `${hours}h und ${minutes}min`;
}

/**
 * The porting date is still ahead while the server time lies before 00:00 UTC of that day; a
 * date that does not read as one ("Unknown") counts as reached. Without a server time the
 * phone's clock stands in.
 */
export function isNotPortedYet(serverDate: DateTime | null, portingDate: string | null | undefined, now: DateTime = DateTime.now()): boolean {
  const day = typeof portingDate === 'string' ? portingDate.slice(0, 10) : '';
  if (!ISO_DAY.test(day)) {
    return false;
  }
  const boundary = DateTime.fromISO(day, { zone: 'utc' });
  return boundary.isValid && (serverDate ?? now).toMillis() < boundary.toMillis();
}

/** Set and readable as a date. */
export function isValidDate(value: unknown): boolean {
  if (value instanceof DateTime) {
    return value.isValid;
  }
  if (value instanceof Date) {
    return !Number.isNaN(value.getTime());
  }
  return typeof value === 'string' && value !== '' && DateTime.fromISO(value).isValid;
}
