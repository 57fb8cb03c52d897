import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ROAMING_INFO_ROUTES } from './roaming.routes';

/** The roaming information's route group, the first one the profile area tries. */
@NgModule({ imports: [RouterModule.forChild(ROAMING_INFO_ROUTES)] })
export class RoamingInfoModule {}
