import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedComponentsModule } from '../../shell/components/shared-components.module';
import { KeyboardToggleModule } from '../../shell/directives/keyboard-toggle.module';
import { SetSuccessComponent } from './set-success.component';

/** The set-success page, loaded on demand; forms come with the shared components. */
@NgModule({
  imports: [
    SharedComponentsModule,
    KeyboardToggleModule,
    SetSuccessComponent,
    RouterModule.forChild([{ path: '', component: SetSuccessComponent }]),
  ],
})
export class SetSuccessModule {}
