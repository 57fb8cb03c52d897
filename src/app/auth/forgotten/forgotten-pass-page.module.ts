import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { FORGOTTEN_ROUTES } from '../auth.routes';

/** The forgotten-password area under /tabs/forgotten; other paths fall to the top-level fallback. */
@NgModule({ imports: [RouterModule.forChild(FORGOTTEN_ROUTES)] })
export class ForgottenPassPageModule {}
