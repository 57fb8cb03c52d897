/*
 * Passes the standalone dropdown component on to NgModules that import this.
 */
import { NgModule } from '@angular/core';
import { DropdownComponent } from './dropdown.component';

@NgModule({ imports: [DropdownComponent], exports: [DropdownComponent] })
export class DropdownModule {}
