/*
 * Joins three sources that run side by side into the one record the personal-data page reads. The
 * dashboard batch is checked for its required calls before its replies are picked out, and an
 * error from any source, or from that check, passes through routeFailures with the personal-data
 * route to return to.
 */
import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot, Router, RouterStateSnapshot } from '@angular/router';
import { Observable, forkJoin, map, take } from 'rxjs';
import { Analytics } from '../../core/analytics/analytics';
import { BaseResolver } from '../../core/base/base-resolver';
import { routeFailures } from '../../core/base/failure-route';
import { BatchService } from '../../core/batch/batch.service';
import { MWServices } from '../../core/middleware/mw-services';
import { KivCtrGetCustomerResponse } from '../../core/model/kiv-ctr-get-customer-response';
import { KivTrfMytResponse } from '../../core/model/kiv-trf-myt-response';
import { UniInvSumMobResponse } from '../../core/model/uni-inv-sum-mob-response';
import { getBankData } from '../bank-data/bank-data';
import { PERSONAL_DATA_ROUTE, PersonalDataSettingsPageData } from './personal-data-settings-page-data';

/**
 * Failures of other dashboard calls are ignored here; adding a call to this list makes its failure
 * close the whole page.
 */
const REQUIRED_CALLS = [MWServices.KIVCTR_CUSTOMER, MWServices.UNIINV_SUM_MOB, MWServices.KIVTRF_MYT];

/** Customer, invoice summary and tariff of the dashboard batch, the bank account and the name-change switch. */
@Injectable({ providedIn: 'root' })
export class PersonalDataSettingsResolver extends BaseResolver<PersonalDataSettingsPageData> {
  private readonly analytics = inject(Analytics);
  private readonly batchService = inject(BatchService);
  private readonly router = inject(Router);

  protected resolveRoute(_route: ActivatedRouteSnapshot, _state: RouterStateSnapshot): Observable<PersonalDataSettingsPageData> {
    // forkJoin emits only after all its sources complete. take(1) ends the dashboard and analytics
    // streams after their first value; getBankData gets none, so it has to complete by itself.
    return forkJoin([
      this.batchService.dashboardData().pipe(take(1)),
      getBankData(this.batchService),
      this.analytics.getBoolean('change_name_active', false).pipe(take(1)),
    ]).pipe(
      map(([dashboard, bank, nameChangeActive]) => {
        // Has to come before the get calls and inside map: a throw here turns into a stream error,
        // which the routeFailures step below then receives.
        dashboard.throwOnFailure(REQUIRED_CALLS);
        // Missing customer and invoice replies become empty objects, so the page can read their
        // fields without a null check, while tariff and bank account may stay null.
        return {
          kivTrfMytResponse: dashboard.get<KivTrfMytResponse>(MWServices.KIVTRF_MYT),
          kivCtrGetCustomerResponse: dashboard.get<KivCtrGetCustomerResponse>(MWServices.KIVCTR_CUSTOMER) ?? ({} as KivCtrGetCustomerResponse),
          uniinvSumMobResponse: dashboard.get<UniInvSumMobResponse>(MWServices.UNIINV_SUM_MOB) ?? ({} as UniInvSumMobResponse),
          kivCtrBankResponse: bank,
          nameChangeActive: nameChangeActive === true,
        };
      }),
      routeFailures(this.router, PERSONAL_DATA_ROUTE, 'personal data'),
    );
  }
}
