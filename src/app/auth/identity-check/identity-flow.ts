import { isConnectionFailure } from '../../core/middleware/credential-refusal';
import { MiddlewareError } from '../../core/middleware/middleware-error';
import { ValidationErrors } from '@angular/forms';
import { NavStatePayload } from '../../core/nav-state/nav-state.service';
import { TanChannel, TanFlow } from '../clients/tan-flow';

export type FlowOrigin = NavStatePayload['from'] | null;

export const steps = { CHOOSE_OPTION: 'CHOOSE_OPTION', GET_TAN: 'GET_TAN' } as const;
export type IdentityCheckStep = (typeof steps)[keyof typeof steps];

/** Router-state flag the authentication options set when they hand a password flow over. */
export const PASSWORD_FLOW_HANDOFF = 'passwordFlowHandoff';

/** Migration and forgotten password run before any login, so their TAN calls are the anonymous ones. */
export function isAnonymousFlow(from: FlowOrigin | undefined): boolean {
  return from === 'migrate' || from === 'reset';
}

/** Any origin is a password flow; none is the contact check. */
export function tanFlowOf(from: FlowOrigin | undefined): TanFlow {
  return from ? TanFlow.PWD : TanFlow.CONTACT;
}

/** Number the TAN goes to: the flow's own number before the logged-in one. */
export function tanNumber(
  state: Pick<NavStatePayload, 'resetMsisdn' | 'migrateMsisdn'>,
  localMsisdn: string | null | undefined,
): string | undefined {
  return state.resetMsisdn || state.migrateMsisdn || localMsisdn || undefined;
}

/** The password flows keep the channel chosen on the authentication options. */
export function tanChannelOf(
  from: FlowOrigin | undefined,
  method: TanChannel | undefined,
  chosen: TanChannel,
): TanChannel {
  return from ? (method ?? chosen) : chosen;
}

/** Message under the TAN field; the first matching error wins. */
export function tanErrorKey(errors: ValidationErrors | null | undefined): string | null {
  if (!errors || Object.keys(errors).length === 0) {
    return null;
  }
  if (errors['required'] || errors['pattern']) {
    return 'settings.identityCheck.errors.wrongInput';
  }
  if (errors['invalidKiv']) {
    return 'settings.identityCheck.errors.invalid';
  }
  if (errors['limitExceeded']) {
    return 'settings.identityCheck.errors.tooManyAttempts';
  }
  return 'settings.identityCheck.errors.wrongInput';
}

/** Where "Abbrechen" of the send-limit layout leads. */
export function limitCancelTarget(from: FlowOrigin | undefined): string {
  if (from === 'change') {
    return '/tabs/dashboard';
  }
  return isAnonymousFlow(from) ? '/tabs/login' : '/tabs/profile';
}

/** Status code of a backend failure; transport failures carry the HTTP status instead. */
/**
 * Text for a TAN check that failed without a verdict on the TAN (no connection, a
 * time-out, a server fault); null when the backend refused the TAN itself.
 */
export function tanCheckFailureKey(error: unknown): string | null {
  if (isConnectionFailure(error)) {
    return 'noInternet.message';
  }
  return error instanceof MiddlewareError ? null : 'error.undefined';
}

export function statusCodeOf(error: unknown): number | undefined {
  if (error && typeof error === 'object') {
    const { statusCode, status } = error as { statusCode?: unknown; status?: unknown };
    if (typeof statusCode === 'number') {
      return statusCode;
    }
    if (typeof status === 'number') {
      return status;
    }
  }
  return undefined;
}
