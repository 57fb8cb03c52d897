import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { CONNECTIVITY_SETUP_ROUTES } from '../../shell.routes';

/** The connectivity set-up area: its one route shows the page. */
@NgModule({ imports: [RouterModule.forChild(CONNECTIVITY_SETUP_ROUTES)] })
export class ConnectivitySetupPageModule {}
