import { NgModule } from '@angular/core';
import { SharedBaseModule } from './shared-base.module';
import { SharedWidgetsModule } from './shared-widgets.module';

/** What almost every page module imports to reach the kit. */
@NgModule({ imports: [SharedWidgetsModule, SharedBaseModule], exports: [SharedWidgetsModule, SharedBaseModule] })
export class SharedComponentsModule {}
