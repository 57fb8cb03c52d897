import { errorMessage } from '../logger/describe-error';
import { MiddlewareError } from '../middleware/middleware-error';

/** The error report's text for a failed middleware action. */
export function mwActionErrorText(action: string, error: unknown): string {
  const message = errorMessage(error);
  return error instanceof MiddlewareError
    ? `MwError(${error.statusCode}) while ${action}: ${message}`
    : `Error while ${action}: ${message}`;
}
