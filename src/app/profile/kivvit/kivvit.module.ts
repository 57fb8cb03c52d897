import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { KIVVIT_ROUTES } from './kivvit.routes';

/** The referral pages' route group of the profile area. */
@NgModule({ imports: [RouterModule.forChild(KIVVIT_ROUTES)] })
export class KivvitModule {}
