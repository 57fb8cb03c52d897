/*
 * Lets NgModule-based pages import the standalone header.
 */
import { NgModule } from '@angular/core';
import { HeaderSimpleComponent } from './header-simple.component';

@NgModule({ imports: [HeaderSimpleComponent], exports: [HeaderSimpleComponent] })
export class HeaderSimpleModule {}
