import { CONNECTION_FAILURE_KEY } from '../core/middleware/failure-text';
import { isConnectionFailure } from '../core/middleware/credential-refusal';
import { MiddlewareError } from '../core/middleware/middleware-error';

export type SendTanError = 'isTanExceeded' | 'isKiv' | 'isGenericError';
export type CheckTanError = 'tanInvalid' | 'limitExceeded' | 'validityMinutesExceeded';

export const SEND_ERROR_TEXTS: Record<SendTanError, string> = {
  isTanExceeded: 'mnp.tanLimitReached',
  isKiv: 'mnp.tanError',
  isGenericError: 'mnp.serviceErrorOccurred',
};

export const CHECK_ERROR_TEXTS: Record<CheckTanError, string> = {
  tanInvalid: 'mnp.tanInvalid',
  limitExceeded: 'mnp.limitExceeded',
  validityMinutesExceeded: 'mnp.validityMinutesExceeded',
};

function backendCode(error: unknown): number | null {
  return error instanceof MiddlewareError ? error.statusCode : null;
}

/** The send error a failed TAN sending shows, by the backend's code. */
export function sendTanError(error: unknown): SendTanError {
  switch (backendCode(error)) {
    case 612:
      return 'isTanExceeded';
    case 500:
      return 'isKiv';
    default:
      return 'isGenericError';
  }
}

/**
 * A failed TAN check: a check error for the codes that judge the TAN, else the toast's text
 * (the connection text when no answer came, the generic one otherwise).
 */
export function checkTanFailure(error: unknown): { flag: CheckTanError } | { toastKey: string } {
  switch (backendCode(error)) {
    case 641:
      return { flag: 'limitExceeded' };
    case 778:
      return { flag: 'validityMinutesExceeded' };
    default:
      return { toastKey: isConnectionFailure(error) ? CONNECTION_FAILURE_KEY : 'generic.error' };
  }
}
