/*
 * Passes the app's call settings to the middleware and reads them back, with one operation
 * constant per request. Reads are GETs without parameters; writes are POSTs whose body is either
 * handed through as the caller built it or wrapped here around a single value. Nothing is kept in
 * the class, and results are typed `unknown`, so a caller has to check the shape of an answer
 * before using it.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ServiceGroup } from '../cache/service-group';
import { MiddlewareService } from '../middleware/middleware.service';
import { MWServices } from '../middleware/mw-services';
import { CALL_FWD_SWITCH_OFF, CallSetFwdTarget, CallWaitingRequest, RoamingBlocksRequest, VasLockValues } from './call.model';

/** Call settings, cost limits and network locks. */
@ServiceGroup(MWServices.CALL)
@Injectable({ providedIn: 'root' })
export class CallService {
  private readonly middlewareService = inject(MiddlewareService);

  setVasLockValues(body: VasLockValues): Observable<unknown> {
    return this.middlewareService.post(MWServices.CALL_SET_VAS_LOCK, body);
  }

  getVasLockStatus(): Observable<unknown> {
    return this.middlewareService.get(MWServices.CALL_VAS_LOCK);
  }

  getCallWaitingSettings(): Observable<unknown> {
    return this.middlewareService.get(MWServices.CALL_WAIT);
  }

  setCallWaitingSettings(body: CallWaitingRequest): Observable<unknown> {
    return this.middlewareService.post(MWServices.CALL_SET_WAIT, body);
  }

  getCallForwardingSettings(): Observable<unknown> {
    return this.middlewareService.get(MWServices.CALL_FWD);
  }

  /**
   * The parameter type leaves out the `deactivate` form, so a caller cannot switch forwarding off
   * here by accident; `deactivateCallForwarding` posts that form to the same operation.
   */
  setCallForwardingSettings(body: CallSetFwdTarget): Observable<unknown> {
    return this.middlewareService.post(MWServices.CALL_SET_FWD, body);
  }

  deactivateCallForwarding(): Observable<unknown> {
    return this.middlewareService.post(MWServices.CALL_SET_FWD, CALL_FWD_SWITCH_OFF);
  }

  /**
   * The bare flag becomes a record: `false` is posted as `{ activateLimit: false }`, so switching
   * off is an explicit value and not a missing field.
   */
  setNationalLimitNotification(activate: boolean): Observable<unknown> {
    return this.middlewareService.post(MWServices.CALL_SET_NATIONAL, { activateLimit: activate });
  }

  getNationalNotificationLimit(): Observable<unknown> {
    return this.middlewareService.get(MWServices.CALL_GET_NATIONAL);
  }

  setRoamingNotificationLimits(limitId: string): Observable<unknown> {
    return this.middlewareService.post(MWServices.CALL_SET_ROAM, { limitId });
  }

  getRoamingNotificationLimits(): Observable<unknown> {
    return this.middlewareService.get(MWServices.CALL_GET_ROAM);
  }

  setDataTransferLock(lock: boolean): Observable<unknown> {
    return this.middlewareService.post(MWServices.CALL_SET_DATA_TRANSFER_LOCK, { setLock: lock });
  }

  getDataTransferLock(): Observable<unknown> {
    return this.middlewareService.get(MWServices.CALL_GET_DATA_TRANSFER_LOCK);
  }

  getRoamingBlocks(): Observable<unknown> {
    return this.middlewareService.get(MWServices.CALL_GET_BLOCK_ROAMING);
  }

  setRoamingBlocks(body: RoamingBlocksRequest): Observable<unknown> {
    return this.middlewareService.post(MWServices.CALL_SET_BLOCK_ROAMING, body);
  }
}
