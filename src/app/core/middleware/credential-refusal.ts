import { HttpErrorResponse } from '@angular/common/http';
import { BACKEND_UNREACHABLE_CAUSE } from './failure-text';
import { MiddlewareError } from './middleware-error';

export { BACKEND_UNREACHABLE_CAUSE, isConnectionFailure } from './failure-text';
export { MalformedResponseError } from './middleware-error';

/** HTTP answers by which the middleware refuses a credential. */
const REFUSING_HTTP_STATUS: ReadonlySet<number> = new Set([401, 403]);

/**
 * Whether the middleware refused the credential itself: HTTP 401 or 403, or a numeric
 * non-zero status that is no backend-unreachable answer. Everything else (transport
 * failures, time-outs, 5xx (503 included), malformed answers, faults of the app) leaves the
 * credential standing, so no caller may forget it or count it as a wrong password. Changes
 * read answers by `answerKind` of `failure-text.ts` instead.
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
