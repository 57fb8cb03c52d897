/*
 * Loads the record for the purchase locks and limits screen from one batch read and two direct VAS
 * reads that run side by side. `resolveRoute` joins the three answers, evens out odd shapes and
 * sends any error through `routeFailures` with this screen's route.
 */
import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot, Router, RouterStateSnapshot } from '@angular/router';
import { Observable, forkJoin, map, take } from 'rxjs';
import { routeFailures } from '../../core/base/failure-route';
import { BaseResolver } from '../../core/base/base-resolver';
import { BatchService } from '../../core/batch/batch.service';
import { VasLimit, VasLockMode, VasLocksResponse } from '../../core/clients/vas.model';
import { VasService } from '../../core/clients/vas.service';
import { MWServices } from '../../core/middleware/mw-services';
import { LIMITS_SETTINGS_ROUTE } from '../call-settings-paths';

/**
 * `vasLimits` is an array and `vasLocks` an object even when the answers held neither.
 */
export interface VasSettingsPageData {
  vasLockOption: VasLockMode;
  vasLimits: VasLimit[];
  vasLocks: VasLocksResponse;
}

/** The lock mode, the limits and the content types; any failed read ends on the error page. */
@Injectable({ providedIn: 'root' })
export class LimitsSettingsResolver extends BaseResolver<VasSettingsPageData> {
  private readonly batchService = inject(BatchService);
  private readonly vasService = inject(VasService);
  private readonly router = inject(Router);

  protected resolveRoute(_route: ActivatedRouteSnapshot, _state: RouterStateSnapshot): Observable<VasSettingsPageData> {
    // The names in `map` follow the order of this array. `take(1)` completes each source, which
    // `forkJoin` needs before it emits. A successful answer of the wrong shape still opens the
    // page: limits that are not an array become an empty list, and an absent VAS-LOCKS body
    // becomes `{}`.
    return forkJoin([this.batchService.settingsData().pipe(take(1)), this.vasService.getLocks().pipe(take(1)), this.vasService.getLimits().pipe(take(1))]).pipe(
      map(([set, vasLockOption, vasLimits]) => ({
        vasLockOption,
        vasLimits: Array.isArray(vasLimits) ? vasLimits : [],
        // Throws the call's error when VAS-LOCKS failed in the batch.
        vasLocks: set.get<VasLocksResponse>(MWServices.VAS_LOCKS) ?? {},
      })),
      routeFailures(this.router, LIMITS_SETTINGS_ROUTE, 'pay-by-bill locks and limit'),
    );
  }
}
