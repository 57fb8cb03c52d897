/*
 * Loads what the roaming page needs in one batch and assembles it into a single record. The usage
 * answer serves twice: it is passed on as it came and also turned into tariff parts. Errors thrown
 * while the record is built travel the same stream as errors of the batch, so one operator at the
 * end of the pipe handles both.
 */
import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot, Router, RouterStateSnapshot } from '@angular/router';
import { Observable, map, take } from 'rxjs';
import { BaseResolver } from '../../core/base/base-resolver';
import { routeFailures } from '../../core/base/failure-route';
import { BatchService } from '../../core/batch/batch.service';
import { MWServices } from '../../core/middleware/mw-services';
import { CciDtlResponse } from '../../core/model/cci-dtl-response';
import { RoamingBlocksResponse } from '../../core/model/roaming-blocks-response';
import { RoamingLimitsResponse } from '../../core/model/roaming-limits-response';
import { RioCountriesResponse } from '../dashboard-data';
import { buildTariffParts } from '../model/tariff-parts';
import { ROAMING_INFO_ROUTE, RoamingInfoPageData } from './roaming-info-page-data';

/** All four calls are needed: any failure, or usage without data, ends on the error page. */
@Injectable({ providedIn: 'root' })
export class RoamingInfoResolver extends BaseResolver<RoamingInfoPageData> {
  private readonly batchService = inject(BatchService);
  private readonly router = inject(Router);

  /**
   * Neither the route nor the state is read; the result depends on the backend answers alone.
   * take(1) ends the stream after the first call set, so one resolution yields at most one record.
   */
  protected resolveRoute(_route: ActivatedRouteSnapshot, _state: RouterStateSnapshot): Observable<RoamingInfoPageData> {
    return this.batchService.roamingInfoData().pipe(
      take(1),
      map((set) => {
        const cciDtlResponse = set.get<CciDtlResponse>(MWServices.CCI_DTL);
        const rioCountriesResponse = set.get<RioCountriesResponse>(MWServices.RIO_COUNTRIES);
        // Has to come before buildTariffParts, which derives the tariff rows from this answer.
        // Throwing inside map turns the missing usage into a stream error that routeFailures
        // receives.
        if (!cciDtlResponse) {
          throw new Error('CCI-DTL delivered no usage');
        }
        const tariffParts = buildTariffParts(cciDtlResponse);
        const roamingLimits = set.get<RoamingLimitsResponse>(MWServices.CALL_GET_ROAM);
        const roamingBlocks = set.get<RoamingBlocksResponse>(MWServices.CALL_GET_BLOCK_ROAMING);
        // The other three answers go into the record without a check for null here.
        return { rioCountriesResponse, tariffParts, cciDtlResponse, roamingLimits, roamingBlocks };
      }),
      routeFailures(this.router, ROAMING_INFO_ROUTE, 'roaming information'),
    );
  }
}
