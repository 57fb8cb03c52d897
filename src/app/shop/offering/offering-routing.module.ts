import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { OFFERING_ROUTES } from './offering.routes';

/** The shop's route table below the profile area. */
@NgModule({ imports: [RouterModule.forChild(OFFERING_ROUTES)] })
export class OfferingRoutingModule {}
