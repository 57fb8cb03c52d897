import { Component, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { BasePage } from '../../core/base/base-page';
import { TanChannel } from '../../auth/clients/tan-flow';
import { TranslatePipe } from '@ngx-translate/core';
import { IonContent } from '@ionic/angular/ion-content';
import { HeaderSimpleComponent } from '../../shell/components/header-simple/header-simple.component';

function channelOf(value: unknown): TanChannel | undefined {
  return value === 'sms' || value === 'email' ? value : undefined;
}

// Least form until the account settings are built: receives the channel of the contact check.
@Component({
  selector: 'app-address-settings',
  imports: [TranslatePipe, IonContent, HeaderSimpleComponent],
  template: `
    <app-kiv-header-simple title="settings.address.title" fallback="/tabs/profile/personal-data-settings" />
    <ion-content>
      @if (method(); as channel) {
        <p class="settings-note" data-testid="verified-channel" [attr.data-channel]="channel">
          {{ 'settings.address.verifiedBy.' + channel | translate }}
        </p>
      }
    </ion-content>
  `,
  styleUrl: '../settings-link.scss',
})
export class AddressSettingsPage extends BasePage {
  /** Channel by which the customer's identity was last verified. */
  readonly method = signal<TanChannel | undefined>(undefined);

  constructor() {
    super('AddressSettingsPage');
    const router = inject(Router);
    const navigation = router.currentNavigation() ?? router.lastSuccessfulNavigation();
    this.method.set(channelOf(navigation?.extras.state?.['channel']));
  }
}
