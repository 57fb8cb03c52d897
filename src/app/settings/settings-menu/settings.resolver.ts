import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot, Router, RouterStateSnapshot } from '@angular/router';
import { Observable, forkJoin, map, take } from 'rxjs';
import { Analytics } from '../../core/analytics/analytics';
import { BaseResolver } from '../../core/base/base-resolver';
import { routeFailures } from '../../core/base/failure-route';
import { BatchService } from '../../core/batch/batch.service';
import { ServiceCallSet } from '../../core/batch/service-call-set';
import { MWService } from '../../core/middleware/mw-service';
import { MWServices } from '../../core/middleware/mw-services';
import { KivTrfMytResponse } from '../../core/model/kiv-trf-myt-response';
import { SettingsPageData } from './settings-page-data';

export const REFUSED_CONNECTION = 'B_CONNECTION_REFUSED';

const VAS_CALLS = [MWServices.VAS_ABOS, MWServices.VAS_LOCKS, MWServices.VAS_LIMITS];

/**
 * Fails when one of `required` failed: with the batch's first refused connection (so the
 * maintenance test can see it), else with the first failed required call.
 */
export function throwOnFailedCall(set: ServiceCallSet, required: MWService[]): void {
  const failed = required.filter((service) => set.isError(service));
  if (failed.length === 0) {
    return;
  }
  const [refused] = set.findErrorsByResponseType(REFUSED_CONNECTION);
  throw refused ?? set.error(failed[0]) ?? new Error(`${failed[0].serviceId} failed`);
}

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
        throwOnFailedCall(vas, VAS_CALLS);
        throwOnFailedCall(dashboard, [MWServices.KIVTRF_MYT]);
        return {
          showContractCancellationLink: showContractCancellationLink === true,
          kivTrfMytResponse: dashboard.get<KivTrfMytResponse>(MWServices.KIVTRF_MYT) ?? null,
        };
      }),
      routeFailures(this.router, '/tabs/profile', 'settings menu'),
    );
  }
}
