/*
 * Gathers what the name-change page needs before it can offer anything: two records from the
 * dashboard batch, the backend's list of identification methods and three remotely configured
 * method ids. The five sources are read in parallel and mapped into one page data object, with
 * failures passing through routeFailures. offeredMethods later matches the ids against the list.
 */
import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Observable, forkJoin, map, take } from 'rxjs';
import { Analytics } from '../../core/analytics/analytics';
import { BaseResolver } from '../../core/base/base-resolver';
import { routeFailures } from '../../core/base/failure-route';
import { BatchService } from '../../core/batch/batch.service';
import { KivCtrService } from '../../core/clients/kiv-ctr.service';
import { MWServices } from '../../core/middleware/mw-services';
import { KivCtrGetCustomerResponse } from '../../core/model/kiv-ctr-get-customer-response';
import { KivTrfMytResponse } from '../../core/model/kiv-trf-myt-response';
import { ChangeNameSettingsPageData, MintraMethods } from './change-name-page-data';
import { remoteMethodId } from './identification-method';

export const CHANGE_NAME_ROUTE = '/tabs/profile/change-name';

/** Customer and tariff record, the identification methods and their configured ids. */
@Injectable({ providedIn: 'root' })
export class ChangeNameSettingsResolver extends BaseResolver<ChangeNameSettingsPageData> {
  private readonly batchService = inject(BatchService);
  private readonly kivCtrService = inject(KivCtrService);
  private readonly analytics = inject(Analytics);
  private readonly router = inject(Router);

  protected resolveRoute(): Observable<ChangeNameSettingsPageData> {
    // forkJoin emits only once all sources have completed, so take(1) ends each after its first
    // value; a source that stayed open would hold the page data back. The destructuring in map
    // depends on this order.
    return forkJoin([
      this.batchService.dashboardData().pipe(take(1)),
      this.kivCtrService.getMintraAuthMethods().pipe(take(1)),
      this.analytics.getString('mintra_handysignatur_id', '').pipe(take(1)),
      this.analytics.getString('mintra_ebanking_id', '').pipe(take(1)),
      this.analytics.getString('mintra_photoident_id', '').pipe(take(1)),
    ]).pipe(
      map(([set, methods, handysignatur, ebanking, photoident]) => {
        // Comes before the records are read. A throw inside map becomes a stream error and so
        // reaches routeFailures below.
        set.throwOnFailure([MWServices.KIVCTR_CUSTOMER, MWServices.KIVTRF_MYT]);
        return {
          kivCtrGetCustomerResponse: set.get<KivCtrGetCustomerResponse>(MWServices.KIVCTR_CUSTOMER),
          kivTrfMytResponse: set.get<KivTrfMytResponse>(MWServices.KIVTRF_MYT),
          mintraMethods: readMethods(methods),
          mintraHandysignaturId: remoteMethodId(handysignatur),
          mintraEbankingId: remoteMethodId(ebanking),
          mintraPhotoidentId: remoteMethodId(photoident),
        };
      }),
      routeFailures(this.router, CHANGE_NAME_ROUTE, 'the change of name'),
    );
  }
}

/** The method list as the backend sent it; anything else is no method at all. */
function readMethods(reply: unknown): MintraMethods {
  const methods = (reply as Partial<MintraMethods> | null)?.methods;
  // Entries without a numeric id are dropped, null entries included. isMethodActive compares with
  // ===, so an id of "7" could not match 7 anyway.
  return { methods: Array.isArray(methods) ? methods.filter((m) => typeof m?.id === 'number') : [] };
}
