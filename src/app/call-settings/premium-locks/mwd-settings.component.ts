import { Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { BasePage } from '../../core/base/base-page';
import { HeaderSimpleComponent } from '../../shell/components/header-simple/header-simple.component';
import { MwdSettingsResolver } from './mwd-settings.resolver';
import { PremiumLockListComponent } from './premium-lock-list.component';
import { PremiumLockSaver } from './premium-lock-saver';
import { PremiumLockField, premiumLockToggles } from './premium-locks';

/** The premium-number locks as a page of the settings menu; it saves without the customer password. */
@Component({
  selector: 'app-component-mwd-settings',
  imports: [IonContent, TranslatePipe, HeaderSimpleComponent, PremiumLockListComponent],
  providers: [PremiumLockSaver],
  template: `
    <app-kiv-header-simple [title]="'settings.mwdSettings.title'" fallback="/tabs/profile/settings" [contentScrolled]="contentScrolled()" />
    <ion-content [scrollEvents]="true" (ionScroll)="onContentScroll($event)">
      <p class="mwd-settings__message">{{ 'settings.mwdSettings.message' | translate }}</p>
      <app-premium-lock-list textKey="settings.mwdSettings" [toggles]="locks.toggles()" [disabled]="locks.disabled()" (tapped)="tap($event)" />
    </ion-content>
  `,
  styles: `
    .mwd-settings__message {
      padding: 16px;
      margin: 0;
    }
  `,
})
export class MwdSettingsComponent extends BasePage {
  private readonly mwdSettingsResolver = inject(MwdSettingsResolver);
  protected readonly locks = inject(PremiumLockSaver);

  constructor() {
    super('MwdSettingsComponent');
    this.locks.textKey = 'settings.mwdSettings';
  }

  /** Every entry shows the resolver's last record again. */
  override async loadData(): Promise<void> {
    const record = await this.mwdSettingsResolver.getData();
    this.locks.toggles.set(premiumLockToggles(record?.vasLockStatus));
  }

  async tap(mapTo: PremiumLockField): Promise<void> {
    if (!this.locks.tapped(mapTo)) {
      return;
    }
    const result = await this.locks.send(mapTo);
    if (!result.saved) {
      await this.locks.showFailure(result.error);
    }
  }
}
