import { Routes } from '@angular/router';
import { INVOICES_ROUTES } from './invoices/invoices.routes';

/** The profile area's own table: the profile page, then the invoice pages. */
export const PROFILE_ROUTES: Routes = [
  // The parent entry's ProfileResolver delivers the page's record; no resolver of its own.
  { path: '', loadComponent: () => import('./profile.page').then((m) => m.ProfilePage) },
  ...INVOICES_ROUTES,
];
