import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { NO_INTERNET_ROUTES } from '../../shell.routes';

/** The no-network area: its one route shows the page. */
@NgModule({ imports: [RouterModule.forChild(NO_INTERNET_ROUTES)] })
export class NoInternetPageModule {}
