import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';

/** Where the password recovery returns when it was not entered from the login page. */
@Injectable({ providedIn: 'root' })
export class ChangePassService {
  static readonly DEFAULT_ROUTE = '/tabs/login';

  private readonly router = inject(Router);

  returnRoute?: string;
  requireLogin = true;

  /** The recovery pages must not be reachable with back afterwards, hence replaceUrl. */
  navigateToReturnRoute(): Promise<boolean> {
    return this.router.navigateByUrl(this.returnRoute || ChangePassService.DEFAULT_ROUTE, { replaceUrl: true });
  }
}
