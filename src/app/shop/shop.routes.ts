import { Routes } from '@angular/router';

/** The shop tab below "/tabs"; no guard, customers without an account may look. */
export const SHOP_ROUTES: Routes = [
  { path: 'shop', loadChildren: () => import('./shop-area.routes').then((m) => m.SHOP_AREA_ROUTES) },
];
