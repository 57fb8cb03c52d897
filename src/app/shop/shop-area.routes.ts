import { Routes } from '@angular/router';
import { lazyResolver } from '../core/base/lazy-resolver';
import { OVERLAY_PROVIDERS } from '../shell/popover/overlay-providers';
import { ShopPage } from './shop.page';

/** Loaded with the page: the shop's page with the overlays its popovers need. */
export const SHOP_AREA_ROUTES: Routes = [
  {
    path: '',
    component: ShopPage,
    providers: OVERLAY_PROVIDERS,
    resolve: { pageData: lazyResolver(() => import('./shop.resolver').then((m) => m.ShopResolver)) },
  },
];
