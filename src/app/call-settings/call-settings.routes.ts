import { Routes } from '@angular/router';
import { lazyResolver } from '../core/base/lazy-resolver';

/** The call settings, limits and locks, children of "/tabs/profile" through the profile's settings area. */
export const CALL_SETTINGS_ROUTES: Routes = [
  {
    path: 'call-settings',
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
