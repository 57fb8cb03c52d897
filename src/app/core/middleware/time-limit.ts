import { HttpErrorResponse } from '@angular/common/http';
import { catchError, MonoTypeOperatorFunction, throwError, timeout, TimeoutError } from 'rxjs';

/** Time limit of every middleware request unless the environment sets another. */
export const DEFAULT_MIDDLEWARE_TIME_LIMIT_MS = 30_000;

/**
 * Ends a request that has not answered within `ms`. The failure has the shape of a lost
 * connection (HTTP status 0), so every caller treats it as the transport failure it is.
 */
export function withTimeLimit<T>(ms: number, url: string): MonoTypeOperatorFunction<T> {
  return (source) =>
    source.pipe(
      timeout({ first: ms }),
      catchError((error: unknown) =>
        throwError(() =>
          error instanceof TimeoutError
            ? new HttpErrorResponse({ status: 0, statusText: 'Timeout', url, error })
            : error,
        ),
      ),
    );
}
