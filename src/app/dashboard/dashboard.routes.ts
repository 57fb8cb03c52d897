import { Routes } from '@angular/router';
import { authGuard } from '../shell/guards/auth.guard';

/** The dashboard tab below "/tabs"; the page fetches its own record, so no resolver here. */
export const DASHBOARD_ROUTES: Routes = [
  {
    path: 'dashboard',
    loadComponent: () => import('./dashboard.page').then((m) => m.DashboardPage),
    canActivate: [authGuard],
  },
];
