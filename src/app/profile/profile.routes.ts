import { Routes } from '@angular/router';
import { lazyResolver } from '../core/base/lazy-resolver';
import { authGuard } from '../shell/guards/auth.guard';

/** The profile tab below "/tabs": the area module, loaded when the area is first entered. */
export const PROFILE_AREA_ROUTES: Routes = [
  {
    path: 'profile',
    loadChildren: () => import('./profile-page.module').then((m) => m.ProfilePageModule),
    canActivate: [authGuard],
    resolve: { pageData: lazyResolver(() => import('./profile.resolver').then((m) => m.ProfileResolver)) },
  },
];

/** The profile area's own entries, children of "/tabs/profile". */
export const PROFILE_ROUTES: Routes = [
  { path: '', loadComponent: () => import('./profile.page').then((m) => m.ProfilePage) },
];
