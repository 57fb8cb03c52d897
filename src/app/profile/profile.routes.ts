import { Routes } from '@angular/router';
import { lazyResolver } from '../core/base/lazy-resolver';
import { authGuard } from '../shell/guards/auth.guard';
import { INVOICES_ROUTES } from './invoices/invoices.routes';

/** The profile tab below "/tabs": the area module, loaded when the area is first entered. */
export const PROFILE_AREA_ROUTES: Routes = [
  {
    path: 'profile',
    loadChildren: () => import('./profile-page.module').then((m) => m.ProfilePageModule),
    canActivate: [authGuard],
    resolve: { pageData: lazyResolver(() => import('./profile.resolver').then((m) => m.ProfileResolver)) },
  },
];

/**
 * The invoices area's pages below "/tabs/profile": "invoices", "invoices/:bsn/:invoiceStart/:invoiceEnd"
 * and "invoice/:bsn", each with its own resolver. The invoices area fills this table.
 */
export const PROFILE_INVOICE_ROUTES: Routes = INVOICES_ROUTES;

/** The profile area's own table: the profile page, then the invoice pages. */
export const PROFILE_ROUTES: Routes = [
  // The parent entry's ProfileResolver delivers the page's record; no resolver of its own.
  { path: '', loadComponent: () => import('./profile.page').then((m) => m.ProfilePage) },
  ...PROFILE_INVOICE_ROUTES,
];
