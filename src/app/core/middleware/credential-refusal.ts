import { HttpErrorResponse } from '@angular/common/http';
import { TimeoutError } from 'rxjs';
import { MiddlewareError } from './middleware-error';

/** Cause by which the middleware reports that a backend system behind it did not answer. */
export const BACKEND_UNREACHABLE_CAUSE = 'B_CONNECTION_REFUSED';

/** HTTP answers by which the middleware refuses a credential. */
const REFUSING_HTTP_STATUS: ReadonlySet<number> = new Set([401, 403]);

/**
 * A configuration answer that is no envelope the app can read (no body, no status, a status
 * that is not a number, a body that is not JSON). A technical failure, never a refusal.
 */
export class MalformedResponseError extends Error {
  constructor(message = 'malformed middleware response') {
    super(message);
    this.name = 'MalformedResponseError';
    Object.setPrototypeOf(this, MalformedResponseError.prototype);
  }
}

/**
 * Whether the middleware refused the credential itself: HTTP 401 or 403, or a numeric
 * non-zero status that is no backend-unreachable answer. Everything else (transport
 * failures, time-outs, 5xx, malformed answers, faults of the app) leaves the credential
 * standing, so no caller may forget it or count it as a wrong password.
 */
export function isCredentialRefusal(error: unknown): boolean {
  if (error instanceof HttpErrorResponse) {
    return REFUSING_HTTP_STATUS.has(error.status);
  }
  if (error instanceof MiddlewareError) {
    return (
      typeof error.statusCode === 'number' &&
      Number.isFinite(error.statusCode) &&
      error.statusCode !== 0 &&
      error.cause !== BACKEND_UNREACHABLE_CAUSE
    );
  }
  return false;
}

/** No connection, a time-out, or a backend-unreachable answer: try again later. */
export function isConnectionFailure(error: unknown): boolean {
  if (error instanceof TimeoutError) {
    return true;
  }
  if (error instanceof HttpErrorResponse) {
    return error.status === 0;
  }
  return error instanceof MiddlewareError && error.cause === BACKEND_UNREACHABLE_CAUSE;
}
