import { Routes } from '@angular/router';
import { resolveWith } from '../../core/base/base-resolver';
import { RoamingInfoResolver } from './roaming-info.resolver';

/** The roaming information below "/tabs/profile". */
export const ROAMING_INFO_ROUTES: Routes = [
  {
    path: 'roaming-info',
    loadComponent: () => import('./roaming-info.page').then((m) => m.RoamingInfoPage),
    resolve: { pageData: resolveWith(RoamingInfoResolver) },
  },
];
