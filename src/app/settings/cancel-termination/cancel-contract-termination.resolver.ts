import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Observable, map, take } from 'rxjs';
import { BaseResolver } from '../../core/base/base-resolver';
import { routeFailures } from '../../core/base/failure-route';
import { BatchService } from '../../core/batch/batch.service';
import { MWServices } from '../../core/middleware/mw-services';
import { KivTrfMytResponse } from '../../core/model/kiv-trf-myt-response';
import { CancelTerminationPageData } from './cancel-termination-page-data';

export const CANCEL_TERMINATION_FAILURE_ROUTE = '/tabs/profile/personal-data-settings';

/** The tariff record (its number) for the withdrawal of a termination. */
@Injectable({ providedIn: 'root' })
export class CancelContractTerminationResolver extends BaseResolver<CancelTerminationPageData> {
  private readonly batchService = inject(BatchService);
  private readonly router = inject(Router);

  protected resolveRoute(): Observable<CancelTerminationPageData> {
    return this.batchService.dashboardData().pipe(
      take(1),
      map((set) => {
        if (!set.isSuccess(MWServices.KIVTRF_MYT)) {
          throw set.error(MWServices.KIVTRF_MYT) ?? new Error('KIVTRF-MYT failed');
        }
        return { kivTrfMytResponse: set.get<KivTrfMytResponse>(MWServices.KIVTRF_MYT)! };
      }),
      routeFailures(this.router, CANCEL_TERMINATION_FAILURE_ROUTE, 'the withdrawal of the termination'),
    );
  }
}
