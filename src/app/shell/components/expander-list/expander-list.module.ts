/*
 * Hands an importing module the expander list and the shared kit together, by importing and
 * re-exporting both.
 */
import { NgModule } from '@angular/core';
import { SharedComponentsModule } from '../shared-components.module';
import { ExpanderListComponent } from './expander-list.component';

@NgModule({
  imports: [ExpanderListComponent, SharedComponentsModule],
  exports: [ExpanderListComponent, SharedComponentsModule],
})
export class ExpanderListModule {}
