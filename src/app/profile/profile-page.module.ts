import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { OVERLAY_PROVIDERS } from '../shell/popover/overlay-providers';
import { PROFILE_ROUTES } from './profile.routes';
import { ProfileSettingsModule } from './settings/profile-settings.module';

/** The profile area: its own entries and those of the settings area become children of "/tabs/profile". */
@NgModule({ imports: [ProfileSettingsModule, RouterModule.forChild(PROFILE_ROUTES)], providers: OVERLAY_PROVIDERS })
export class ProfilePageModule {}
