/*
 * Shows one stored on/off value and writes it back when tapped. The constructor starts the read,
 * and the template keeps a spinner up until dataLoaded turns true, so the switch is not shown
 * before the read has ended. The text and the toggle call the same handler, which stores the
 * opposite of the current value first and updates the signal afterwards.
 */
import { Component, inject, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { BasePage } from '../../core/base/base-page';
import { describeError } from '../../core/logger/describe-error';
import { Logger } from '../../core/logger/logger';
import { StorageKeys } from '../../core/storage/storage-keys';
import { StorageService } from '../../core/storage/storage.service';
import { ToggleCheckboxComponent } from '../../shell/components/buttons/toggle-checkbox.component';
import { HeaderSimpleComponent } from '../../shell/components/header-simple/header-simple.component';

/** The personal offers on the dashboard, on or off. */
@Component({
  selector: 'app-personal-settings',
  imports: [TranslatePipe, IonContent, IonSpinner, HeaderSimpleComponent, ToggleCheckboxComponent],
  template: `
    <app-kiv-header-simple title="settings.personalSettings.title" fallback="/tabs/profile/settings" />
    <ion-content>
      @if (dataLoaded()) {
        <div class="toggle-row">
          <span class="toggle-row__text" aria-hidden="true" (click)="togglePersonalOffers()">
            {{ 'settings.personalSettings.personalOffer' | translate }}
          </span>
          <app-kiv-toggle-checkbox data-testid="personal-offers-toggle" [checked]="enablePersonalOffers()" (checkboxClicked)="togglePersonalOffers()">
            <span class="visually-hidden">{{ 'settings.personalSettings.personalOffer' | translate }}</span>
          </app-kiv-toggle-checkbox>
        </div>
        <p class="settings-hint">{{ 'settings.personalSettings.personalOfferText' | translate }}</p>
      } @else {
        <div class="centred-spinner"><ion-spinner name="crescent" /></div>
      }
    </ion-content>
  `,
  styleUrl: '../toggle-row.scss',
  styles: `.centred-spinner { display: flex; justify-content: center; padding: 32px; }`,
})
export class PersonalSettingsPage extends BasePage {
  private readonly storageService = inject(StorageService);

  /**
   * Off is the starting value and also the result when nothing readable is stored.
   */
  readonly enablePersonalOffers = signal(false);
  /**
   * Means that the read has ended, not that it succeeded: both outcomes below set it.
   */
  readonly dataLoaded = signal(false);
  /** Settles when the stored value has been read (for tests). */
  readonly ready: Promise<void>;

  constructor() {
    super('PersonalSettingsPage');
    // The rejection handler is passed to the same then, so ready fulfils after a failed read too,
    // and nobody waiting on it has to catch.
    this.ready = this.storageService.get<boolean>(StorageKeys.enablePersonalOffers).then(
      (value) => {
        // The type argument of get is no runtime check. Comparing with true turns null, undefined
        // or a stored 'true' string into off.
        this.enablePersonalOffers.set(value === true);
        this.dataLoaded.set(true);
      },
      (error: unknown) => {
        Logger.error(`personal-offers setting not readable: ${describeError(error)}`);
        // Without this line a failed read would leave the spinner up for good; the customer gets
        // the switch in the off position instead.
        this.dataLoaded.set(true);
      },
    );
  }

  /** The switch follows the store: it flips only once the new value is stored. */
  async togglePersonalOffers(): Promise<void> {
    // Taken once before the write, so the value stored and the value shown afterwards are the same
    // even if the signal changes in between.
    const next = !this.enablePersonalOffers();
    try {
      await this.storageService.set(StorageKeys.enablePersonalOffers, next);
      // Reached only when set has fulfilled. With the switch at false and a failing write, next is
      // true but the signal stays false, matching what was there before.
      this.enablePersonalOffers.set(next);
    } catch (error) {
      Logger.error(`personal-offers setting not stored: ${describeError(error)}`);
    }
  }
}
