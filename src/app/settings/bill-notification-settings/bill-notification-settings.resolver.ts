/*
 * Supplies the page's record from the dashboard batch instead of making calls of its own. The
 * first batch result is checked for failed calls, then reduced to the three responses the page
 * needs; a failure on the way goes to the shared failure routing.
 */
import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot, Router, RouterStateSnapshot } from '@angular/router';
import { Observable, map, take } from 'rxjs';
import { BaseResolver } from '../../core/base/base-resolver';
import { routeFailures } from '../../core/base/failure-route';
import { BatchService } from '../../core/batch/batch.service';
import { MWServices } from '../../core/middleware/mw-services';
import { KivCtrGetCustomerResponse } from '../../core/model/kiv-ctr-get-customer-response';
import { KivTrfMytResponse } from '../../core/model/kiv-trf-myt-response';
import { UniInvSumMobResponse } from '../../core/model/uni-inv-sum-mob-response';
import { BILL_NOTIFICATION_ROUTE, BillNotificationSettingsPageData } from './bill-notification-settings-page-data';

/**
 * A failure of one of these fails the whole record; other calls of the batch are not asked about
 * here.
 */
const REQUIRED_CALLS = [MWServices.UNIINV_SUM_MOB, MWServices.KIVTRF_MYT, MWServices.KIVCTR_CUSTOMER];

/** Invoice summary, tariff and customer of the dashboard batch. */
@Injectable({ providedIn: 'root' })
export class BillNotificationSettingsResolver extends BaseResolver<BillNotificationSettingsPageData> {
  private readonly batchService = inject(BatchService);
  private readonly router = inject(Router);

  protected resolveRoute(_route: ActivatedRouteSnapshot, _state: RouterStateSnapshot): Observable<BillNotificationSettingsPageData> {
    // Only the first result counts, so later batch results do not change a record already
    // delivered.
    return this.batchService.dashboardData().pipe(
      take(1),
      map((dashboard) => {
        // Must run before the responses are read. Thrown inside map, the error travels down the
        // stream to routeFailures, which therefore has to stay last in the pipe.
        dashboard.throwOnFailure(REQUIRED_CALLS);
        // An absent summary or customer becomes an empty object, so the page can read their
        // fields; the tariff is passed on as it comes.
        return {
          kivTrfMytResponse: dashboard.get<KivTrfMytResponse>(MWServices.KIVTRF_MYT),
          uniinvSumMobResponse: dashboard.get<UniInvSumMobResponse>(MWServices.UNIINV_SUM_MOB) ?? ({} as UniInvSumMobResponse),
          kivCtrGetCustomerResponse: dashboard.get<KivCtrGetCustomerResponse>(MWServices.KIVCTR_CUSTOMER) ?? ({} as KivCtrGetCustomerResponse),
        };
      }),
      routeFailures(this.router, BILL_NOTIFICATION_ROUTE, 'bill notification'),
    );
  }
}
