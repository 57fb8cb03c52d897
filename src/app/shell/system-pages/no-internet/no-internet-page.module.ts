import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { NoInternetPage } from './no-internet.page';

// Placeholder until this area is built.
@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: NoInternetPage }])],
})
export class NoInternetPageModule {}
