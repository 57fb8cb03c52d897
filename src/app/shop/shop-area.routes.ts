import { Routes } from '@angular/router';
import { lazyResolver } from '../core/base/lazy-resolver';
import { ShopPage } from './shop.page';

/** Loaded with the page. No overlay controllers: the one popup, the rating prompt, brings its own. */
export const SHOP_AREA_ROUTES: Routes = [
  {
    path: '',
    component: ShopPage,
    resolve: { pageData: lazyResolver(() => import('./shop.resolver').then((m) => m.ShopResolver)) },
  },
];
