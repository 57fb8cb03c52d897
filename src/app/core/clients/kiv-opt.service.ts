/*
 * Reads the booked options, deletes options by id and books one more, each through a single
 * middleware call. A deletion or booking does not reload the list, so callers fetch it again to
 * see the result.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ServiceGroup } from '../cache/service-group';
import { MiddlewareService } from '../middleware/middleware.service';
import { MWServices } from '../middleware/mw-services';
import { KivOptMyoResponse } from '../model/kiv-opt-myo-response';

export interface DeleteOptionsRequest {
  /** Option ids; callers pass one. */
  options: string[];
}

/** Booked options. */
@ServiceGroup(MWServices.KIVOPT)
@Injectable({ providedIn: 'root' })
export class KivOptService {
  private readonly middlewareService = inject(MiddlewareService);

  getMyKivOptions(): Observable<KivOptMyoResponse> {
    return this.middlewareService.get<KivOptMyoResponse>(MWServices.KIVOPT_MYO);
  }

  deleteMyKivOptions(request: DeleteOptionsRequest): Observable<unknown> {
    // The body is built anew so that only `options` goes out, whatever else the passed object
    // holds.
    return this.middlewareService.post(MWServices.KIVOPT_DEL, { options: request.options });
  }

  /** Books the weekend option. */
  vekoOrder(): Observable<unknown> {
    return this.middlewareService.post(MWServices.KIVOPT_VEKO_ORDER, {});
  }
}
