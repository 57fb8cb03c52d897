import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SET_SUCCESS_ROUTES } from '../auth.routes';

/** The set-success area: its one route, "" to the page. */
@NgModule({ imports: [RouterModule.forChild(SET_SUCCESS_ROUTES)] })
export class SetSuccessModule {}
