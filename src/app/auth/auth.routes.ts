import { Routes } from '@angular/router';
import { lazyResolver } from '../core/base/lazy-resolver';
import { notAuthenticatedGuard } from '../shell/guards/not-authenticated.guard';

/** "/tabs/login": the one page of the login area. */
export const LOGIN_ROUTES: Routes = [{ path: '', loadComponent: () => import('./login/login.page').then((m) => m.LoginPage) }];

/** "/tabs/set-success". */
export const SET_SUCCESS_ROUTES: Routes = [
  { path: '', loadComponent: () => import('./set-success/set-success.component').then((m) => m.SetSuccessComponent) },
];

/** "/tabs/passwort-setzen": the top level only, the change flow sets its password here too. */
export const SET_PASSWORD_ROUTES: Routes = [
  { path: '', loadComponent: () => import('./set-password/set-password.component').then((m) => m.SetPasswordComponent) },
];

/** "/tabs/forgotten": any other path below it falls to the top-level fallback. */
export const FORGOTTEN_ROUTES: Routes = [
  { path: '', loadComponent: () => import('./forgotten/forgotten-password.page').then((m) => m.ForgottenPasswordPage) },
  {
    path: ':msisdn/email',
    loadComponent: () => import('./forgotten/action/action.page').then((m) => m.ActionPage),
    resolve: {
      recaptchaConfig: lazyResolver(() =>
        import('./captcha/recaptcha-config.resolver').then((m) => m.RecaptchaConfigResolver),
      ),
    },
  },
  { path: ':msisdn', redirectTo: ':msisdn/email', pathMatch: 'full' },
  { path: ':msisdn/:action/:param', redirectTo: ':msisdn/email', pathMatch: 'full' },
];

const resetPasswordPage = () => import('./reset-password/reset-password.page').then((m) => m.ResetPasswordPage);

/** "/tabs/reset-password": the token is checked by the area's resolver before the page opens. */
export const RESET_PASSWORD_ROUTES: Routes = [
  { path: '', loadComponent: resetPasswordPage },
  { path: ':token', loadComponent: resetPasswordPage },
];

const identityCheckPage = () => import('./identity-check/identity-check.page').then((m) => m.IdentityCheckPage);
const authOptionsPage = () => import('./auth-options/auth-options.page').then((m) => m.AuthOptionsPage);

/** The login and password flows below "/tabs". */
export const AUTH_ROUTES: Routes = [
  { path: 'migrate', loadComponent: () => import('./migrate/migrate.component').then((m) => m.MigrateComponent) },
  { path: 'auth-options', loadComponent: authOptionsPage },
  { path: 'set-success', children: SET_SUCCESS_ROUTES },
  { path: 'identitat-prufen', loadComponent: identityCheckPage },
  { path: 'passwort-setzen', children: SET_PASSWORD_ROUTES },
  { path: 'login', canActivate: [notAuthenticatedGuard], children: LOGIN_ROUTES },
  { path: 'forgotten', children: FORGOTTEN_ROUTES },
  {
    path: 'reset-password',
    // Once, on the area: the token is the page's parameter, which the resolver looks up below.
    resolve: {
      mwResponse: lazyResolver(() =>
        import('./reset-password/reset-password-token.resolver').then((m) => m.ResetPasswordTokenResolver),
      ),
    },
    children: RESET_PASSWORD_ROUTES,
  },
];

/** The steps of the flows that also run below "/tabs/profile" (change of passwords, contact check). */
export const AUTH_PROFILE_ROUTES: Routes = [
  { path: 'auth-options', loadComponent: authOptionsPage },
  {
    path: 'identitat-prufen',
    loadComponent: identityCheckPage,
    resolve: {
      pageData: lazyResolver(() =>
        import('./identity-check/identity-check.resolver').then((m) => m.IdentityCheckResolver),
      ),
    },
  },
  {
    path: 'change-kkw',
    loadComponent: () => import('./change-kkw/change-kkw-page.component').then((m) => m.ChangeKkwPageComponent),
  },
  {
    path: 'change-kkw-success',
    loadComponent: () => import('./change-kkw/change-kkw-confirmation.page').then((m) => m.ChangeKKWConfirmationPage),
  },
];
