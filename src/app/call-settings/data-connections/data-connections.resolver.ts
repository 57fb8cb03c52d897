/*
 * Gathers what the data connections screen needs from a single batch read. `resolveRoute` picks
 * three responses out of the answer set by service key and turns the tariff response into
 * `TariffParts`; an error on the way goes through `routeFailures` with this screen's route.
 */
import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot, Router, RouterStateSnapshot } from '@angular/router';
import { Observable, map, take } from 'rxjs';
import { BaseResolver } from '../../core/base/base-resolver';
import { routeFailures } from '../../core/base/failure-route';
import { BatchService } from '../../core/batch/batch.service';
import { MWServices } from '../../core/middleware/mw-services';
import { CciDtlResponse } from '../../core/model/cci-dtl-response';
import { TariffParts, buildTariffParts } from '../../dashboard/model/tariff-parts';
import { DATA_CONNECTIONS_ROUTE } from '../call-settings-paths';
import { DataTransferLockResponse, NationalLimitResponse } from '../lock-responses';


/**
 * The limit and the lock are passed on as the batch gave them; `tariffParts` is derived.
 */
export interface DataConnectionsPageData {
  tariffParts: TariffParts;
  callGetNational: NationalLimitResponse;
  dataTransferLock: DataTransferLockResponse;
}

/** All three calls are needed: a failed one (its `MiddlewareError`) ends on the error page. */
@Injectable({ providedIn: 'root' })
export class DataConnectionsResolver extends BaseResolver<DataConnectionsPageData> {
  private readonly batchService = inject(BatchService);
  private readonly router = inject(Router);

  protected resolveRoute(_route: ActivatedRouteSnapshot, _state: RouterStateSnapshot): Observable<DataConnectionsPageData> {
    // `take(1)` completes the stream after the first set, even if the batch source stays open.
    // `get` runs inside `map`, so what it throws becomes a stream error; `routeFailures` has to
    // come after `map` to receive it.
    return this.batchService.dataConnectionsData().pipe(
      take(1),
      map((set) => ({
        callGetNational: set.get<NationalLimitResponse>(MWServices.CALL_GET_NATIONAL),
        dataTransferLock: set.get<DataTransferLockResponse>(MWServices.CALL_GET_DATA_TRANSFER_LOCK),
        tariffParts: buildTariffParts(set.get<CciDtlResponse>(MWServices.CCI_DTL)),
      })),
      routeFailures(this.router, DATA_CONNECTIONS_ROUTE, 'data connections'),
    );
  }
}
