import { Routes } from '@angular/router';
import { lazyResolver } from '../core/base/lazy-resolver';

// The settings pages are in their least form until the account settings are built; they load no records yet.
/** The account settings, children of "/tabs/profile" through the profile's settings area. */
export const SETTINGS_ROUTES: Routes = [
  { path: 'settings', loadComponent: () => import('./settings-menu/settings.page').then((m) => m.SettingsPage) },
  {
    path: 'login-settings',
    loadComponent: () => import('./login-settings/login-settings.page').then((m) => m.LoginSettingsPage),
  },
  {
    path: 'address-settings',
    loadComponent: () => import('./address-settings/address-settings.page').then((m) => m.AddressSettingsPage),
  },
  {
    path: 'personal-data-settings',
    loadComponent: () =>
      import('./personal-data-settings/personal-data-settings.page').then((m) => m.PersonalDataSettingsPage),
  },
  { path: 'puk', loadComponent: () => import('./puk/puk.page').then((m) => m.PUKPage) },
  {
    path: 'change-name',
    loadComponent: () => import('./change-name/change-name-settings.page').then((m) => m.ChangeNameSettingsPage),
    resolve: {
      pageData: lazyResolver(() => import('./change-name/change-name-settings.resolver').then((m) => m.ChangeNameSettingsResolver)),
    },
  },
];
