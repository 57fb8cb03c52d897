import { Routes } from '@angular/router';
import { resolveWith } from '../../core/base/base-resolver';
import { KivvitResolver } from './kivvit.resolver';

/** The referral pages below "/tabs/profile". */
export const KIVVIT_ROUTES: Routes = [
  {
    path: 'vitkiv',
    loadComponent: () => import('./kivvit.page').then((m) => m.KivvitPage),
    resolve: { pageData: resolveWith(KivvitResolver) },
  },
  { path: 'vitkiv/redeem', loadComponent: () => import('./kivvit-redeem.page').then((m) => m.KivvitRedeemPage) },
  { path: 'vitkiv/redeem/success', loadComponent: () => import('./kivvit-redeem-success.page').then((m) => m.KivvitRedeemSuccessPage) },
];
