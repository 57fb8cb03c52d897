/*
 * Shows the data connections screen: a header with a back button and, in one list, the remaining
 * data, the data block and the national cost limit. `loadData` asks the resolver for a record and
 * puts it in `records`; the template loops over that signal and hands each section its part as an
 * input. The sections therefore exist only once a record has been loaded.
 */
import { Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { BasePage } from '../../core/base/base-page';
import { HeaderSimpleComponent } from '../../shell/components/header-simple/header-simple.component';
import { SettingsListComponent } from '../../shell/components/settings-list/settings-list.component';
import { SETTINGS_MENU_ROUTE } from '../call-settings-paths';
import { BlockAllDataConnectionsComponent } from '../switches/block-all-data-connections.component';
import { KobevAustriaComponent } from '../switches/kobev-austria.component';
import { DataConnectionsPageData, DataConnectionsResolver } from './data-connections.resolver';
import { TariffDetailsComponent } from './tariff-details.component';

/** Data left in Austria and the EU, the block of all data connections and the national cost limit. */
@Component({
  selector: 'app-data-connections',
  imports: [IonContent, HeaderSimpleComponent, SettingsListComponent, TariffDetailsComponent, BlockAllDataConnectionsComponent, KobevAustriaComponent],
  template: `
    <app-kiv-header-simple [title]="'settings.dataConnections.title'" customBackButton [contentScrolled]="contentScrolled()" (customBackEvent)="onBack()" />
    <ion-content [scrollEvents]="true" (ionScroll)="onContentScroll($event)">
      <!-- A new record builds the sections anew. -->
      @for (record of records(); track record) {
        <app-kiv-settings-list>
          <app-tariff-details [tariffParts]="record.tariffParts" />
          <app-block-all-data-connections [dataTransferLock]="record.dataTransferLock" />
          <app-kobev-austria [callGetNational]="record.callGetNational" />
        </app-kiv-settings-list>
      }
    </ion-content>
  `,
})
export class DataConnectionsPage extends BasePage {
  private readonly dataConnectionsResolver = inject(DataConnectionsResolver);
  private readonly navController = inject(NavController);

  /**
   * Empty before the first load and one record long after it. As a list it lets `track record`
   * tell records apart by identity.
   */
  protected readonly records = signal<DataConnectionsPageData[]>([]);

  constructor() {
    super('DataConnectionsPage');
  }

  override async loadData(): Promise<void> {
    const record = await this.dataConnectionsResolver.getData();
    // The comparison is by identity: a record already shown is not set again, while a different
    // object, even one with equal values, makes the template replace the sections and drop their
    // state.
    if (this.records()[0] !== record) {
      this.records.set([record]);
    }
  }

  /** Back to the settings menu, in place of this page in the history. */
  onBack(): Promise<boolean> {
    return this.navController.navigateBack(SETTINGS_MENU_ROUTE, { replaceUrl: true });
  }
}
