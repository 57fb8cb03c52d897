/*
 * Makes the usage components available to a template through one import, while the shared modules
 * are imported without being passed on.
 */
import { NgModule } from '@angular/core';
import { SharedAnimationModule } from '../../shell/components/shared-animation.module';
import { SharedBaseModule } from '../../shell/components/shared-base.module';
import { DashboardAdditionalUnitComponent } from './dashboard-additional-unit.component';
import { DashboardBarComponent } from './dashboard-bar.component';
import { TariffDataUnitComponent } from './tariff-data-unit.component';
import { TariffUnitComponent } from './tariff-unit.component';
import { TariffUnitsComponent } from './tariff-units.component';

/**
 * Serves as both imports and exports, so an entry added here reaches importing modules at once.
 * Each has to be standalone, since Angular accepts no other component in imports.
 */
const USAGE_COMPONENTS = [
  DashboardBarComponent,
  TariffDataUnitComponent,
  TariffUnitComponent,
  TariffUnitsComponent,
  DashboardAdditionalUnitComponent,
];

/** The usage display: bar, unit rows, data unit, unit list and extra-cost blocks. */
@NgModule({
  imports: [SharedBaseModule, SharedAnimationModule, ...USAGE_COMPONENTS],
  exports: USAGE_COMPONENTS,
})
export class TariffUnitsModule {}
