import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ProfileSettingsModule } from './settings/profile-settings.module';
import { ProfilePage } from './profile.page';

/** The profile area: its own entries and those of the settings area become children of "/tabs/profile". */
@NgModule({
  imports: [ProfileSettingsModule, RouterModule.forChild([{ path: '', component: ProfilePage }])],
})
export class ProfilePageModule {}
