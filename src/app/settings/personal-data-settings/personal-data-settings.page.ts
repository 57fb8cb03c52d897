import { Component, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { firstValueFrom } from 'rxjs';
import { KivTanService } from '../../auth/clients/kiv-tan.service';
import { TanChannel, TanFlow } from '../../auth/clients/tan-flow';
import { BasePage } from '../../core/base/base-page';
import { ConfigService } from '../../core/config/config.service';
import { Logger } from '../../core/logger/logger';
import { TranslatePipe } from '@ngx-translate/core';
import { IonContent } from '@ionic/angular/ion-content';
import { HeaderSimpleComponent } from '../../shell/components/header-simple/header-simple.component';
import { SettingsListComponent } from '../../shell/components/settings-list/settings-list.component';
import { SettingsListRowComponent } from '../../shell/components/settings-list/settings-list-row.component';
import { errorMessage } from '../../core/logger/describe-error';

// Least form until the account settings are built: the way to the address page through the contact check.
@Component({
  selector: 'app-personal-data-settings',
  imports: [TranslatePipe, IonContent, HeaderSimpleComponent, SettingsListComponent, SettingsListRowComponent],
  template: `
    <app-kiv-header-simple title="settings.personalData.title" fallback="/tabs/profile/settings" />
    <ion-content>
      <app-kiv-settings-list>
        <button type="button" class="kiv-row-button" data-testid="address-link" (click)="openAddress()">
          <app-kiv-settings-list-row>{{ 'settings.personalData.addressLink' | translate }}</app-kiv-settings-list-row>
        </button>
      </app-kiv-settings-list>
    </ion-content>
  `,
  styleUrl: '../settings-link.scss',
})
export class PersonalDataSettingsPage extends BasePage {
  private readonly kivTanService = inject(KivTanService);
  private readonly configService = inject(ConfigService);
  private readonly router = inject(Router);

  readonly verified = signal(false);
  readonly channel = signal<TanChannel | undefined>(undefined);

  constructor() {
    super('PersonalDataSettingsPage');
  }

  override async loadData(): Promise<void> {
    try {
      const session = await firstValueFrom(
        this.kivTanService.getTanSession(this.configService.getLocalMsisdn() ?? '', TanFlow.CONTACT),
      );
      this.verified.set(session?.valid === true);
      this.channel.set(session?.valid ? session.channel : undefined);
    } catch (error) {
      Logger.error(`TAN session not readable: ${errorMessage(error)}`);
    }
  }

  openAddress(): void {
    if (this.verified()) {
      void this.router.navigateByUrl('/tabs/profile/address-settings', { state: { channel: this.channel() } });
    } else {
      void this.router.navigateByUrl('/tabs/profile/identitat-prufen');
    }
  }
}
