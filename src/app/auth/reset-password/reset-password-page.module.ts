import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ResetPasswordPage } from './reset-password.page';

// Placeholder until this area is built.
@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: ResetPasswordPage }, { path: ':token', component: ResetPasswordPage }])],
})
export class ResetPasswordPageModule {}
