import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ActionPage } from './action/action.page';
import { ForgottenPasswordPage } from './forgotten-password.page';

// Placeholder until this area is built.
@NgModule({
  imports: [RouterModule.forChild([
    { path: '', component: ForgottenPasswordPage },
    { path: ':msisdn/email', component: ActionPage },
    { path: ':msisdn', redirectTo: ':msisdn/email' },
    { path: ':msisdn/:action/:param', redirectTo: ':msisdn/email' },
  ])],
})
export class ForgottenPassPageModule {}
