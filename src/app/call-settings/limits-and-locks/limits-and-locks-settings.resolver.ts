/*
 * Builds the record for the limits and locks screen from three batch reads and two direct VAS
 * reads. `resolveRoute` joins them, checks the calls that matter only for their success, and picks
 * the rest out of the answer sets by service key. Errors from the reads and from the picking both
 * end in `routeFailures`.
 */
import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot, Router, RouterStateSnapshot } from '@angular/router';
import { Observable, forkJoin, map, take } from 'rxjs';
import { BaseResolver } from '../../core/base/base-resolver';
import { routeFailures } from '../../core/base/failure-route';
import { BatchService } from '../../core/batch/batch.service';
import { VasService } from '../../core/clients/vas.service';
import { MWServices } from '../../core/middleware/mw-services';
import { CciDtlResponse } from '../../core/model/cci-dtl-response';
import { RoamingLimitsResponse } from '../../core/model/roaming-limits-response';
import { TariffParts, buildTariffParts } from '../../dashboard/model/tariff-parts';
import { DataTransferLockResponse, NationalLimitResponse, VasLockStatusResponse } from '../lock-responses';
import { LIMITS_AND_LOCKS_ROUTE } from '../call-settings-paths';


/**
 * `tariffParts` is derived from the `cciDtlResponse` carried beside it, so the two agree. The
 * roaming section needs both: the parts for the remaining EU data, the response for the end of the
 * billing cycle.
 */
export interface LimitsAndLocksSettingsPageData {
  tariffParts: TariffParts;
  cciDtlResponse: CciDtlResponse;
  callGetNational: NationalLimitResponse;
  dataTransferLock: DataTransferLockResponse;
  roamingLimits: RoamingLimitsResponse;
  vasLockStatus: VasLockStatusResponse;
}

/**
 * Five loads at once; the page opens only when all answered and the calls it depends on succeeded,
 * the suspension state and VAS-LOCKS included, although it shows nothing of them.
 */
@Injectable({ providedIn: 'root' })
export class LimitsAndLocksSettingsResolver extends BaseResolver<LimitsAndLocksSettingsPageData> {
  private readonly batchService = inject(BatchService);
  private readonly vasService = inject(VasService);
  private readonly router = inject(Router);

  protected resolveRoute(_route: ActivatedRouteSnapshot, _state: RouterStateSnapshot): Observable<LimitsAndLocksSettingsPageData> {
    // `forkJoin` emits only when its sources have completed, hence `take(1)` on each: one that
    // stayed open would hold the page back. The first error fails the whole join. `map` names
    // three results; the last two, from the VAS service, count only through their errors.
    return forkJoin([
      this.batchService.limitsAndLocksSettingsData().pipe(take(1)),
      this.batchService.dashboardData().pipe(take(1)),
      this.batchService.settingsData().pipe(take(1)),
      this.vasService.getLocks().pipe(take(1)),
      this.vasService.getLimits().pipe(take(1)),
    ]).pipe(
      map(([locks, dashboard, vasSettings]) => {
        // Throws the call's own error when it failed.
        locks.get(MWServices.KIVTRF_GET_SUSPENSION);
        // Read for its error alone; the value is dropped.
        vasSettings.get(MWServices.VAS_LOCKS);
        // Comes from the dashboard set, not from `locks`, and is used twice below: as it is and as
        // the source of the tariff parts.
        const cciDtlResponse = dashboard.get<CciDtlResponse>(MWServices.CCI_DTL);
        return {
          callGetNational: locks.get<NationalLimitResponse>(MWServices.CALL_GET_NATIONAL),
          dataTransferLock: locks.get<DataTransferLockResponse>(MWServices.CALL_GET_DATA_TRANSFER_LOCK),
          roamingLimits: locks.get<RoamingLimitsResponse>(MWServices.CALL_GET_ROAM),
          vasLockStatus: locks.get<VasLockStatusResponse>(MWServices.CALL_VAS_LOCK),
          cciDtlResponse,
          tariffParts: buildTariffParts(cciDtlResponse),
        };
      }),
      routeFailures(this.router, LIMITS_AND_LOCKS_ROUTE, 'limits and locks'),
    );
  }
}
