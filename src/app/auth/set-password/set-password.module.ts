import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SetPasswordComponent } from './set-password.component';

// Placeholder until this area is built.
@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: SetPasswordComponent }])],
})
export class SetPasswordModule {}
