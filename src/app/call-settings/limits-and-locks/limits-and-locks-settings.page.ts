/*
 * Shows the limits and locks screen, which stacks four independent setting sections under one
 * header. `loadData` fetches one record through the resolver and stores it in `records`; the
 * template gives each section its slice of that record. The data block and the national limit are
 * shown inline here, with texts chosen by this page. Saving is not done in this class, which only
 * loads, distributes and navigates back.
 */
import { Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { BasePage } from '../../core/base/base-page';
import { HeaderSimpleComponent } from '../../shell/components/header-simple/header-simple.component';
import { SettingsListComponent } from '../../shell/components/settings-list/settings-list.component';
import { SETTINGS_MENU_ROUTE } from '../call-settings-paths';
import { MehrwertdiensteComponent } from '../premium-locks/mehrwertdienste.component';
import { BlockAllDataConnectionsComponent } from '../switches/block-all-data-connections.component';
import { KobevAustriaComponent } from '../switches/kobev-austria.component';
import { SwitchTexts } from '../switches/switch-save';
import { LimitsAndLocksSettingsPageData, LimitsAndLocksSettingsResolver } from './limits-and-locks-settings.resolver';
import { RoamingLocksComponent } from './roaming-locks.component';

/**
 * Translation keys for the data block on this screen; the data connections page uses the same
 * component without passing any texts.
 */
const BLOCK_TEXTS: SwitchTexts = {
  label: 'settings.blockAllData.lockAll',
  note: 'settings.blockAllData.delayInfo',
  saved: 'generic.dataSaved',
  notSaved: 'generic.error',
};

/**
 * Differs from the block's texts in label and note; the two outcome keys are the same.
 */
const KOBEV_TEXTS: SwitchTexts = {
  label: 'settings.kobev.costLimitInland',
  note: 'settings.kobev.lockInfoText',
  saved: 'generic.dataSaved',
  notSaved: 'generic.error',
};

/** Four settings on one screen, opened only by its route: data block, cost limits at home and abroad, premium-number locks. */
@Component({
  selector: 'app-limits-and-locks-settings',
  imports: [
    IonContent,
    HeaderSimpleComponent,
    SettingsListComponent,
    BlockAllDataConnectionsComponent,
    KobevAustriaComponent,
    RoamingLocksComponent,
    MehrwertdiensteComponent,
  ],
  template: `
    <app-kiv-header-simple [title]="'settings.limitsAndLocks.menuTitle'" customBackButton [contentScrolled]="contentScrolled()" (customBackEvent)="onBack()" />
    <ion-content [scrollEvents]="true" (ionScroll)="onContentScroll($event)">
      @for (record of records(); track record) {
        <app-kiv-settings-list>
          <app-block-all-data-connections inline [texts]="blockTexts" [dataTransferLock]="record.dataTransferLock" />
          <div class="gap"></div>
          <app-kobev-austria inline [texts]="kobevTexts" [callGetNational]="record.callGetNational" />
          <div class="gap"></div>
          <app-roaming-locks [tariffParts]="record.tariffParts" [cciDtlResponse]="record.cciDtlResponse" [roamingLimits]="record.roamingLimits" />
          <div class="gap"></div>
          <app-component-mehrwertdienste [vasLockStatus]="record.vasLockStatus" />
          <div class="gap"></div>
        </app-kiv-settings-list>
      }
    </ion-content>
  `,
  styles: `
    .gap {
      height: 12px;
    }
  `,
})
export class LimitsAndLocksSettingsPage extends BasePage {
  private readonly limitsAndLocksSettingsResolver = inject(LimitsAndLocksSettingsResolver);
  private readonly navController = inject(NavController);

  /**
   * The template cannot see module constants, so fields expose them. The references stay the same,
   * so a new record brings no new texts.
   */
  protected readonly blockTexts = BLOCK_TEXTS;
  protected readonly kobevTexts = KOBEV_TEXTS;
  /**
   * Starts empty, so no section is created before its data is there.
   */
  protected readonly records = signal<LimitsAndLocksSettingsPageData[]>([]);

  constructor() {
    super('LimitsAndLocksSettingsPage');
  }

  override async loadData(): Promise<void> {
    // `records` is touched only after the await, so a rejected load leaves the sections shown as
    // they were.
    const record = await this.limitsAndLocksSettingsResolver.getData();
    // A different record object has to rebuild the sections: the roaming section, for one, copies
    // its inputs once in `ngOnInit` and would keep showing old limits if it were merely given new
    // inputs.
    if (this.records()[0] !== record) {
      this.records.set([record]);
    }
  }

  /** Back to the settings menu, in place of this page in the history. */
  onBack(): Promise<boolean> {
    return this.navController.navigateBack(SETTINGS_MENU_ROUTE, { replaceUrl: true });
  }
}
