import { Routes } from '@angular/router';
import { lazyResolver } from '../core/base/lazy-resolver';

/** The number porting below "/tabs/profile", joined to the profile's settings area. */
export const PORTING_ROUTES: Routes = [
  {
    path: 'mnp',
    loadComponent: () => import('./mnp.page').then((m) => m.MnpPage),
    resolve: { pageData: lazyResolver(() => import('./mnp.resolver').then((m) => m.MnpResolver)) },
    // A reload of the route (a failed order's status) reads the status anew.
    runGuardsAndResolvers: 'always',
  },
];
