import { NgModule } from '@angular/core';
import { ChangeKkwPageComponent } from './change-kkw-page.component';
import { ChangeKKWConfirmationPage } from './change-kkw-confirmation.page';

// Placeholder until this area is built.
@NgModule({
  imports: [ChangeKkwPageComponent, ChangeKKWConfirmationPage],
  exports: [ChangeKkwPageComponent, ChangeKKWConfirmationPage],
})
export class ChangeKkwPageModule {}
