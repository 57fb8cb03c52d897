import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedAnimationModule } from '../shell/components/shared-animation.module';
import { SharedComponentsModule } from '../shell/components/shared-components.module';
import { RoamingInfoModule } from '../dashboard/roaming';
import { OfferingModule } from '../shop/offering/offering.module';
import { OVERLAY_PROVIDERS } from '../shell/popover/overlay-providers';
import { HelpModule } from './help/help.module';
import { KivvitModule } from './kivvit/kivvit.module';
import { RavodModule } from '../porting/ravod/ravod.module';
import { CancelContractTerminationModule } from '../settings/cancel-termination/cancel-contract-termination.module';
import { PROFILE_ROUTES } from './profile.routes';
import { ProfileSettingsModule } from './settings/profile-settings.module';

/**
 * The profile area behind "/tabs/profile", loaded on first entry. The route groups' tables are
 * tried in the order imported here, the area's own table last.
 */
@NgModule({
  imports: [
    SharedComponentsModule,
    RoamingInfoModule,
    ProfileSettingsModule,
    HelpModule,
    KivvitModule,
    RavodModule,
    OfferingModule,
    CancelContractTerminationModule,
    // The vector-animation player loads with the pages that draw animations, not with the area.
    RouterModule.forChild(PROFILE_ROUTES),
    SharedAnimationModule,
  ],
  providers: OVERLAY_PROVIDERS,
})
export class ProfilePageModule {}
