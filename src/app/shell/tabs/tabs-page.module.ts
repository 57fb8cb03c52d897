import { NgModule } from '@angular/core';
import { TariffUnitsModule } from '../../dashboard/tariff-units.module';
import { SharedBaseModule } from '../components/shared-base.module';
import { SharedComponentsModule } from '../components/shared-components.module';
import { KeyboardToggleModule } from '../directives/keyboard-toggle.module';
import { PipesModule } from '../pipes/pipes.module';
import { TabsPageRoutingModule } from './tabs-page-routing.module';

/**
 * The shell module the app root loads under "tabs". Page modules with routes of their own
 * (login, forgotten password) come in through the table, never as imports here: an imported
 * module's child routes would join this table.
 */
@NgModule({
  imports: [
    TabsPageRoutingModule,
    SharedComponentsModule,
    SharedBaseModule,
    TariffUnitsModule,
    PipesModule,
    KeyboardToggleModule,
  ],
})
export class TabsPageModule {}
