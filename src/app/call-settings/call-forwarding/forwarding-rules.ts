import { CallFwdResponse, CallSetFwdTarget } from '../../core/clients/call.model';
import { MbxGreResponse, MbxGreeting, MbxSetSettingsRequest, MbxSettingsResponse } from '../../core/clients/mobilbox.model';

/** Ring times offered, in seconds. */
export const FORWARDING_TIMES: readonly number[] = [0, 5, 10, 15, 20, 25, 30];

/** What the page shows of a loaded forwarding state. */
export interface ForwardingState {
  active: boolean;
  ringTime: number;
  /** True: calls go to a number; false: to the mailbox. */
  toNumber: boolean;
  /** The target number in number mode, else "". */
  number: string;
}

/**
 * The "CALL-SET-FWD" body for a target and a ring time. Ring time 0 forwards every call at once,
 * and the unconditional form still carries 5 seconds. The target goes out exactly as typed.
 */
export function forwardingBody(target: string, ringTime: number): CallSetFwdTarget {
  if (ringTime === 0) {
    return { universal: true, universalNumber: target, fwdSeconds: 5 };
  }
  return { universal: false, partial: { busyNumber: target, noReplyNumber: target, notReachableNumber: target }, fwdSeconds: ringTime };
}

export function readForwardingState(fwd: Partial<CallFwdResponse> | null | undefined): ForwardingState {
  const active = fwd?.active === true;
  const seconds = fwd?.fwdSeconds;
  const ringTime = typeof seconds === 'number' && Number.isInteger(seconds) && seconds > 0 ? seconds : 0;
  const toNumber = active && fwd?.mbx === false;
  const number = toNumber ? text(fwd?.partial ? fwd.partial.busyNumber : fwd?.universalNumber) : '';
  return { active, ringTime, toNumber, number };
}

/** Only standard and absence greetings are offered, in the order received. */
export function offeredGreetings(response: Partial<MbxGreResponse> | null | undefined): MbxGreeting[] {
  const greetings = Array.isArray(response?.greetings) ? response.greetings : [];
  return greetings.filter((g) => !!g && typeof g.greetingId === 'string' && (g.type === 'STANDARD' || g.type === 'ABSENCE'));
}

/** The first offered greeting in use; none when the one in use is of another type. */
export function greetingInUse(offered: readonly MbxGreeting[]): MbxGreeting | undefined {
  return offered.find((g) => g.active === true);
}

/** The two groups only, copied, so a body never shares state with the held record (and never holds the PIN). */
function groups(settings: MbxSettingsResponse): MbxSetSettingsRequest {
  return { basicConfig: { ...settings.basicConfig }, notifications: { ...settings.notifications } };
}

/** Forwarding to the mailbox: no voice forwarding, the new-message SMS as loaded on entry. */
export function mailboxVariant(settings: MbxSettingsResponse, smsOnNewMessageOnEntry: boolean): MbxSetSettingsRequest {
  const body = groups(settings);
  Object.assign(body.notifications, { voiceForwardingEnabled: false, voiceForwardingMsisdn: null, smsOnNewMessage: smsOnNewMessageOnEntry });
  return body;
}

/** Forwarding to a number: the mailbox takes calls and forwards them by voice to the number. */
export function numberVariant(settings: MbxSettingsResponse, number: string, ringTime: number): MbxSetSettingsRequest {
  const body = groups(settings);
  Object.assign(body.basicConfig, { active: true, onUnavailable: true, onBusy: true, unavailableTime: ringTime });
  Object.assign(body.notifications, { voiceForwardingEnabled: true, voiceForwardingMsisdn: number, smsOnNewMessage: false });
  return body;
}

/** Forwarding switched off; the voice-forwarding number stays as it is. */
export function switchOffVariant(settings: MbxSettingsResponse, ringTime: number): MbxSetSettingsRequest {
  const body = groups(settings);
  Object.assign(body.basicConfig, { unavailableTime: ringTime, active: false, onUnavailable: false, onBusy: false });
  Object.assign(body.notifications, { voiceForwardingEnabled: false, smsOnNewMessage: false });
  return body;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
