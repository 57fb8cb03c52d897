import { Routes } from '@angular/router';
import { initGuard } from './shell/guards/init.guard';
import { TabsPageModule } from './shell/tabs/tabs-page.module';

/** Every page lives under "tabs"; "" goes to the login page, anything unknown to the error page. */
export const routes: Routes = [
  { path: 'tabs', loadChildren: () => TabsPageModule, canActivate: [initGuard] },
  { path: '', redirectTo: '/tabs/login', pathMatch: 'full' },
  { path: '**', redirectTo: '/tabs/error' },
];
