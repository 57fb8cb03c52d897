/*
 * Shows the premium-number locks on a page of their own and saves each tapped switch directly.
 * `loadData` takes the resolver's record, gives it to the page's saver and keeps it in `shown`,
 * which also opens the list in the template. A tap goes through the saver's `tapped` and `send`,
 * and the saver displays a failure.
 */
import { Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { BasePage } from '../../core/base/base-page';
import { HeaderSimpleComponent } from '../../shell/components/header-simple/header-simple.component';
import { SETTINGS_MENU_ROUTE } from '../call-settings-paths';
import { UnsettledNoteComponent } from '../unsettled-note.component';
import { MwdSettingsPageData, MwdSettingsResolver } from './mwd-settings.resolver';
import { PremiumLockListComponent } from './premium-lock-list.component';
import { PremiumLockSaver } from './premium-lock-saver';
import { PremiumLockField } from './premium-locks';

/** The premium-number locks as a page of the settings menu; it saves without the customer password. */
@Component({
  selector: 'app-component-mwd-settings',
  imports: [IonContent, TranslatePipe, HeaderSimpleComponent, PremiumLockListComponent, UnsettledNoteComponent],
  providers: [PremiumLockSaver],
  template: `
    <app-kiv-header-simple
      [title]="'settings.mwdSettings.title'"
      customBackButton
      [contentScrolled]="contentScrolled()"
      (customBackEvent)="onBack()"
    />
    <ion-content [scrollEvents]="true" (ionScroll)="onContentScroll($event)">
      <p class="mwd-settings__message">{{ 'settings.mwdSettings.message' | translate }}</p>
      <!-- No switch before the locks were read. -->
      @if (shown()) {
        <app-premium-lock-list textKey="settings.mwdSettings" [toggles]="locks.toggles()" [disabled]="locks.disabled()" (tapped)="tap($event)" />
        @if (locks.unsettled()) {
          <div class="mwd-settings__message"><app-unsettled-note /></div>
        }
      }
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
  private readonly navController = inject(NavController);
  /**
   * Comes from the component's own `providers`, so its state is not shared with the other lock
   * form.
   */
  protected readonly locks = inject(PremiumLockSaver);
  /** The record whose locks are shown. */
  protected readonly shown = signal<MwdSettingsPageData | null>(null);

  constructor() {
    super('MwdSettingsComponent');
    this.locks.textKey = 'settings.mwdSettings';
  }

  /** Every entry shows the resolver's last record; a new one is a new read that settles what was unknown. */
  override async loadData(): Promise<void> {
    const record = await this.mwdSettingsResolver.getData();
    // Compared by identity: coming back with the same record leaves the saver as it is. Reading
    // that record again could bring back values older than a change saved since, and would lift
    // the hold on an unknown outcome.
    if (record !== this.shown()) {
      // The saver gets the values before `shown` opens the list that displays them.
      this.locks.read(record?.vasLockStatus);
      this.shown.set(record);
    }
  }

  async tap(mapTo: PremiumLockField): Promise<void> {
    if (!this.locks.tapped(mapTo)) {
      return;
    }
    const result = await this.locks.send(mapTo);
    // A success needs nothing more here, as there is no password to keep or drop.
    if (!result.saved) {
      await this.locks.showFailure(result.error);
    }
  }

  /**
   * `replaceUrl` puts the menu in place of this page in the history, so a later back does not
   * return here.
   */
  onBack(): Promise<boolean> {
    return this.navController.navigateBack(SETTINGS_MENU_ROUTE, { replaceUrl: true });
  }
}
