/*
 * Maps the shell's system pages to components that are imported on first visit, so their code
 * stays out of the initial bundle. The error and maintenance routes also run a resolver, loaded
 * the same way, under the key `pageData`. The no-network and connectivity lists are constants of
 * their own because feature modules register the same routes through `forChild`.
 */
import { Routes } from '@angular/router';
import { lazyResolver } from '../core/base/lazy-resolver';

/** "/tabs/conn-setup". */
export const CONNECTIVITY_SETUP_ROUTES: Routes = [
  {
    path: '',
    loadComponent: () =>
      import('./system-pages/connectivity-setup/connectivity-setup.page').then((m) => m.ConnectivitySetupPage),
  },
];

/** "/tabs/noNet". */
export const NO_INTERNET_ROUTES: Routes = [
  { path: '', loadComponent: () => import('./system-pages/no-internet/no-internet.page').then((m) => m.NoInternetPage) },
];

/** The shell's system pages below "/tabs". */
export const SHELL_ROUTES: Routes = [
  // The return route travels as a matrix parameter: /tabs/error;returnRoute=%2Ftabs%2Fprofile
  {
    path: 'error',
    loadComponent: () => import('./system-pages/error/error.page').then((m) => m.ErrorPage),
    resolve: {
      pageData: lazyResolver(() => import('./system-pages/error/error-page.resolver').then((m) => m.ErrorPageResolver)),
    },
  },
  {
    path: 'maintenance/:dynamicText',
    // The segment is required: `maintenance/1` matches, a bare `maintenance` does not.
    loadComponent: () => import('./system-pages/maintenance/maintenance.page').then((m) => m.MaintenancePage),
    resolve: {
      pageData: lazyResolver(() =>
        import('./system-pages/maintenance/maintenance-page.resolver').then((m) => m.MaintenancePageResolver),
      ),
    },
  },
  { path: 'upgrade', loadComponent: () => import('./system-pages/upgrade/upgrade.page').then((m) => m.UpgradePage) },
  {
    path: 'success/:message/:buttonLabel/:buttonUrl',
    // Three segments must follow, so a slash inside a value has to be encoded: `/tabs/shop`
    // travels as `%2Ftabs%2Fshop`.
    loadComponent: () => import('./system-pages/success/success.page').then((m) => m.SuccessPage),
  },
  { path: 'noNet', children: NO_INTERNET_ROUTES },
  { path: 'conn-setup', children: CONNECTIVITY_SETUP_ROUTES },
];
