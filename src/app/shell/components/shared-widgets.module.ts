/*
 * Gathers the widget modules into one import, which the shared components module passes on along
 * with the base module.
 */
import { NgModule } from '@angular/core';
import { SharedButtonsModule } from './buttons/shared-buttons.module';
import { HeaderSimpleModule } from './header-simple/header-simple.module';
import { SettingsListModule } from './settings-list/settings-list.module';
import { TariffCardModule } from './tariff-card/tariff-card.module';

/**
 * Used for both imports and exports, which keeps the two identical.
 */
const MODULES = [SharedButtonsModule, TariffCardModule, HeaderSimpleModule, SettingsListModule];

/** Buttons, tariff card, header and settings list. */
@NgModule({ imports: MODULES, exports: MODULES })
export class SharedWidgetsModule {}
