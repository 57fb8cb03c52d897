import { NgModule } from '@angular/core';
import { OfferingRoutingModule } from './offering-routing.module';

/**
 * The tariff and add-on change shop's group of the profile area: wiring only. Its pages import
 * the components, pipes and form support they use themselves, so each stays its own lazy chunk.
 */
@NgModule({ imports: [OfferingRoutingModule] })
export class OfferingModule {}
