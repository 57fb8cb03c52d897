/*
 * Makes the standalone expander list usable in templates of importing NgModules.
 */
import { NgModule } from '@angular/core';
import { ExpanderListComponent } from './expander-list.component';

@NgModule({ imports: [ExpanderListComponent], exports: [ExpanderListComponent] })
export class ExpanderListModule {}
