import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { LOGIN_ROUTES } from '../auth.routes';

/** The login area: its one route, "" to the page, which imports what it draws with itself. */
@NgModule({ imports: [RouterModule.forChild(LOGIN_ROUTES)] })
export class LoginPageModule {}
