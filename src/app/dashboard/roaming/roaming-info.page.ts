/*
 * Shows one roaming record as a page of sections. loadData fetches the record from the resolver
 * and puts it into two signals, once as it is and once wrapped in a one-element list. The template
 * loops over that list and hands the parts of the record to the section components. Because the
 * loop tracks by object identity, only a different record object replaces the sections.
 */
import { Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { BasePage } from '../../core/base/base-page';
import { HeaderSimpleComponent } from '../../shell/components/header-simple/header-simple.component';
import { SettingsListComponent } from '../../shell/components/settings-list/settings-list.component';
import { RoamingBlockComponent } from './roaming-block.component';
import { RoamingInfoCountriesComponent } from './roaming-info-countries.component';
import { RoamingInfoPageData } from './roaming-info-page-data';
import { RoamingInfoResolver } from './roaming-info.resolver';
import { RoamingLockComponent } from './roaming-lock.component';
import { RoamingTariffDetailsComponent } from './roaming-tariff-details.component';

/** Everything before and during a stay abroad: EU data and packages, block, cost limit, prices per country. */
@Component({
  selector: 'app-roaming-info',
  imports: [
    IonContent,
    HeaderSimpleComponent,
    SettingsListComponent,
    RoamingTariffDetailsComponent,
    RoamingBlockComponent,
    RoamingLockComponent,
    RoamingInfoCountriesComponent,
  ],
  template: `
    <app-kiv-header-simple
      class="roaming-info__header"
      title="profile.myTariff.roamingInfo.title"
      fallback="/tabs/profile"
      [contentScrolled]="contentScrolled()"
    />
    <ion-content [scrollEvents]="true" (ionScroll)="onContentScroll($event)">
      <!-- A new record builds its sections anew; they read their inputs once. -->
      @for (record of records(); track record) {
        <app-kiv-settings-list>
          <app-roaming-tariff-details [tariffParts]="record.tariffParts.tariffDetailData" />
          <app-roaming-block [roamingBlocks]="record.roamingBlocks" [tariffParts]="record.tariffParts" />
          <app-roaming-lock [tariffParts]="record.tariffParts" [roamingLimits]="record.roamingLimits" [cciDtlResponse]="record.cciDtlResponse" />
          <app-roaming-info-countries [rioCountryResponse]="record.rioCountriesResponse" />
        </app-kiv-settings-list>
      }
    </ion-content>
  `,
  styles: `
    .roaming-info__header {
      --header-simple-background-color: #000;
      --header-simple-color: #fff;
    }
  `,
})
export class RoamingInfoPage extends BasePage {
  private readonly roamingInfoResolver = inject(RoamingInfoResolver);

  /**
   * Stays undefined until loadData has finished.
   */
  readonly data = signal<RoamingInfoPageData | undefined>(undefined);
  /**
   * Holds no record before the first load, so the header shows while the content area has no
   * sections, and exactly one record afterwards.
   */
  protected readonly records = signal<RoamingInfoPageData[]>([]);

  constructor() {
    super('RoamingInfoPage');
  }

  /**
   * Both signals are written only after the await. If getData rejects, the page keeps what it
   * showed before and the rejection passes to the caller.
   */
  override async loadData(): Promise<void> {
    const record = await this.roamingInfoResolver.getData();
    this.data.set(record);
    // The new array alone does not rebuild the sections: with the same record object inside, the
    // loop keeps them; with another object it destroys and creates them.
    this.records.set([record]);
  }
}
