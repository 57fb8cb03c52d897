import { Injectable } from '@angular/core';
import { ActivatedRouteSnapshot, RouterStateSnapshot } from '@angular/router';

/**
 * Holds every page under "tabs" back while start-up runs. Only the start-up switches it;
 * it is consulted when "tabs" is entered anew, not on moves inside it.
 */
@Injectable({ providedIn: 'root' })
export class InitGuard {
  private activated = false;

  canActivate(_route?: ActivatedRouteSnapshot, _state?: RouterStateSnapshot): boolean {
    return this.activated;
  }

  activate(): void {
    this.activated = true;
  }

  deactivate(): void {
    this.activated = false;
  }
}
