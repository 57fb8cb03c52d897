import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { resolveResetToken } from './reset-password-token.resolver';
import { ResetPasswordPage } from './reset-password.page';

const page = { component: ResetPasswordPage, resolve: { mwResponse: resolveResetToken } };

/** The reset of the customer password from the e-mailed link; the token is checked before the page opens. */
@NgModule({
  imports: [RouterModule.forChild([{ path: '', ...page }, { path: ':token', ...page }])],
})
export class ResetPasswordPageModule {}
