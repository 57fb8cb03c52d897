/*
 * Loads the customer before a route opens and hands on only the e-mail address. When the call
 * fails, it starts a navigation to the error page and still passes the failure on.
 */
import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot, Router, RouterStateSnapshot } from '@angular/router';
import { Observable, catchError, map, throwError } from 'rxjs';
import { BaseResolver } from '../../core/base/base-resolver';
import { KivCtrService } from '../../core/clients/kiv-ctr.service';

export interface IdentityCheckData {
  /**
   * Empty when the record or its address is missing, so readers need no null check.
   */
  email: string;
}

/** The customer's e-mail address for the identity check of the logged-in area. */
@Injectable({ providedIn: 'root' })
export class IdentityCheckResolver extends BaseResolver<IdentityCheckData> {
  private readonly kivCtrService = inject(KivCtrService);
  private readonly router = inject(Router);

  protected resolveRoute(_route: ActivatedRouteSnapshot, _state: RouterStateSnapshot): Observable<IdentityCheckData> {
    return this.kivCtrService.getCustomer().pipe(
      map((customer) => ({ email: customer?.emailAddress ?? '' })),
      catchError((error: unknown) => {
        // Not awaited: the error is rethrown without waiting for the navigation to finish.
        void this.router.navigate(['/tabs/error', { returnRoute: '/tabs/profile/identitat-prufen' }]);
        return throwError(() => error);
      }),
    );
  }
}
