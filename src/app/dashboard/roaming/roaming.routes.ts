/*
 * The page and its resolver sit behind separate dynamic imports; the resolved value reaches the
 * page's route data as `pageData`.
 */
import { Routes } from '@angular/router';
import { lazyResolver } from '../../core/base/lazy-resolver';

/** The roaming information below "/tabs/profile". */
export const ROAMING_INFO_ROUTES: Routes = [
  {
    path: 'roaming-info',
    loadComponent: () => import('./roaming-info.page').then((m) => m.RoamingInfoPage),
    resolve: { pageData: lazyResolver(() => import('./roaming-info.resolver').then((m) => m.RoamingInfoResolver)) },
  },
];
