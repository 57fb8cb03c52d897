import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ServiceGroup } from '../cache/service-group';
import { MiddlewareService } from '../middleware/middleware.service';
import { MWServices } from '../middleware/mw-services';
import { CreateRavodRequest } from './kiv-ctr.model';
import { KivCtrService } from './kiv-ctr.service';
import { KivCtrPosRequestDetailsResponse, KivMnpStatusWithDetailsResponse, MnpPortingOrder } from './mnp.model';

/**
 * The porting client. Its RAVOD operations are the same backend calls as `KivCtrService`'s and
 * go through it. Nothing is cached or retried here: every caller decides on failures.
 */
@ServiceGroup(MWServices.KIVMNP)
@Injectable({ providedIn: 'root' })
export class MnpService {
  private readonly middlewareService = inject(MiddlewareService);
  private readonly kivCtrService = inject(KivCtrService);

  getStatusWithDetails(): Observable<KivMnpStatusWithDetailsResponse> {
    return this.middlewareService.get<KivMnpStatusWithDetailsResponse>(MWServices.KIVMNP_STATUS_WITH_DETAILS);
  }

  portNumber(order: MnpPortingOrder): Observable<unknown> {
    return this.middlewareService.post(MWServices.KIVMNP_PORT_AT_DATE, order);
  }

  resetPorting(): Observable<unknown> {
    return this.middlewareService.post(MWServices.KIVMNP_PORT_RESET, {});
  }

  getRequestDetails(requestId: string): Observable<KivCtrPosRequestDetailsResponse> {
    return this.kivCtrService.getRequestDetails(requestId) as Observable<KivCtrPosRequestDetailsResponse>;
  }

  /** Delivers the new request's id. */
  createRavod(request: CreateRavodRequest): Observable<string> {
    return this.kivCtrService.createRavod(request);
  }

  /** Undefined when there is no ticket. */
  getRavodSupportTicket(): Observable<string | undefined> {
    return this.kivCtrService.getRavodSupportTicket();
  }

  requestRavodSupportTicket(ravodRequestId: string): Observable<string | undefined> {
    return this.kivCtrService.requestRavodSupportTicket(ravodRequestId);
  }

  /** The document as Base64 text. */
  getSharedDocument(requestId: string): Observable<string> {
    return this.kivCtrService.getSharedDocument(requestId);
  }
}
