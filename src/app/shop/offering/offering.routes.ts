/*
 * Maps the tariff and add-on paths to pages that are imported on demand. Each page route pairs its
 * loadComponent with a lazily imported resolver, whose result reaches the page under the key named
 * in resolve. The bare paths redirect to their overview with pathMatch 'full'; a prefix match on
 * "tariff" would also catch "tariff/detail/:id" and the cart. Tariff and add-on routes use the
 * same data keys, so a key must be renamed on both sides and in the pages that read it.
 */
import { Routes } from '@angular/router';
import { lazyResolver } from '../../core/base/lazy-resolver';

/**
 * Shared by the cart and confirm routes of tariffs and add-ons, so all four pages get the same
 * kind of session data under `cart`.
 */
const cartSession = lazyResolver(() => import('./cart-session.resolver').then((m) => m.CartSessionResolver));

/** The tariff and add-on change shop below "/tabs/profile"; each page loads with its resolver on first entry. */
export const OFFERING_ROUTES: Routes = [
  { path: 'tariff', pathMatch: 'full', redirectTo: 'tariff/overview' },
  {
    path: 'tariff/overview',
    loadComponent: () => import('./tariff/tariff-overview.page').then((m) => m.TariffOverviewPage),
    resolve: { tariffOverviewData: lazyResolver(() => import('./tariff/tariff-overview.resolver').then((m) => m.TariffOverviewResolver)) },
  },
  {
    path: 'tariff/detail/:id',
    loadComponent: () => import('./tariff/tariff-detail.page').then((m) => m.TariffDetailPage),
    resolve: { tariffDatailData: lazyResolver(() => import('./tariff/tariff-data.resolver').then((m) => m.TariffDataResolver)) },
  },
  {
    path: 'tariff/cart',
    loadComponent: () => import('./tariff/tariff-cart.page').then((m) => m.TariffCartPage),
    resolve: { cart: cartSession },
  },
  {
    path: 'tariff/confirm',
    loadComponent: () => import('./tariff/tariff-confirmation.page').then((m) => m.TariffConfirmationPage),
    resolve: { cart: cartSession },
  },
  { path: 'addon', pathMatch: 'full', redirectTo: 'addon/overview' },
  {
    path: 'addon/overview',
    loadComponent: () => import('./addon/addon-overview.page').then((m) => m.AddonOverviewPage),
    resolve: { tariffOverviewData: lazyResolver(() => import('./addon/addon-overview.resolver').then((m) => m.AddonOverviewResolver)) },
  },
  {
    path: 'addon/detail/:id',
    loadComponent: () => import('./addon/addon-detail.page').then((m) => m.AddonDetailPage),
    resolve: { tariffDatailData: lazyResolver(() => import('./addon/addon-data.resolver').then((m) => m.AddonDataResolver)) },
  },
  {
    path: 'addon/cart',
    loadComponent: () => import('./addon/addon-cart.page').then((m) => m.AddonCartPage),
    resolve: { cart: cartSession },
  },
  {
    path: 'addon/confirm',
    loadComponent: () => import('./addon/addon-confirmation.page').then((m) => m.AddonConfirmationPage),
    resolve: { cart: cartSession },
  },
];
