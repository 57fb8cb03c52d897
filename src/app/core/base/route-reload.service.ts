import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';

/**
 * Resolves the current route anew in place of reloading the whole web view, which would lose a
 * login held only in memory. The route must run its resolvers always (`runGuardsAndResolvers`).
 */
@Injectable({ providedIn: 'root' })
export class RouteReloadService {
  private readonly router = inject(Router);

  reload(): Promise<boolean> {
    return this.router.navigateByUrl(this.router.url, { onSameUrlNavigation: 'reload', replaceUrl: true });
  }
}
