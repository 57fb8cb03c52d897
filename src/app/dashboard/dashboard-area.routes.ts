import { Routes } from '@angular/router';
import { DashboardPage } from './dashboard.page';

/**
 * The dashboard's page. No overlay controllers here: each defines its overlay element, whose code
 * would load before the record's first paint; the popups load theirs when they first open.
 */
export const DASHBOARD_AREA_ROUTES: Routes = [{ path: '', component: DashboardPage }];
