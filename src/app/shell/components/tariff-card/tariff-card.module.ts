/*
 * Makes the standalone tariff card available to NgModule-based importers.
 */
import { NgModule } from '@angular/core';
import { TariffCardComponent } from './tariff-card.component';

@NgModule({ imports: [TariffCardComponent], exports: [TariffCardComponent] })
export class TariffCardModule {}
