/*
 * Lets NgModule-based code use the standalone confirm-exit component through one import.
 */
import { NgModule } from '@angular/core';
import { ConfirmExitComponent } from './confirm-exit.component';

@NgModule({ imports: [ConfirmExitComponent], exports: [ConfirmExitComponent] })
export class ConfirmExitModule {}
