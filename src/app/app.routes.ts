import { Routes } from '@angular/router';
import { initGuard } from './shell/guards/init.guard';

/** Every page lives under "tabs"; "" goes to the login page, anything unknown to the error page. */
export const routes: Routes = [
  // The shell and its kit load as their own chunk, so the start bundle holds only the root.
  {
    path: 'tabs',
    loadChildren: () => import('./shell/tabs/tabs-page.module').then((m) => m.TabsPageModule),
    canActivate: [initGuard],
  },
  { path: '', redirectTo: '/tabs/login', pathMatch: 'full' },
  { path: '**', redirectTo: '/tabs/error' },
];
