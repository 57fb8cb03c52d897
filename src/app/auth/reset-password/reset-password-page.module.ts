import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { RESET_PASSWORD_ROUTES } from '../auth.routes';

/** The reset of the customer password from the e-mailed link: "" and ":token" show the page. */
@NgModule({ imports: [RouterModule.forChild(RESET_PASSWORD_ROUTES)] })
export class ResetPasswordPageModule {}
