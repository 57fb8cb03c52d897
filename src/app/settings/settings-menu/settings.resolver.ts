import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot, Router, RouterStateSnapshot } from '@angular/router';
import { Observable, forkJoin, map, take } from 'rxjs';
import { Analytics } from '../../core/analytics/analytics';
import { BaseResolver } from '../../core/base/base-resolver';
import { routeFailures } from '../../core/base/failure-route';
import { BatchService } from '../../core/batch/batch.service';
import { BACKEND_UNREACHABLE_CAUSE } from '../../core/middleware/failure-text';
import { MWServices } from '../../core/middleware/mw-services';
import { KivTrfMytResponse } from '../../core/model/kiv-trf-myt-response';
import { SettingsPageData } from './settings-page-data';

const VAS_CALLS = [MWServices.VAS_ABOS, MWServices.VAS_LOCKS, MWServices.VAS_LIMITS];

/**
 * The settings menu's record: the value-added-services batch must succeed (nothing of it is
 * shown), the tariff of the dashboard batch must be there; other dashboard calls do not matter.
 */
@Injectable({ providedIn: 'root' })
export class SettingsResolver extends BaseResolver<SettingsPageData> {
  private readonly analytics = inject(Analytics);
  private readonly batchService = inject(BatchService);
  private readonly router = inject(Router);

  protected resolveRoute(_route: ActivatedRouteSnapshot, _state: RouterStateSnapshot): Observable<SettingsPageData> {
    return forkJoin([
      this.batchService.settingsData().pipe(take(1)),
      this.batchService.dashboardData().pipe(take(1)),
      this.analytics.getBoolean('show_contract_cancellation_link', false).pipe(take(1)),
    ]).pipe(
      map(([vas, dashboard, showContractCancellationLink]) => {
        // A refused backend connection anywhere in the batch goes first, for the maintenance test.
        vas.throwOnFailure(VAS_CALLS, BACKEND_UNREACHABLE_CAUSE);
        dashboard.throwOnFailure([MWServices.KIVTRF_MYT], BACKEND_UNREACHABLE_CAUSE);
        return {
          showContractCancellationLink: showContractCancellationLink === true,
          kivTrfMytResponse: dashboard.get<KivTrfMytResponse>(MWServices.KIVTRF_MYT) ?? null,
        };
      }),
      routeFailures(this.router, '/tabs/profile', 'settings menu'),
    );
  }
}
