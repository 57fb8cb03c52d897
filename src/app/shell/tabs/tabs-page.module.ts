import { NgModule } from '@angular/core';
import { TabsPageRoutingModule } from './tabs-page-routing.module';

/**
 * The shell module under "tabs": the route table. Pages import the pieces they draw with
 * themselves and the overlay controllers come with the areas that open overlays, so the frame's
 * chunk carries only the tab bar.
 */
@NgModule({ imports: [TabsPageRoutingModule] })
export class TabsPageModule {}
