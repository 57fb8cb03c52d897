import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { BasePage } from '../core/base/base-page';
import { HeaderSimpleComponent } from '../shell/components/header-simple/header-simple.component';
import { SettingsListRowComponent } from '../shell/components/settings-list/settings-list-row.component';
import { SettingsListComponent } from '../shell/components/settings-list/settings-list.component';

// Least form until the profile area is built: a titled header and the way into the settings,
// whose pages exist already.
@Component({
  selector: 'app-profile',
  imports: [IonContent, TranslatePipe, HeaderSimpleComponent, SettingsListComponent, SettingsListRowComponent],
  template: `
    <app-kiv-header-simple title="tabs.profile" [showBackButton]="false" />
    <ion-content>
      <app-kiv-settings-list>
        <button type="button" id="profile-settings" class="kiv-row-button" (click)="openSettings()">
          <app-kiv-settings-list-row>{{ 'settings.menu.title' | translate }}</app-kiv-settings-list-row>
        </button>
        <button type="button" id="profile-invoices" class="kiv-row-button" (click)="openInvoices()">
          <app-kiv-settings-list-row>{{ 'profile.myTariff.bills.title' | translate }}</app-kiv-settings-list-row>
        </button>
      </app-kiv-settings-list>
    </ion-content>
  `,
})
export class ProfilePage extends BasePage {
  private readonly router = inject(Router);

  constructor() {
    super('ProfilePage');
  }

  protected openSettings(): void {
    void this.router.navigateByUrl('/tabs/profile/settings');
  }

  protected openInvoices(): void {
    void this.router.navigateByUrl('/tabs/profile/invoices');
  }
}
