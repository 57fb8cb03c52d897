import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { CANCEL_TERMINATION_ROUTES } from '../cancel-termination.routes';

/** The route group of the withdrawal of a termination in the profile area. */
@NgModule({ imports: [RouterModule.forChild(CANCEL_TERMINATION_ROUTES)] })
export class CancelContractTerminationModule {}
