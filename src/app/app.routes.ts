import { Routes } from '@angular/router';
import { initGuard } from './shell/guards/init.guard';

/** The shell module: the tab bar, its route table and the shell-wide services. */
export const loadShell = () => import('./shell/tabs/tabs-page.module').then((m) => m.TabsPageModule);

/** Every page lives under "tabs"; "" goes to the login page, anything unknown to the error page. */
export const routes: Routes = [
  // The shell loads as its own chunk, so the start bundle holds only the root.
  { path: 'tabs', loadChildren: loadShell, canActivate: [initGuard] },
  { path: '', redirectTo: '/tabs/login', pathMatch: 'full' },
  { path: '**', redirectTo: '/tabs/error' },
];
