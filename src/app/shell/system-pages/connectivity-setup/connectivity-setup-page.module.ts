import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ConnectivitySetupPage } from './connectivity-setup.page';

/** The connectivity set-up area: its one route shows the page. */
@NgModule({
  imports: [ConnectivitySetupPage, RouterModule.forChild([{ path: '', component: ConnectivitySetupPage }])],
  exports: [ConnectivitySetupPage],
})
export class ConnectivitySetupPageModule {}
