import type { VasLockValues } from '../../core/clients/call.model';
import type { VasLockStatusResponse } from '../lock-responses';

/** The body of CALL-SET-VAS-LOCK: the desired state of the locks that were read (and, in one form, the customer password). */
export type PremiumLockRequest = VasLockValues;

export type PremiumLockField = Exclude<keyof PremiumLockRequest, 'password'>;

/** One lock as a switch shows it. */
export interface PremiumLockToggle {
  /** True when locked; `null` while the lock was not read, so there is no state to show or restate. */
  value: boolean | null;
  mapTo: PremiumLockField;
  /** Last part of the dictionary key of its label. */
  label: string;
}

const TOGGLES: ReadonlyArray<{ from: keyof VasLockStatusResponse; mapTo: PremiumLockField; label: string }> = [
  { from: 'blockedVoice0900', mapTo: 'lockVoice0900', label: 'tel090x' },
  { from: 'blockedSMS0900', mapTo: 'lockSMS0900', label: 'sms090x' },
  { from: 'blockedVoice0930', mapTo: 'lockVoice0930', label: 'tel093x' },
  { from: 'blockedSMS0930', mapTo: 'lockSMS0930', label: 'sms093x' },
];

/** The four toggles in screen order; a lock the status does not report as a boolean is unread. */
export function premiumLockToggles(status: Partial<VasLockStatusResponse> | null | undefined): PremiumLockToggle[] {
  return TOGGLES.map(({ from, mapTo, label }) => {
    const value: unknown = status?.[from];
    return { value: typeof value === 'boolean' ? value : null, mapTo, label };
  });
}

/** The request order of the fields. */
const REQUEST_ORDER: readonly PremiumLockField[] = ['lockVoice0900', 'lockVoice0930', 'lockSMS0900', 'lockSMS0930'];

/**
 * The shown state of the locks that were read, with the tapped one inverted. A lock that was not
 * read is left out: restating it would set it to a state nobody saw.
 */
export function premiumLockRequest(toggles: readonly PremiumLockToggle[], tapped: PremiumLockField, password?: string): PremiumLockRequest {
  const request: PremiumLockRequest = {};
  for (const field of REQUEST_ORDER) {
    const value = toggles.find((toggle) => toggle.mapTo === field)?.value;
    if (typeof value === 'boolean') {
      request[field] = field === tapped ? !value : value;
    }
  }
  return password === undefined ? request : { ...request, password };
}

/** The click event's action: "enable-lockSMS0930" before locking, "disable-..." before unlocking. */
export function premiumLockAction(toggle: PremiumLockToggle): string {
  return `${toggle.value ? 'disable' : 'enable'}-${toggle.mapTo}`;
}

/** Status of a barred number: shown under "Hinweis" instead of "Fehler". */
export const BARRED_NUMBER_CODE = 708;
