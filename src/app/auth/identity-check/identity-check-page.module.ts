import { NgModule } from '@angular/core';
import { SharedComponentsModule } from '../../shell/components/shared-components.module';
import { KeyboardToggleModule } from '../../shell/directives/keyboard-toggle.module';
import { PipesModule } from '../../shell/pipes/pipes.module';
import { CommonChunkSharedModule } from '../common/common-chunk-shared.module';
import { GetTanComponent } from './get-tan.component';
import { IdentityCheckPage } from './identity-check.page';

/**
 * What the identity check draws with. No routes of its own: the top-level table and the profile's
 * settings table each name the page themselves (routes here would leak into the settings table).
 */
@NgModule({
  imports: [
    SharedComponentsModule,
    KeyboardToggleModule,
    PipesModule,
    CommonChunkSharedModule,
    GetTanComponent,
    IdentityCheckPage,
  ],
  exports: [IdentityCheckPage, GetTanComponent],
})
export class IdentityCheckPageModule {}
