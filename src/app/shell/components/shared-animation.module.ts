import { NgModule } from '@angular/core';
import { SharedComponentsModule } from './shared-components.module';

// The vector-animation player joins here once its library is part of the workspace.
@NgModule({ imports: [SharedComponentsModule], exports: [SharedComponentsModule] })
export class SharedAnimationModule {}
