/*
 * Offers the three standalone button components to NgModule-based code through one import.
 */
import { NgModule } from '@angular/core';
import { FooterButtonComponent } from './footer-button.component';
import { RoundedButtonComponent } from './rounded-button.component';
import { ToggleCheckboxComponent } from './toggle-checkbox.component';

/**
 * Shared by both lists because a module can export a standalone component only if it also imports
 * it.
 */
const COMPONENTS = [RoundedButtonComponent, ToggleCheckboxComponent, FooterButtonComponent];

@NgModule({ imports: COMPONENTS, exports: COMPONENTS })
export class SharedButtonsModule {}
