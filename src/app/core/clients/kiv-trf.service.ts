/*
 * Reads the tariff and its suspension and changes the suspension, one middleware call each. A
 * change does not refresh anything by itself: callers ask getSuspension again for the new state.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ServiceGroup } from '../cache/service-group';
import { MiddlewareService } from '../middleware/middleware.service';
import { MWServices } from '../middleware/mw-services';
import { KivTrfMytResponse } from '../model/kiv-trf-myt-response';
import { TrfSuspensionResponse } from '../model/trf-suspension-response';

/** The subscriber's tariff and its suspension; nothing is cached. */
@ServiceGroup(MWServices.KIVTRF)
@Injectable({ providedIn: 'root' })
export class KivTrfService {
  private readonly middlewareService = inject(MiddlewareService);

  getMyt(): Observable<KivTrfMytResponse> {
    return this.middlewareService.get<KivTrfMytResponse>(MWServices.KIVTRF_MYT);
  }

  /**
   * One endpoint serves both directions, with the flag as the wanted state: true goes out as {
   * suspendTariff: true }.
   */
  changeSuspension(suspendTariff: boolean): Observable<unknown> {
    return this.middlewareService.post(MWServices.KIVTRF_CHANGE_SUSPENSION, { suspendTariff });
  }

  getSuspension(): Observable<TrfSuspensionResponse> {
    return this.middlewareService.get<TrfSuspensionResponse>(MWServices.KIVTRF_GET_SUSPENSION);
  }
}
