import { Routes } from '@angular/router';
import { authGuard } from '../guards/auth.guard';
import { notAuthenticatedGuard } from '../guards/not-authenticated.guard';
import { lazyResolver } from './lazy-resolver';
import { DEBUG_ROUTES } from './tabs-debug.routes';

/**
 * The children of "tabs", tried in this order. Any URL none of them matches fails "tabs" as a
 * whole and falls to the top-level catch-all, i.e. the error page. Pages load on first entry
 * to keep the start bundle small.
 */
export const TABS_CHILDREN: Routes = [
  {
    path: 'shop',
    loadComponent: () => import('../../shop/shop.page').then((m) => m.ShopPage),
    resolve: { pageData: lazyResolver(() => import('../../shop/shop.resolver').then((m) => m.ShopResolver)) },
  },
  // The return route travels as a matrix parameter: /tabs/error;returnRoute=%2Ftabs%2Fprofile
  {
    path: 'error',
    loadComponent: () => import('../system-pages/error/error.page').then((m) => m.ErrorPage),
    resolve: {
      pageData: lazyResolver(() =>
        import('../system-pages/error/error-page.resolver').then((m) => m.ErrorPageResolver),
      ),
    },
  },
  {
    path: 'maintenance/:dynamicText',
    loadComponent: () => import('../system-pages/maintenance/maintenance.page').then((m) => m.MaintenancePage),
    resolve: {
      pageData: lazyResolver(() =>
        import('../system-pages/maintenance/maintenance-page.resolver').then((m) => m.MaintenancePageResolver),
      ),
    },
  },
  {
    path: 'upgrade',
    loadComponent: () => import('../system-pages/upgrade/upgrade.page').then((m) => m.UpgradePage),
  },
  {
    path: 'success/:message/:buttonLabel/:buttonUrl',
    loadComponent: () => import('../system-pages/success/success.page').then((m) => m.SuccessPage),
  },
  // The page fetches its own record, so no resolver here.
  {
    path: 'dashboard',
    loadComponent: () => import('../../dashboard/dashboard.page').then((m) => m.DashboardPage),
    canActivate: [authGuard],
  },
  {
    path: 'migrate',
    loadComponent: () => import('../../auth/migrate/migrate.component').then((m) => m.MigrateComponent),
  },
  {
    path: 'auth-options',
    loadComponent: () => import('../../auth/auth-options/auth-options.page').then((m) => m.AuthOptionsPage),
  },
  {
    path: 'set-success',
    loadChildren: () => import('../../auth/set-success/set-success.module').then((m) => m.SetSuccessModule),
  },
  {
    path: 'identitat-prufen',
    loadComponent: () => import('../../auth/identity-check/identity-check.page').then((m) => m.IdentityCheckPage),
    children: [
      {
        path: '',
        loadChildren: () =>
          import('../../auth/identity-check/identity-check-page.module').then((m) => m.IdentityCheckPageModule),
      },
    ],
  },
  {
    path: 'passwort-setzen',
    loadChildren: () => import('../../auth/set-password/set-password.module').then((m) => m.SetPasswordModule),
  },
  {
    path: 'profile',
    loadChildren: () => import('../../profile/profile-page.module').then((m) => m.ProfilePageModule),
    canActivate: [authGuard],
    resolve: { pageData: lazyResolver(() => import('../../profile/profile.resolver').then((m) => m.ProfileResolver)) },
  },
  {
    path: 'noNet',
    loadChildren: () =>
      import('../system-pages/no-internet/no-internet-page.module').then((m) => m.NoInternetPageModule),
  },
  {
    path: 'login',
    loadChildren: () => import('../../auth/login/login-page.module').then((m) => m.LoginPageModule),
    canActivate: [notAuthenticatedGuard],
  },
  {
    path: 'conn-setup',
    loadChildren: () =>
      import('../system-pages/connectivity-setup/connectivity-setup-page.module').then(
        (m) => m.ConnectivitySetupPageModule,
      ),
  },
  {
    path: 'forgotten',
    loadChildren: () => import('../../auth/forgotten/forgotten-pass-page.module').then((m) => m.ForgottenPassPageModule),
  },
  {
    path: 'reset-password',
    loadChildren: () =>
      import('../../auth/reset-password/reset-password-page.module').then((m) => m.ResetPasswordPageModule),
    resolve: {
      mwResponse: lazyResolver(() =>
        import('../../auth/reset-password/reset-password-token.resolver').then((m) => m.ResetPasswordTokenResolver),
      ),
    },
  },
  { path: '', redirectTo: 'dashboard', pathMatch: 'full' },
  ...DEBUG_ROUTES,
];
