import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Observable, map, of, switchMap, take } from 'rxjs';
import { BaseResolver } from '../../core/base/base-resolver';
import { routeFailures } from '../../core/base/failure-route';
import { BatchService } from '../../core/batch/batch.service';
import { KivCtrService } from '../../core/clients/kiv-ctr.service';
import { KivCtrPosRequestDetailsResponse, PosRequestType } from '../../core/clients/mnp.model';
import { MWServices } from '../../core/middleware/mw-services';
import { KivCtrGetCustomerResponse } from '../../core/model/kiv-ctr-get-customer-response';
import { KivTrfMytResponse } from '../../core/model/kiv-trf-myt-response';
import { RavodPageData, requestsOf } from './ravod-page-data';

const MAX_REQUESTS = 10;
const PROFILE_ROUTE = '/tabs/profile';

/** Customer, tariff and the latest requests, then the details of the newest; read anew on every entry. */
@Injectable({ providedIn: 'root' })
export class RavodResolver extends BaseResolver<RavodPageData> {
  private readonly batchService = inject(BatchService);
  private readonly kivCtrService = inject(KivCtrService);
  private readonly router = inject(Router);

  protected resolveRoute(): Observable<RavodPageData> {
    return this.batchService.ravodBatchData(null, MAX_REQUESTS, PosRequestType.NUEV_INFO).pipe(
      take(1),
      // A failed call of the batch fails the record (`get` throws the call's error).
      map(
        (set): RavodPageData => ({
          customer: set.get<KivCtrGetCustomerResponse | null>(MWServices.KIVCTR_CUSTOMER) ?? {},
          ravodRequests: { requests: requestsOf(set.get(MWServices.KIVCTR_GET_POS_REQUESTS_OVERVIEW)) },
          myTariff: set.get<KivTrfMytResponse | null>(MWServices.KIVTRF_MYT) ?? {},
          lastRequestDetails: null,
        }),
      ),
      switchMap((data) => {
        const id = data.ravodRequests.requests[0]?.requestId;
        if (typeof id !== 'string' || id === '') {
          return of(data);
        }
        return this.kivCtrService.getRequestDetails(id).pipe(
          take(1),
          map((details) => ({ ...data, lastRequestDetails: (details as KivCtrPosRequestDetailsResponse | null) ?? null })),
        );
      }),
      routeFailures(this.router, PROFILE_ROUTE, 'porting information page'),
    );
  }
}
