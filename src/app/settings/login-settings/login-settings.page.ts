/*
 * Lets the customer switch automatic login on or off and leads on to the password change. The
 * stored autoLogin value is the source of truth: the constructor copies it into the isChecked
 * signal, and a toggle negates the value in the store first and then brings the signal in line.
 * Storage failures are logged and leave the switch as it was. Both actions also report to
 * analytics, the toggle before the signal changes and the navigation after it has been started.
 */
import { Component, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { IonContent } from '@ionic/angular/ion-content';
import { AnalyticsHelper } from '../../core/analytics/analytics-helper';
import { TrackingComponent } from '../../core/analytics/tracking-component';
import { BasePage } from '../../core/base/base-page';
import { describeError } from '../../core/logger/describe-error';
import { Logger } from '../../core/logger/logger';
import { NavStateService } from '../../core/nav-state/nav-state.service';
import { StorageKeys } from '../../core/storage/storage-keys';
import { StorageService } from '../../core/storage/storage.service';
import { ToggleCheckboxComponent } from '../../shell/components/buttons/toggle-checkbox.component';
import { HeaderSimpleComponent } from '../../shell/components/header-simple/header-simple.component';
import { SettingsListHeaderComponent } from '../../shell/components/settings-list/settings-list-header.component';
import { SettingsListRowComponent } from '../../shell/components/settings-list/settings-list-row.component';
import { SettingsListComponent } from '../../shell/components/settings-list/settings-list.component';

/** The automatic login on the brand's network, and the entry to changing the login password. */
@Component({
  selector: 'app-login-settings',
  imports: [
    TranslatePipe, IonContent, HeaderSimpleComponent, SettingsListComponent, SettingsListHeaderComponent, SettingsListRowComponent,
    ToggleCheckboxComponent,
  ],
  template: `
    <app-kiv-header-simple title="settings.login.backButtonLabel" fallback="/tabs/profile/settings" />
    <ion-content>
      <app-kiv-settings-list>
        <app-kiv-settings-list-header>{{ 'settings.login.loginSection' | translate }}</app-kiv-settings-list-header>
        <button type="button" class="kiv-row-button" data-testid="change-login-password" (click)="navTo()">
          <app-kiv-settings-list-row>
            <span class="row-with-chevron">
              {{ 'settings.changePassword.changeCustomerPassword' | translate }}
              <img src="/assets/icon/chevron-right.svg" alt="" aria-hidden="true" />
            </span>
          </app-kiv-settings-list-row>
        </button>
        <div class="toggle-row">
          <span class="toggle-row__text" aria-hidden="true" (click)="toggleAutoLogin()">{{ 'settings.login.autoLoginLabel' | translate }}</span>
          <app-kiv-toggle-checkbox data-testid="auto-login-toggle" [checked]="isChecked() === true" (checkboxClicked)="toggleAutoLogin()">
            <span class="visually-hidden">{{ 'settings.login.autoLoginLabel' | translate }}</span>
          </app-kiv-toggle-checkbox>
        </div>
      </app-kiv-settings-list>
      <p class="settings-hint">{{ 'settings.login.autoLoginHint' | translate }}</p>
    </ion-content>
  `,
  styleUrl: '../toggle-row.scss',
  styles: `
    .row-with-chevron { display: flex; align-items: center; justify-content: space-between; }
    .row-with-chevron img { width: 20px; height: 20px; }
  `,
})
export class LoginSettingsPage extends BasePage {
  private readonly storageService = inject(StorageService);
  private readonly navStateService = inject(NavStateService);
  private readonly analyticsHelper = inject(AnalyticsHelper);
  private readonly router = inject(Router);

  /** The stored `autoLogin`; unset until it has been read. */
  readonly isChecked = signal<boolean | undefined>(undefined);
  /** Settles when the stored value has been read (for tests). */
  readonly ready: Promise<void>;

  constructor() {
    super('LoginSettingsPage', true, { component: TrackingComponent.SETTINGS, screen_name: 'LoginSettingsPage' });
    // Both outcomes of the read are handled in one then(), so ready also resolves after a failed
    // read; isChecked then stays undefined and the switch shows as off. A stored value other than
    // true, a missing one included, counts as off.
    this.ready = this.storageService.get<boolean>(StorageKeys.autoLogin).then(
      (value) => this.isChecked.set(value === true),
      (error: unknown) => Logger.error(`auto-login setting not readable: ${describeError(error)}`),
    );
  }

  /** The switch follows the store: it changes only once the new value is stored. */
  async toggleAutoLogin(): Promise<void> {
    // Started but not awaited yet, so that the event below goes out without waiting for the store.
    const stored = this.storeNegation();
    // Takes the state before the tap: with true stored and shown, the event reports deactivated.
    // Moved behind the set() below, it would report the opposite.
    this.analyticsHelper.trackAutologinToggle(this.isChecked() === true);
    const value = await stored;
    // Compared with null because false is a regular result, the one for switching off.
    if (value !== null) {
      this.isChecked.set(value);
    }
  }

  navTo(): void {
    // Set before navigating, so the payload is already there when the target route reads it.
    this.navStateService.set({ from: 'change' });
    void this.router.navigateByUrl('/tabs/profile/auth-options');
    this.analyticsHelper.trackMoveToChangePwd();
  }

  /**
   * Negates what the store holds, not what the signal shows: stored true becomes false, while
   * false or nothing becomes true. Resolves to the new value, or to null when reading or writing
   * failed, so the caller needs no catch of its own.
   */
  private async storeNegation(): Promise<boolean | null> {
    try {
      const next = (await this.storageService.get<boolean>(StorageKeys.autoLogin)) !== true;
      await this.storageService.set(StorageKeys.autoLogin, next);
      // Reached only after the write has resolved, which is what allows the caller to move the
      // switch.
      return next;
    } catch (error) {
      Logger.error(`auto-login setting not stored: ${describeError(error)}`);
      return null;
    }
  }
}
