import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { HELP_ROUTES } from './help.routes';

/** The help pages' route group of the profile area. */
@NgModule({ imports: [RouterModule.forChild(HELP_ROUTES)] })
export class HelpModule {}
