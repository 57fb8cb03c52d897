/*
 * Takes the tariff record out of the dashboard batch and hands it to the withdrawal page. A failed
 * part is turned into an exception, which `routeFailures` then handles with the personal data
 * route as its target.
 */
import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Observable, map, take } from 'rxjs';
import { BaseResolver } from '../../core/base/base-resolver';
import { routeFailures } from '../../core/base/failure-route';
import { BatchService } from '../../core/batch/batch.service';
import { MWServices } from '../../core/middleware/mw-services';
import { KivTrfMytResponse } from '../../core/model/kiv-trf-myt-response';
import { PERSONAL_DATA_ROUTE } from '../personal-data-settings/personal-data-settings-page-data';
import { CancelTerminationPageData } from './cancel-termination-page-data';

/** The tariff record (its number) for the withdrawal of a termination. */
@Injectable({ providedIn: 'root' })
export class CancelContractTerminationResolver extends BaseResolver<CancelTerminationPageData> {
  private readonly batchService = inject(BatchService);
  private readonly router = inject(Router);

  protected resolveRoute(): Observable<CancelTerminationPageData> {
    // One set of answers is enough: `take(1)` completes the stream after it, so later sets don't
    // reach the page through this call.
    return this.batchService.dashboardData().pipe(
      take(1),
      map((set) => {
        // Must come before the `get`, whose `!` relies on the record being there.
        set.throwOnFailure([MWServices.KIVTRF_MYT]);
        return { kivTrfMytResponse: set.get<KivTrfMytResponse>(MWServices.KIVTRF_MYT)! };
      }),
      routeFailures(this.router, PERSONAL_DATA_ROUTE, 'the withdrawal of the termination'),
    );
  }
}
