import { Routes } from '@angular/router';
import { authGuard } from '../shell/guards/auth.guard';

/**
 * The dashboard tab below "/tabs". The page comes in one chunk with its overlay providers; it
 * fetches its own record, so no resolver here.
 */
export const DASHBOARD_ROUTES: Routes = [
  {
    path: 'dashboard',
    canActivate: [authGuard],
    loadChildren: () => import('./dashboard-area.routes').then((m) => m.DASHBOARD_AREA_ROUTES),
  },
];
