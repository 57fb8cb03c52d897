import { Routes } from '@angular/router';
import { environment } from '../../../environments/environment';

/** Debug route of non-production builds; production builds swap this file for an empty table. */
export const DEBUG_ROUTES: Routes = environment.production
  ? []
  : [{ path: 'dummy', loadComponent: () => import('../debug/debug.page').then((m) => m.DebugPage) }];
