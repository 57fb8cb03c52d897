import { NgModule } from '@angular/core';
import { SharedComponentsModule } from '../../shell/components/shared-components.module';
import { KeyboardToggleModule } from '../../shell/directives/keyboard-toggle.module';
import { ChangeKkwPageComponent } from './change-kkw-page.component';
import { ChangeKKWConfirmationPage } from './change-kkw-confirmation.page';

/** The change of the customer password and its confirmation; routed by the profile's settings area. */
@NgModule({
  imports: [SharedComponentsModule, KeyboardToggleModule, ChangeKkwPageComponent, ChangeKKWConfirmationPage],
  exports: [ChangeKkwPageComponent, ChangeKKWConfirmationPage],
})
export class ChangeKkwPageModule {}
