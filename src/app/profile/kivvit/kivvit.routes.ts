/*
 * Lists three pages loaded on first use; only 'vitkiv' waits for a resolver, itself loaded on
 * demand, and gets its record as `pageData`, while the two redeem pages open without one.
 */
import { Routes } from '@angular/router';
import { lazyResolver } from '../../core/base/lazy-resolver';

/** The referral pages below "/tabs/profile". */
export const KIVVIT_ROUTES: Routes = [
  {
    path: 'vitkiv',
    loadComponent: () => import('./kivvit.page').then((m) => m.KivvitPage),
    resolve: { pageData: lazyResolver(() => import('./kivvit.resolver').then((m) => m.KivvitResolver)) },
  },
  { path: 'vitkiv/redeem', loadComponent: () => import('./kivvit-redeem.page').then((m) => m.KivvitRedeemPage) },
  { path: 'vitkiv/redeem/success', loadComponent: () => import('./kivvit-redeem-success.page').then((m) => m.KivvitRedeemSuccessPage) },
];
