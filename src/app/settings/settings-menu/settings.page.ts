import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { BasePage } from '../../core/base/base-page';
import { TranslatePipe } from '@ngx-translate/core';
import { IonContent } from '@ionic/angular/ion-content';
import { HeaderSimpleComponent } from '../../shell/components/header-simple/header-simple.component';
import { SettingsListComponent } from '../../shell/components/settings-list/settings-list.component';
import { SettingsListRowComponent } from '../../shell/components/settings-list/settings-list-row.component';

// Least form until the account settings are built: the entries that lead into the password and contact flows.
@Component({
  selector: 'app-settings',
  imports: [TranslatePipe, IonContent, HeaderSimpleComponent, SettingsListComponent, SettingsListRowComponent],
  template: `
    <app-kiv-header-simple title="settings.menu.title" fallback="/tabs/profile" />
    <ion-content>
      <app-kiv-settings-list>
        @for (entry of entries; track entry.url) {
          <button type="button" class="kiv-row-button" (click)="open(entry.url)">
            <app-kiv-settings-list-row>{{ entry.key | translate }}</app-kiv-settings-list-row>
          </button>
        }
      </app-kiv-settings-list>
    </ion-content>
  `,
  styleUrl: '../settings-link.scss',
})
export class SettingsPage extends BasePage {
  private readonly router = inject(Router);

  readonly entries = [
    { key: 'settings.menu.loginSettings', url: '/tabs/profile/login-settings' },
    { key: 'settings.menu.personalData', url: '/tabs/profile/personal-data-settings' },
    { key: 'settings.changeKkw.title', url: '/tabs/profile/change-kkw' },
  ];

  constructor() {
    super('SettingsPage');
  }

  open(url: string): void {
    void this.router.navigateByUrl(url);
  }
}
