import { Routes } from '@angular/router';
import { lazyResolver } from '../core/base/lazy-resolver';

/** The shop tab below "/tabs"; no guard, customers without an account may look. */
export const SHOP_ROUTES: Routes = [
  {
    path: 'shop',
    loadComponent: () => import('./shop.page').then((m) => m.ShopPage),
    resolve: { pageData: lazyResolver(() => import('./shop.resolver').then((m) => m.ShopResolver)) },
  },
];
