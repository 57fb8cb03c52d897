import { Router } from '@angular/router';
import { MonoTypeOperatorFunction, catchError, throwError } from 'rxjs';
import { describeError } from '../logger/describe-error';
import { Logger } from '../logger/logger';
import { isPossibleMaintenance } from '../maintenance/is-possible-maintenance';

export const MAINTENANCE_ROUTE = '/tabs/maintenance/0';
export const ERROR_ROUTE = '/tabs/error';

/**
 * Where a page whose record could not be loaded goes: the maintenance page for a refused
 * backend connection at the maintenance hour, else the error page, whose retry returns to
 * `returnRoute`.
 */
export function navigateToFailure(router: Router, error: unknown, returnRoute: string): Promise<boolean> {
  if (isPossibleMaintenance(error)) {
    return router.navigateByUrl(MAINTENANCE_ROUTE);
  }
  return router.navigate([ERROR_ROUTE, { returnRoute }]);
}

/**
 * The one failure path of a resolver: logs the failure, routes it as `navigateToFailure` does
 * and fails the resolution, so the router keeps the page closed and the previous record stands.
 */
export function routeFailures<T>(router: Router, returnRoute: string, what: string): MonoTypeOperatorFunction<T> {
  return catchError((error: unknown) => {
    Logger.error(`${what} could not be loaded: ${describeError(error)}`);
    void navigateToFailure(router, error, returnRoute);
    return throwError(() => error);
  });
}
