import { computed, signal } from '@angular/core';

const PATTERN = /^(\+?[0-9\s]*)$/;
export const MSISDN_MIN_LENGTH = 10;
export const MSISDN_MAX_LENGTH = 20;

/** The number field's state: whether it may be sent and which mark it shows. */
export interface MsisdnField {
  accepted: boolean;
  /** Tick: edited and accepted. */
  valid: boolean;
  /** Error: a character outside the pattern (at once), or edited, refused and not merely too short. */
  invalid: boolean;
}

/** An optional leading plus, digits and white space, 10 to 20 characters (plus and spaces count). */
export function isAcceptedMsisdn(value: string): boolean {
  return value.length >= MSISDN_MIN_LENGTH && value.length <= MSISDN_MAX_LENGTH && PATTERN.test(value);
}

export function msisdnField(value: string, edited: boolean): MsisdnField {
  const accepted = isAcceptedMsisdn(value);
  const foreign = !PATTERN.test(value);
  return {
    accepted,
    valid: edited && accepted,
    invalid: value.length > 0 && (foreign || (edited && !accepted && value.length >= MSISDN_MIN_LENGTH)),
  };
}

/** The page's number field: its text, whether the user changed it, and the number last saved. */
export class MsisdnInput {
  readonly value = signal('');
  /** The user has changed the field. */
  readonly edited = signal(false);
  readonly form = computed(() => msisdnField(this.value(), this.edited()));
  /** The one loaded in number mode, or the last one saved. */
  saved = '';

  input(value: string | null | undefined): void {
    this.value.set(value ?? '');
    this.edited.set(true);
  }

  /** A number that is stored: shown unmarked, as the one to compare with. */
  take(number: string, edited = this.edited()): void {
    this.value.set(number);
    this.saved = number;
    this.edited.set(edited);
  }

  /** The text when it may be sent, else nothing. */
  sendable(): string | null {
    const value = this.value();
    return value && this.form().accepted ? value : null;
  }

  /** Not empty and the number saved. */
  unchanged(): boolean {
    const value = this.value();
    return value !== '' && value === this.saved;
  }
}
