import { Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { IonContent } from '@ionic/angular/ion-content';
import { BasePage } from '../../core/base/base-page';
import { HeaderSimpleComponent } from '../../shell/components/header-simple/header-simple.component';
import { SettingsListFullrowComponent } from '../../shell/components/settings-list/settings-list-fullrow.component';
import { SettingsListComponent } from '../../shell/components/settings-list/settings-list.component';
import { LICENSE_LIST, LicenseRecord } from './license-list';

/** The open-source packages the app is built from, with their licences. */
@Component({
  selector: 'app-licenses',
  imports: [TranslatePipe, IonContent, HeaderSimpleComponent, SettingsListComponent, SettingsListFullrowComponent],
  template: `
    <app-kiv-header-simple title="settings.licenses.title" fallback="/tabs/profile/settings" [contentScrolled]="contentScrolled()" />
    <ion-content [scrollEvents]="true" (ionScroll)="onContentScroll($event)">
      <!-- Focusable, so the long list can be scrolled from the keyboard. -->
      <app-kiv-settings-list tabindex="0" role="region" [attr.aria-label]="'settings.licenses.title' | translate">
        @for (record of licenses; track record.name) {
          <app-kiv-settings-list-fullrow>
            <div class="license" data-testid="license">
              <h2 class="license__name">{{ record.name }}</h2>
              <p class="license__line">{{ 'settings.licenses.license' | translate }} {{ record.license }}</p>
              @if (record.publisher) {
                <p class="license__line" data-testid="license-publisher">{{ 'settings.licenses.author' | translate }} {{ record.publisher }}</p>
              }
              @if (record.licenseText) {
                <p class="license__text" data-testid="license-text">{{ record.licenseText }}</p>
              }
            </div>
          </app-kiv-settings-list-fullrow>
        }
      </app-kiv-settings-list>
    </ion-content>
  `,
  styles: `
    .license { padding: 12px 16px; }
    .license__name { margin: 0 0 4px; font-size: 1rem; font-weight: 700; }
    .license__line { margin: 0; }
    .license__text {
      margin: 8px 0 0;
      white-space: pre-line;
      overflow-wrap: anywhere;
      font-size: var(--kiv-font-size-small, 0.8125rem);
    }
  `,
})
export class LicensesPage extends BasePage {
  licenses: readonly LicenseRecord[] = LICENSE_LIST;

  constructor() {
    super('LicensesPage');
  }
}
