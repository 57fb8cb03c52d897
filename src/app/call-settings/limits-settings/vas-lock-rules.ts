/*
 * Holds the rules and texts of the payment lock and the purchase limit as constants and pure
 * functions. Raw payload values pass through contentTypesOf, initialLockMode and activeLimit,
 * which replace malformed or missing input with an empty list, 'none' or 'noLimit'. The remaining
 * functions compare choices or turn them into label and analytics texts.
 */
import { VasContentType, VasLimit, VasLockMode, VasLocksResponse } from '../../core/clients/vas.model';

export const LOCK_OPTION_NAME = 'bezahlen von drittanbieter services';
export const LIMIT_OPTION_NAME = 'gewähltes limit';

/**
 * Serves twice: as the order of the radio buttons and as the list a mode must be in to be
 * accepted.
 */
export const LOCK_MODES: readonly VasLockMode[] = ['none', 'all', 'all_but_stores', 'selective'];

/**
 * Fixed analytics texts; they are sent as they stand, while MODE_LABEL holds keys that go through
 * the translation.
 */
export const MODE_OPTION_TEXT: Record<VasLockMode, string> = {
  none: 'alle erlauben',
  all: 'keine käufe über die kiv rechnung erlauben',
  all_but_stores: 'nur app oder in app-käufe erlauben',
  selective: 'bestimmte Dienste sperren',
};

export const MODE_LABEL: Record<VasLockMode, string> = {
  none: 'settings.locks.payments.lockNone',
  all: 'settings.locks.payments.lockAll',
  all_but_stores: 'settings.locks.payments.lockAllButStores',
  selective: 'settings.locks.payments.lockSelective',
};

/** The content types of the payload, in display order; a malformed list gives none. */
export function contentTypesOf(locks: VasLocksResponse | null | undefined): VasContentType[] {
  // Comparing with undefined and null keeps an id of 0. The filter makes a new array but hands on
  // the same entry objects, which the lock section ticks in place.
  return (Array.isArray(locks?.contentTypes) ? locks.contentTypes : []).filter((t) => !!t && t.id !== undefined && t.id !== null);
}

/** A locked content type makes the mode "selective", whatever the service groups say. */
export function initialLockMode(option: VasLockMode | null | undefined, contentTypes: readonly VasContentType[]): VasLockMode {
  if (contentTypes.some((t) => t.enabled === true)) {
    return 'selective';
  }
  // A mode outside LOCK_MODES, such as 'weird', ends as 'none', just like null.
  return option && LOCK_MODES.includes(option) ? option : 'none';
}

/** "sperren für bestimmte dienste aktiviert: spiele". */
export function contentTypeOptionText(type: VasContentType): string {
  return `sperren für bestimmte dienste ${type.enabled ? 'aktiviert' : 'deaktiviert'}: ${String(type.name ?? '').toLowerCase()}`;
}

export type LimitChoice = VasLimit | 'noLimit';

export function activeLimit(limits: readonly VasLimit[] | null | undefined): LimitChoice {
  // Only a strict true counts as active, and with several active limits the first one wins.
  return (Array.isArray(limits) ? limits : []).find((l) => l?.active === true) ?? 'noLimit';
}

export function sameLimit(a: LimitChoice, b: LimitChoice): boolean {
  // 'noLimit' is a string without an id, so ids are compared only when both sides are limits; two
  // 'noLimit' values are equal, a mix is not.
  return a === 'noLimit' || b === 'noLimit' ? a === b : a.id === b.id;
}

/** "kein limit" or "20 €". */
export function limitOptionText(choice: LimitChoice): string {
  return choice === 'noLimit' ? 'kein limit' : `${choice.amount} €`;
}

/** "€ 20,-". */
export function limitLabel(limit: VasLimit): string {
  return `€ ${limit.amount},-`;
}

export function limitActionText(choice: LimitChoice): string {
  return choice === 'noLimit'
    ? 'setting vas limit to noLimit'
    : `setting vas limit to service group ${choice.id} (amount = ${choice.amount})`;
}
