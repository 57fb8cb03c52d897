import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { INVOICES_ROUTES } from './invoices/invoices.routes';
import { ProfileSettingsModule } from './settings/profile-settings.module';
import { ProfilePage } from './profile.page';

/** The profile area: its own entries and those of the settings area become children of "/tabs/profile". */
@NgModule({
  imports: [ProfileSettingsModule, RouterModule.forChild([{ path: '', component: ProfilePage }, ...INVOICES_ROUTES])],
})
export class ProfilePageModule {}
