import { NgModule } from '@angular/core';
import { ModalController, PopoverController } from '@ionic/angular';
import { TariffUnitsModule } from '../../dashboard/tariff-units/tariff-units.module';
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
  // The overlay controllers live here, not at the root, so their code loads with the shell.
  // The overdue rules stay one root instance; they make their own popover controller.
  providers: [ModalController, PopoverController],
})
export class TabsPageModule {}
