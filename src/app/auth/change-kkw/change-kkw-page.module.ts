import { NgModule } from '@angular/core';
import { ChangeKKWConfirmationPage } from './change-kkw-confirmation.page';
import { ChangeKkwPageComponent } from './change-kkw-page.component';

const PAGES = [ChangeKkwPageComponent, ChangeKKWConfirmationPage];

/** The change of the customer password and its confirmation; their routes are in the area's route arrays. */
@NgModule({ imports: PAGES, exports: PAGES })
export class ChangeKkwPageModule {}
