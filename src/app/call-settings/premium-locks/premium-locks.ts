import type { VasLockValues } from '../../core/clients/call.model';
import type { VasLockStatusResponse } from '../lock-responses';

/** The body of CALL-SET-VAS-LOCK: the whole desired state of the four locks (and, in one form, the customer password). */
export type PremiumLockRequest = VasLockValues;

export type PremiumLockField = Exclude<keyof PremiumLockRequest, 'password'>;

/** One lock as a switch shows it. */
export interface PremiumLockToggle {
  /** True when locked. */
  value: boolean;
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

/** The four toggles in screen order; a lock the status does not report as set shows unlocked. */
export function premiumLockToggles(status: Partial<VasLockStatusResponse> | null | undefined): PremiumLockToggle[] {
  return TOGGLES.map(({ from, mapTo, label }) => ({ value: status?.[from] === true, mapTo, label }));
}

/** The shown state of all four locks with the tapped one inverted. */
export function premiumLockRequest(toggles: readonly PremiumLockToggle[], tapped: PremiumLockField, password?: string): PremiumLockRequest {
  const state = (field: PremiumLockField): boolean => {
    const value = toggles.find((toggle) => toggle.mapTo === field)?.value === true;
    return field === tapped ? !value : value;
  };
  const request: PremiumLockRequest = {
    lockVoice0900: state('lockVoice0900'),
    lockVoice0930: state('lockVoice0930'),
    lockSMS0900: state('lockSMS0900'),
    lockSMS0930: state('lockSMS0930'),
  };
  return password === undefined ? request : { ...request, password };
}

/** The click event's action: "enable-lockSMS0930" before locking, "disable-..." before unlocking. */
export function premiumLockAction(toggle: PremiumLockToggle): string {
  return `${toggle.value ? 'disable' : 'enable'}-${toggle.mapTo}`;
}

/** Status of a barred number: shown under "Hinweis" instead of "Fehler". */
export const BARRED_NUMBER_CODE = 708;
