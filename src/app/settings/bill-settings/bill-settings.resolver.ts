/*
 * Builds the record of the bank account page from two sources that are requested together: the
 * dashboard batch and the bank account on file. Once both have arrived, the required calls are
 * checked and the record is put together. A failure of either source or of a required call goes
 * through `routeFailures`, which gets the page's own route as the place to return to.
 */
import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot, Router, RouterStateSnapshot } from '@angular/router';
import { Observable, forkJoin, map, take } from 'rxjs';
import { BaseResolver } from '../../core/base/base-resolver';
import { routeFailures } from '../../core/base/failure-route';
import { BatchService } from '../../core/batch/batch.service';
import { MWServices } from '../../core/middleware/mw-services';
import { KivCtrGetCustomerResponse } from '../../core/model/kiv-ctr-get-customer-response';
import { KivTrfMytResponse } from '../../core/model/kiv-trf-myt-response';
import { getBankData } from '../bank-data/bank-data';
import { BILL_SETTINGS_ROUTE, BillSettingsPageData } from './bill-settings-page-data';

/**
 * Failures of other calls in the dashboard batch do not keep this page from opening.
 */
const REQUIRED_CALLS = [MWServices.KIVTRF_MYT, MWServices.KIVCTR_CUSTOMER];

/** Tariff and customer of the dashboard batch and the bank account on file (never cached). */
@Injectable({ providedIn: 'root' })
export class BillSettingsResolver extends BaseResolver<BillSettingsPageData> {
  private readonly batchService = inject(BatchService);
  private readonly router = inject(Router);

  protected resolveRoute(_route: ActivatedRouteSnapshot, _state: RouterStateSnapshot): Observable<BillSettingsPageData> {
    // `forkJoin` emits when its sources have completed, so `take(1)` ends the dashboard stream
    // after its first batch; one that stayed open would hold the page back.
    return forkJoin([this.batchService.dashboardData().pipe(take(1)), getBankData(this.batchService)]).pipe(
      map(([dashboard, bank]) => {
        // Throwing inside `map` turns the failure into a stream error, which `routeFailures`
        // further down can handle. It has to come before the reads, whose fallback to an empty
        // object would otherwise hide a failed call.
        dashboard.throwOnFailure(REQUIRED_CALLS);
        return {
          kivTrfMytResponse: dashboard.get<KivTrfMytResponse>(MWServices.KIVTRF_MYT) ?? ({} as KivTrfMytResponse),
          kivCtrGetCustomerResponse: dashboard.get<KivCtrGetCustomerResponse>(MWServices.KIVCTR_CUSTOMER) ?? ({} as KivCtrGetCustomerResponse),
          kivCtrBankResponse: bank,
        };
      }),
      routeFailures(this.router, BILL_SETTINGS_ROUTE, 'bank account'),
    );
  }
}
