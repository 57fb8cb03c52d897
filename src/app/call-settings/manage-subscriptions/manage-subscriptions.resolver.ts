/*
 * Loads a customer's subscriptions and the current month's payments side by side and succeeds only
 * if both reads do. Each read carries its own reporting step, and the two share one flag so that a
 * double failure is reported once. The joined answers are then normalised to arrays, and a failure
 * travels on to `routeFailures`. The report helper and the event texts are exported so that other
 * code can use the same wording.
 */
import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot, Router, RouterStateSnapshot } from '@angular/router';
import { Observable, catchError, forkJoin, map, take, throwError } from 'rxjs';
import { Analytics } from '../../core/analytics/analytics';
import { AnalyticsTracker } from '../../core/analytics/analytics-tracker';
import { TrackingComponent } from '../../core/analytics/tracking-component';
import { routeFailures } from '../../core/base/failure-route';
import { BaseResolver } from '../../core/base/base-resolver';
import { VasSubscription } from '../../core/clients/vas.model';
import { VasTransaction } from '../../core/model/vas-trx-response';
import { VasService } from '../../core/clients/vas.service';
import { errorMessage } from '../../core/logger/describe-error';
import { MANAGE_SUBSCRIPTIONS_ROUTE } from '../call-settings-paths';

export const PAYMENTS_EVENT_INFO = 'zahlen per handyrechnung - zahlungen';
export const SUBSCRIPTIONS_EVENT_INFO = 'zahlen per handyrechnung - abo verwalten';

/**
 * Both lists are real arrays, possibly empty: `resolveRoute` replaces any answer of another shape.
 */
export interface ManageSubscriptionsPageData {
  vasSubscriptions: VasSubscription[];
  vasTransactions: VasTransaction[];
}

/** The "content error" report of a failed VAS read. */
export function trackVasLoadError(analytics: Analytics, error: unknown, eventInfo: string): void {
  AnalyticsTracker.trackErrorTrackingEvent(analytics, TrackingComponent.VAS, {
    error_message: errorMessage(error),
    error_type: 'content error',
    event_info: eventInfo,
  });
}

/** Subscriptions and this month's payments, both needed: the first failure is reported and ends on the error page. */
@Injectable({ providedIn: 'root' })
export class ManageSubscriptionsResolver extends BaseResolver<ManageSubscriptionsPageData> {
  private readonly vasService = inject(VasService);
  private readonly analytics = inject(Analytics);
  private readonly router = inject(Router);

  protected resolveRoute(_route: ActivatedRouteSnapshot, _state: RouterStateSnapshot): Observable<ManageSubscriptionsPageData> {
    const now = new Date();
    // Local to the call, so each navigation can report again; a field of this root-wide instance
    // would stay true after the first failure.
    let reported = false;
    const report = <T>(eventInfo: string) =>
      catchError<T, Observable<never>>((error: unknown) => {
        if (!reported) {
          reported = true;
          trackVasLoadError(this.analytics, error, eventInfo);
        }
        // Passed on after the report, since `forkJoin` has to fail for `routeFailures` to act.
        return throwError(() => error);
      });
    // `forkJoin` emits when both sources have completed, hence `take(1)` on each. `getMonth()`
    // counts from 0, so January goes out as 1 and December as 12.
    return forkJoin([
      this.vasService.getSubscriptions().pipe(take(1), report<VasSubscription[]>(SUBSCRIPTIONS_EVENT_INFO)),
      // On entry the month goes out without a leading zero.
      this.vasService.getTransactions(now.getFullYear(), now.getMonth() + 1).pipe(take(1), report<{ transactions?: VasTransaction[] }>(PAYMENTS_EVENT_INFO)),
    ]).pipe(
      map(([subscriptions, payments]) => ({
        vasSubscriptions: Array.isArray(subscriptions) ? subscriptions : [],
        vasTransactions: Array.isArray(payments?.transactions) ? payments.transactions : [],
      })),
      routeFailures(this.router, MANAGE_SUBSCRIPTIONS_ROUTE, 'payments and subscriptions'),
    );
  }
}
