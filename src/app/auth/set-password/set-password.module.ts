import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SET_PASSWORD_ROUTES } from '../auth.routes';

/** The set-password area, at the top level only: its one route, "" to the page. */
@NgModule({ imports: [RouterModule.forChild(SET_PASSWORD_ROUTES)] })
export class SetPasswordModule {}
