/*
 * Reads the lock status once for the settings page and wraps it in the page's record, with
 * failures handed to `routeFailures` under this page's route.
 */
import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot, Router, RouterStateSnapshot } from '@angular/router';
import { Observable, map, take } from 'rxjs';
import { BaseResolver } from '../../core/base/base-resolver';
import { routeFailures } from '../../core/base/failure-route';
import { CallService } from '../../core/clients/call.service';
import { MWD_SETTINGS_ROUTE } from '../call-settings-paths';
import { VasLockStatusResponse } from '../lock-responses';


export interface MwdSettingsPageData {
  vasLockStatus: VasLockStatusResponse;
}

@Injectable({ providedIn: 'root' })
export class MwdSettingsResolver extends BaseResolver<MwdSettingsPageData> {
  private readonly callService = inject(CallService);
  private readonly router = inject(Router);

  protected resolveRoute(_route: ActivatedRouteSnapshot, _state: RouterStateSnapshot): Observable<MwdSettingsPageData> {
    // The `map` builds a new object for each read. The page relies on that, as it tells a new read
    // from an old one by the record's identity.
    return this.callService.getVasLockStatus().pipe(
      take(1),
      map((status) => ({ vasLockStatus: status as VasLockStatusResponse })),
      routeFailures(this.router, MWD_SETTINGS_ROUTE, 'premium-number locks'),
    );
  }
}
