/*
 * Lets NgModule-based code get the standalone popover component through one import.
 */
import { NgModule } from '@angular/core';
import { PopoverComponent } from './popover.component';

@NgModule({ imports: [PopoverComponent], exports: [PopoverComponent] })
export class PopoverModule {}
