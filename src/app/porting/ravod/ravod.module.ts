import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { RAVOD_ROUTES } from '../ravod.routes';

/** The porting information pages' route group of the profile area. */
@NgModule({ imports: [RouterModule.forChild(RAVOD_ROUTES)] })
export class RavodModule {}
