/*
 * Maps each settings path to its page and, where the page needs data before it opens, to a
 * resolver. Pages and resolvers come in through dynamic imports, so their code is loaded on
 * demand. A resolver's result is stored in the route data under pageData.
 */
import { Routes } from '@angular/router';
import { lazyResolver } from '../core/base/lazy-resolver';

/** The account settings, children of "/tabs/profile" through the profile's settings area. */
export const SETTINGS_ROUTES: Routes = [
  {
    path: 'settings',
    // Angular activates the page only after the resolver has emitted. If it fails, this navigation
    // ends and the resolver has already sent the router to the error or maintenance page.
    loadComponent: () => import('./settings-menu/settings.page').then((m) => m.SettingsPage),
    resolve: { pageData: lazyResolver(() => import('./settings-menu/settings.resolver').then((m) => m.SettingsResolver)) },
  },
  {
    path: 'login-settings',
    // Without a resolver, the page opens with no pageData in its route.
    loadComponent: () => import('./login-settings/login-settings.page').then((m) => m.LoginSettingsPage),
  },
  {
    path: 'address-settings',
    loadComponent: () => import('./address-settings/address-settings.page').then((m) => m.AddressSettingsPage),
    resolve: { pageData: lazyResolver(() => import('./address-settings/address-settings.resolver').then((m) => m.AddressSettingsResolver)) },
  },
  {
    path: 'bill-notification-settings',
    loadComponent: () =>
      import('./bill-notification-settings/bill-notification-settings.page').then((m) => m.BillNotificationSettingsPage),
    resolve: {
      pageData: lazyResolver(() =>
        import('./bill-notification-settings/bill-notification-settings.resolver').then((m) => m.BillNotificationSettingsResolver),
      ),
    },
  },
  {
    path: 'bill-settings',
    loadComponent: () => import('./bill-settings/bill-settings.page').then((m) => m.BillSettingsPage),
    resolve: { pageData: lazyResolver(() => import('./bill-settings/bill-settings.resolver').then((m) => m.BillSettingsResolver)) },
  },
  {
    path: 'personal-data-settings',
    // The settings menu opens this path by its full address as a plain string, so renaming it here
    // means changing the menu too.
    loadComponent: () => import('./personal-data-settings/personal-data-settings.page').then((m) => m.PersonalDataSettingsPage),
    resolve: {
      pageData: lazyResolver(() =>
        import('./personal-data-settings/personal-data-settings.resolver').then((m) => m.PersonalDataSettingsResolver),
      ),
    },
  },
  {
    path: 'personal-settings',
    loadComponent: () => import('./personal-settings/personal-settings.page').then((m) => m.PersonalSettingsPage),
  },
  {
    path: 'terms-and-conditions',
    // The path speaks of terms and the page of an imprint: the menu has a single row for both.
    loadComponent: () => import('./imprint/imprint.page').then((m) => m.ImprintPage),
  },
  {
    path: 'licenses',
    loadComponent: () => import('./licenses/licenses.page').then((m) => m.LicensesPage),
  },
  { path: 'puk', loadComponent: () => import('./puk/puk.page').then((m) => m.PUKPage) },
  {
    path: 'change-name',
    // The resolver names this page's own address as the return route of the error page, so the
    // path and that address must stay equal.
    loadComponent: () => import('./change-name/change-name-settings.page').then((m) => m.ChangeNameSettingsPage),
    resolve: {
      pageData: lazyResolver(() => import('./change-name/change-name-settings.resolver').then((m) => m.ChangeNameSettingsResolver)),
    },
  },
];
