import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedAnimationModule } from '../shell/components/shared-animation.module';
import { SharedComponentsModule } from '../shell/components/shared-components.module';
import { OVERLAY_PROVIDERS } from '../shell/popover/overlay-providers';
import { PROFILE_ROUTES } from './profile.routes';
import { ProfileSettingsModule } from './settings/profile-settings.module';

/**
 * The profile area behind "/tabs/profile", loaded on first entry. The route groups' tables are
 * tried in the order imported here, the area's own table last.
 */
@NgModule({
  imports: [
    SharedComponentsModule,
    // Route groups: the roaming information comes first once it exists, then the settings area.
    ProfileSettingsModule,
    RouterModule.forChild(PROFILE_ROUTES),
    SharedAnimationModule,
  ],
  providers: OVERLAY_PROVIDERS,
})
export class ProfilePageModule {}
