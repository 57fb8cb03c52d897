/*
 * Lets a navigation pass only while nobody is logged in. The answer is a plain false rather than a
 * redirect, so a refused navigation is cancelled and the current page stays open.
 */
import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot, CanActivateFn, RouterStateSnapshot } from '@angular/router';
import { AuthenticationService } from '../../core/auth/authentication.service';

/** Keeps a logged-in customer off the login page; refuses without sending anywhere. */
@Injectable({ providedIn: 'root' })
export class NotAuthenticatedGuard {
  private readonly authenticationService = inject(AuthenticationService);

  canActivate(_route?: ActivatedRouteSnapshot, _state?: RouterStateSnapshot): boolean {
    return !this.authenticationService.isAuthenticated();
  }
}

/**
 * The router calls this in an injection context, so inject() works here.
 */
export const notAuthenticatedGuard: CanActivateFn = (route, state) =>
  inject(NotAuthenticatedGuard).canActivate(route, state);
