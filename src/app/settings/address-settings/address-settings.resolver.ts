/*
 * Loads what the address page needs before it opens. Two reads run side by side, and the page data
 * is put together once both have answered. The failure handling comes last in the pipe, so it
 * covers an error from either read as well as one thrown while the answers are combined.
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
import { CONTACT_URL, isSafeExternalUrl } from '../../core/util/external-url';
import { ADDRESS_SETTINGS_ROUTE, AddressSettingsPageData } from './address-settings-page-data';

/** The customer record of the dashboard batch and the name-change page; a non-https address counts as unreadable. */
@Injectable({ providedIn: 'root' })
export class AddressSettingsResolver extends BaseResolver<AddressSettingsPageData> {
  private readonly analytics = inject(Analytics);
  private readonly batchService = inject(BatchService);
  private readonly router = inject(Router);

  protected resolveRoute(_route: ActivatedRouteSnapshot, _state: RouterStateSnapshot): Observable<AddressSettingsPageData> {
    // forkJoin emits only when both sources have completed; take(1) ends each after its first
    // value, so a source that stays open cannot hold up the page.
    return forkJoin([
      this.batchService.dashboardData().pipe(take(1)),
      this.analytics.getString('namechange_url', CONTACT_URL).pipe(take(1)),
    ]).pipe(
      map(([dashboard, nameChangeUrl]) => ({
        // Throws the call's own error when the customer record failed.
        kivCtrGetCustomerResponse: dashboard.get<KivCtrGetCustomerResponse>(MWServices.KIVCTR_CUSTOMER) ?? ({} as KivCtrGetCustomerResponse),
        nameChangeUrl: nameChangeUrl && isSafeExternalUrl(nameChangeUrl) ? nameChangeUrl : CONTACT_URL,
      })),
      routeFailures(this.router, ADDRESS_SETTINGS_ROUTE, 'address settings'),
    );
  }
}
