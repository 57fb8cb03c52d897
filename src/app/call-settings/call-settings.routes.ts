/*
 * Maps six paths to their pages, each loaded on first visit through a dynamic import. Where a
 * route has a resolver, that is imported lazily too, and its result reaches the page as
 * `pageData`, so the page opens only after its data has loaded. The paths must stay equal to the
 * last segments of the route constants in call-settings-paths.ts, because error-page retries
 * navigate by those.
 */
import { Routes } from '@angular/router';
import { lazyResolver } from '../core/base/lazy-resolver';

/** The call settings, limits and locks, children of "/tabs/profile" through the profile's settings area. */
export const CALL_SETTINGS_ROUTES: Routes = [
  {
    path: 'data-connections',
    loadComponent: () => import('./data-connections/data-connections.page').then((m) => m.DataConnectionsPage),
    resolve: {
      pageData: lazyResolver(() => import('./data-connections/data-connections.resolver').then((m) => m.DataConnectionsResolver)),
    },
  },
  {
    path: 'mwd-settings',
    loadComponent: () => import('./premium-locks/mwd-settings.component').then((m) => m.MwdSettingsComponent),
    resolve: { pageData: lazyResolver(() => import('./premium-locks/mwd-settings.resolver').then((m) => m.MwdSettingsResolver)) },
  },
  {
    path: 'limits-and-locks-settings',
    loadComponent: () =>
      import('./limits-and-locks/limits-and-locks-settings.page').then((m) => m.LimitsAndLocksSettingsPage),
    resolve: {
      pageData: lazyResolver(() =>
        import('./limits-and-locks/limits-and-locks-settings.resolver').then((m) => m.LimitsAndLocksSettingsResolver),
      ),
    },
  },
  {
    path: 'call-settings',
    // The one route here without a resolver: the page is opened without `pageData`, so a failed
    // load cannot keep the router from activating it.
    loadComponent: () => import('./call-forwarding/call-settings.page').then((m) => m.CallSettingsPage),
  },
  {
    path: 'manage-subscriptions',
    loadComponent: () => import('./manage-subscriptions/manage-subscriptions.page').then((m) => m.ManageSubscriptionsPage),
    resolve: {
      pageData: lazyResolver(() => import('./manage-subscriptions/manage-subscriptions.resolver').then((m) => m.ManageSubscriptionsResolver)),
    },
  },
  {
    path: 'limits-settings',
    loadComponent: () => import('./limits-settings/vas-settings.page').then((m) => m.VasSettingsPage),
    resolve: {
      pageData: lazyResolver(() => import('./limits-settings/limits-settings.resolver').then((m) => m.LimitsSettingsResolver)),
    },
  },
];
