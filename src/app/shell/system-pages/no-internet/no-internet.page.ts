/*
 * Waits for the phone to get a connection and then asks for a new start-up. The network listener
 * is registered when the page is entered and released when it is left or destroyed; its stop
 * function arrives through a promise, which is the only state the page keeps. The page does not
 * navigate itself, it only triggers the restart. The button takes a separate path, to the phone's
 * settings.
 */
import { Component, OnDestroy, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { BasePage } from '../../../core/base/base-page';
import { Logger } from '../../../core/logger/logger';
import { RoundedButtonComponent } from '../../components/buttons/rounded-button.component';
import { PhoneNetworkService } from '../../../core/device/phone-network.service';
import { StartupRestartService, restartsFromNoInternet } from '../startup-restart.service';
import { SettingsOpener } from './settings-opener.service';

/** First page when the phone has no connection; any connection restarts the start-up. */
@Component({
  selector: 'app-no-internet',
  imports: [IonContent, TranslatePipe, RoundedButtonComponent],
  template: `
    <ion-content>
      <div class="system-page">
        <img class="system-page__icon" src="/assets/icon/error.svg" alt="" />
        <h1 class="system-page__heading">oh</h1>
        <p class="system-page__text">{{ 'noInternet.message' | translate }}</p>
        <app-kiv-rounded-button id="no-internet-settings" [label]="'noInternet.ctaButton' | translate" (click)="openSettings()" />
      </div>
    </ion-content>
  `,
  styleUrl: '../system-page.scss',
})
export class NoInternetPage extends BasePage implements OnDestroy {
  private readonly phoneNetworkService = inject(PhoneNetworkService);
  private readonly startupRestartService = inject(StartupRestartService);
  private readonly settingsOpener = inject(SettingsOpener);

  private stopWatching: Promise<() => void> | null = null;

  constructor() {
    super('NoInternetPage');
  }

  ionViewWillEnter(): void {
    // Without this, entering twice with no leave in between would drop the first handle and keep
    // two listeners running.
    this.stopListening();
    this.stopWatching = this.phoneNetworkService.onChange(({ connectionType }) => {
      if (restartsFromNoInternet(connectionType)) {
        this.startupRestartService.restart();
      }
    });
  }

  ionViewWillLeave(): void {
    this.stopListening();
  }

  ngOnDestroy(): void {
    this.stopListening();
  }

  async openSettings(): Promise<void> {
    try {
      await this.settingsOpener.open('settings');
    } catch {
      Logger.error('ups');
    }
  }

  private stopListening(): void {
    // Chaining on the promise also covers a registration still under way when the page is left: it
    // is undone as soon as it completes.
    void this.stopWatching?.then((stop) => stop());
    // Leaving and then destroying the page calls this twice; the second call finds null and does
    // nothing.
    this.stopWatching = null;
  }
}
