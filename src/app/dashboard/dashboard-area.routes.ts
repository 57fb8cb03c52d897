import { Routes } from '@angular/router';
import { OVERLAY_PROVIDERS } from '../shell/popover/overlay-providers';
import { DashboardPage } from './dashboard.page';

/** Loaded with the page: the dashboard's page with the overlays its popovers need. */
export const DASHBOARD_AREA_ROUTES: Routes = [{ path: '', component: DashboardPage, providers: OVERLAY_PROVIDERS }];
