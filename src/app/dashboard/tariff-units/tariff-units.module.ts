import { NgModule } from '@angular/core';
import { SharedBaseModule } from '../shell/components/shared-base.module';

// Least form until the dashboard area is built: it will declare the usage-bar and unit components.
@NgModule({ imports: [SharedBaseModule], exports: [SharedBaseModule] })
export class TariffUnitsModule {}
