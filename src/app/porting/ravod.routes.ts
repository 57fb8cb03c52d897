import { Routes } from '@angular/router';
import { lazyResolver } from '../core/base/lazy-resolver';

const ravodResolver = lazyResolver(() => import('./ravod/ravod.resolver').then((m) => m.RavodResolver));

/** The porting information document of the own number, below "/tabs/profile"; read anew on every entry. */
export const RAVOD_ROUTES: Routes = [
  {
    path: 'ravod',
    loadComponent: () => import('./ravod/ravod.page').then((m) => m.RavodPage),
    resolve: { pageData: ravodResolver },
    runGuardsAndResolvers: 'always',
  },
  {
    path: 'ravod-confirm',
    loadComponent: () => import('./ravod/ravod-confirm.page').then((m) => m.RavodConfirmPage),
    resolve: { pageData: ravodResolver },
    // The pending refresh resolves the route anew in place.
    runGuardsAndResolvers: 'always',
  },
];
