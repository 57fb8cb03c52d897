import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { SharedComponentsModule } from '../../shell/components/shared-components.module';
import { KeyboardToggleModule } from '../../shell/directives/keyboard-toggle.module';
import { PipesModule } from '../../shell/pipes/pipes.module';
import { SetPasswordComponent } from './set-password.component';

/** The set-password page, loaded on demand at the top level only. */
@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    ReactiveFormsModule,
    SharedComponentsModule,
    KeyboardToggleModule,
    PipesModule,
    SetPasswordComponent,
    RouterModule.forChild([{ path: '', component: SetPasswordComponent }]),
  ],
})
export class SetPasswordModule {}
