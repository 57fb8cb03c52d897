import { NgModule } from '@angular/core';
import { SharedComponentsModule } from '../../shell/components/shared-components.module';

/** Holds the kit the password-flow pages share, so their lazy chunks reuse one copy. */
@NgModule({ imports: [SharedComponentsModule] })
export class CommonChunkSharedModule {}
