/*
 * Reads mailbox settings and greetings with GET and changes them with POST, handing each request
 * to MiddlewareService under its own catalogue entry. It keeps no results itself, so a caller that
 * wants to see a change has to read again.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ServiceGroup } from '../cache/service-group';
import { MiddlewareService } from '../middleware/middleware.service';
import { MWServices } from '../middleware/mw-services';
import { MbxGreResponse, MbxSetGreRequest, MbxSetSettingsRequest, MbxSettingsResponse } from './mobilbox.model';

/** The network mailbox: its configuration and greetings. Every call is sent only once subscribed. */
@ServiceGroup(MWServices.MBX)
@Injectable({ providedIn: 'root' })
export class MobilBoxService {
  private readonly middlewareService = inject(MiddlewareService);

  getMobilboxSettings(): Observable<MbxSettingsResponse> {
    return this.middlewareService.get<MbxSettingsResponse>(MWServices.MBX_SETTINGS);
  }

  /**
   * The body goes out as passed, so both groups must be complete, including flags the caller does
   * not know.
   */
  setMobilboxSettings(body: MbxSetSettingsRequest): Observable<unknown> {
    return this.middlewareService.post(MWServices.MBX_SET_SETTINGS, body);
  }

  getMobilboxGreetings(): Observable<MbxGreResponse> {
    return this.middlewareService.get<MbxGreResponse>(MWServices.MBX_GREETINGS);
  }

  setMobilboxGreeting(body: MbxSetGreRequest): Observable<unknown> {
    return this.middlewareService.post(MWServices.MBX_SET_GREETING, body);
  }
}
