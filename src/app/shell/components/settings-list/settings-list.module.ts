/*
 * Bundles the settings list and its parts, so that one import makes all of their selectors
 * available in a template.
 */
import { NgModule } from '@angular/core';
import { SettingsListFullrowComponent } from './settings-list-fullrow.component';
import { SettingsListHeaderComponent } from './settings-list-header.component';
import { SettingsListRightInfoComponent } from './settings-list-right-info.component';
import { SettingsListRowComponent } from './settings-list-row.component';
import { SettingsListComponent } from './settings-list.component';

/**
 * One array serves as imports and exports, so a component added here is also usable by importing
 * modules.
 */
const COMPONENTS = [
  SettingsListComponent,
  SettingsListHeaderComponent,
  SettingsListRowComponent,
  SettingsListRightInfoComponent,
  SettingsListFullrowComponent,
];

@NgModule({ imports: COMPONENTS, exports: COMPONENTS })
export class SettingsListModule {}
