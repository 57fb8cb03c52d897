import { MiddlewareError } from '../middleware/middleware-error';
import { errorText } from './firebase-mobile.service';

/** The error report's text for a failed middleware action. */
export function mwActionErrorText(action: string, error: unknown): string {
  const message = errorText(error);
  return error instanceof MiddlewareError
    ? `MwError(${error.statusCode}) while ${action}: ${message}`
    : `Error while ${action}: ${message}`;
}
