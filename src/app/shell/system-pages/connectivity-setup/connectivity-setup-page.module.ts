import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ConnectivitySetupPage } from './connectivity-setup.page';

// Placeholder until this area is built.
@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: ConnectivitySetupPage }])],
})
export class ConnectivitySetupPageModule {}
