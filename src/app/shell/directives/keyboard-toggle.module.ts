/*
 * Passes the standalone directive on to code that imports it through NgModules.
 */
import { NgModule } from '@angular/core';
import { KeyboardToggleDirective } from './keyboard-toggle.directive';

@NgModule({ imports: [KeyboardToggleDirective], exports: [KeyboardToggleDirective] })
export class KeyboardToggleModule {}
