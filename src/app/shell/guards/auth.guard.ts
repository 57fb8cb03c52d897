import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot, CanActivateFn, Router, RouterStateSnapshot } from '@angular/router';
import { AuthenticationService } from '../../core/auth/authentication.service';
import { Logger } from '../../core/logger/logger';

export const LOGIN_URL = '/tabs/login';

/** Keeps the dashboard tab and the profile area for a logged-in customer. */
@Injectable({ providedIn: 'root' })
export class AuthGuard {
  private readonly authenticationService = inject(AuthenticationService);
  private readonly router = inject(Router);

  canActivate(_route: ActivatedRouteSnapshot, state: RouterStateSnapshot): boolean {
    return this.checkLogin(state.url);
  }

  checkLogin(_url: string): boolean {
    if (this.authenticationService.isAuthenticated()) {
      Logger.log('isAuthenticated');
      return true;
    }
    // Its own navigation, not a redirect result: callers read "/tabs/login" as "refused by login".
    void this.router.navigate([LOGIN_URL]);
    return false;
  }
}

export const authGuard: CanActivateFn = (route, state) => inject(AuthGuard).canActivate(route, state);
