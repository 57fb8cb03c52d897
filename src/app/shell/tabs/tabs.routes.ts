import { Routes } from '@angular/router';
import { AUTH_ROUTES } from '../../auth/auth.routes';
import { DASHBOARD_ROUTES } from '../../dashboard/dashboard.routes';
import { PROFILE_AREA_ROUTES } from '../../profile/profile.routes';
import { SHOP_ROUTES } from '../../shop/shop.routes';
import { SHELL_ROUTES } from '../shell.routes';
import { DEBUG_ROUTES } from './tabs-debug.routes';

/**
 * The children of "tabs", composed of the areas' route arrays; no two areas share a first path
 * segment. Any URL none of them matches fails "tabs" as a whole and falls to the top-level
 * catch-all, i.e. the error page. Every page loads on first entry.
 */
export const TABS_CHILDREN: Routes = [
  ...SHOP_ROUTES,
  ...SHELL_ROUTES,
  ...DASHBOARD_ROUTES,
  ...AUTH_ROUTES,
  ...PROFILE_AREA_ROUTES,
  { path: '', redirectTo: 'dashboard', pathMatch: 'full' },
  ...DEBUG_ROUTES,
];
