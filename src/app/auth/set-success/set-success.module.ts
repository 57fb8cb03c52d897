import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SetSuccessComponent } from './set-success.component';

// Placeholder until this area is built.
@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: SetSuccessComponent }])],
})
export class SetSuccessModule {}
