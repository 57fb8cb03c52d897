/*
 * Loads the upgrade state from the service into a signal and lets the template choose between two
 * messages from it. Until the state is there, the content stays empty. Only the message for a
 * supported system carries a button, which hands over to the installation source service to open
 * the store.
 */
import { Component, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { BasePage } from '../../../core/base/base-page';
import { ForcedUpgradeService } from '../../../core/upgrade/forced-upgrade.service';
import { InstallationSourceService } from '../../../core/upgrade/installation-source.service';
import { UpgradeState } from '../../../core/upgrade/upgrade-state';
import { RoundedButtonComponent } from '../../components/buttons/rounded-button.component';

/** Asks for an app update, or for a system update first when the system is too old. */
@Component({
  selector: 'app-upgrade',
  imports: [IonContent, TranslatePipe, RoundedButtonComponent],
  template: `
    <ion-content>
      @if (upgradeState()) {
        <div class="system-page">
          <img class="system-page__icon" src="/assets/icon/error.svg" alt="" />
          @if (isOldOs()) {
            <h1 class="system-page__heading">{{ 'upgrade.required.oldOs.headline' | translate }}</h1>
            <p class="system-page__text">{{ 'upgrade.required.oldOs.text' | translate }}</p>
          } @else {
            <h1 class="system-page__heading">{{ 'upgrade.required.supportedOs.headline' | translate }}</h1>
            <p class="system-page__text">{{ 'upgrade.required.supportedOs.text' | translate }}</p>
            <app-kiv-rounded-button
              id="upgrade-store"
              [label]="'upgrade.required.supportedOs.btnText' | translate"
              (click)="openStore()"
            />
          }
        </div>
      }
    </ion-content>
  `,
  styleUrl: '../system-page.scss',
})
export class UpgradePage extends BasePage {
  private readonly forcedUpgradeService = inject(ForcedUpgradeService);
  private readonly installationSourceService = inject(InstallationSourceService);

  /**
   * Undefined until the first load has finished, which keeps the page blank instead of briefly
   * showing the wrong message.
   */
  protected readonly upgradeState = signal<UpgradeState | undefined>(undefined);
  /**
   * Only this one state hides the store button. WARNING_OLD_OS, for example, gives false and so
   * shows the supported-system texts with the button.
   */
  protected readonly isOldOs = computed(() => this.upgradeState() === UpgradeState.UPGRADE_REQUIRED_OLD_OS);

  constructor() {
    super('UpgradePage');
  }

  /**
   * The signal changes only after the service has answered. If the request fails, the earlier
   * state remains and the rejection goes to the caller.
   */
  override async loadData(): Promise<void> {
    this.upgradeState.set(await this.forcedUpgradeService.getUpgradeState());
  }

  openStore(): Promise<void> {
    return this.installationSourceService.openStore();
  }
}
