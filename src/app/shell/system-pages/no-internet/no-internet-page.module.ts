import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { NoInternetPage } from './no-internet.page';

/** The no-network area: its one route shows the page. */
@NgModule({
  imports: [NoInternetPage, RouterModule.forChild([{ path: '', component: NoInternetPage }])],
  exports: [NoInternetPage],
})
export class NoInternetPageModule {}
