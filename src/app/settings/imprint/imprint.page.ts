/*
 * Shows the provider's imprint and legal links and reads the app version anew on each entry.
 * Entering the page starts getVersionNumber(), whose result reaches the view through the
 * versionNumber signal. Link clicks pass through openLink or openMail, which both cancel the
 * browser's own navigation before handing the address on.
 */
import { Component, inject, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { IonContent } from '@ionic/angular/ion-content';
import { ACCOUNT_SETTINGS } from '../../../environments/account-settings';
import { BasePage } from '../../core/base/base-page';
import { DeviceService } from '../../core/device/device.service';
import { openExternalUrl } from '../../core/util/external-url';
import { HeaderSimpleComponent } from '../../shell/components/header-simple/header-simple.component';
import { SettingsListFullrowComponent } from '../../shell/components/settings-list/settings-list-fullrow.component';
import { SettingsListHeaderComponent } from '../../shell/components/settings-list/settings-list-header.component';
import { SettingsListRightInfoComponent } from '../../shell/components/settings-list/settings-list-right-info.component';
import { SettingsListRowComponent } from '../../shell/components/settings-list/settings-list-row.component';
import { SettingsListComponent } from '../../shell/components/settings-list/settings-list.component';
import { MailLauncher } from '../../shell/popups/mail-launcher';
import { SERVICE_LINKS } from '../settings-links';

/** Terms of use of the figures, privacy notes, the provider's imprint and the app's version. */
@Component({
  selector: 'app-terms-and-conditions',
  imports: [
    TranslatePipe, IonContent, HeaderSimpleComponent, SettingsListComponent, SettingsListHeaderComponent, SettingsListRowComponent,
    SettingsListRightInfoComponent, SettingsListFullrowComponent,
  ],
  templateUrl: './imprint.page.html',
  styleUrl: './imprint.page.scss',
})
export class ImprintPage extends BasePage {
  private readonly deviceService = inject(DeviceService);
  private readonly mailLauncher = inject(MailLauncher);

  readonly versionNumber = signal('');
  protected readonly imprint = ACCOUNT_SETTINGS.imprint;
  protected readonly privacyInfoUrl = ACCOUNT_SETTINGS.privacyInfoUrl;
  /**
   * Comes from the service link table, unlike its neighbours; the spec expects it to equal
   * ACCOUNT_SETTINGS.privacySettingsUrl, so the two must be changed together.
   */
  protected readonly privacySettingsUrl = SERVICE_LINKS['datenschutz-einstellungen'];
  protected readonly termsUrl = ACCOUNT_SETTINGS.termsUrl;

  constructor() {
    super('ImprintPage');
  }

  /**
   * Ionic can keep a page alive in its stack, so the constructor runs once while this hook runs on
   * each entry.
   */
  ionViewWillEnter(): void {
    void this.getVersionNumber();
  }

  /** A failure keeps the number read before (none on the first entry: no version row). */
  async getVersionNumber(): Promise<void> {
    try {
      // The await settles before set() runs, so a rejected read jumps to the catch with the signal
      // untouched.
      this.versionNumber.set(await this.deviceService.getAppVersion());
    } catch {
      this.fireError('Failed to get version number');
    }
  }

  /** Web links open outside the app, https only. */
  openLink(event: Event, url: string): void {
    // Runs before the address is judged, so a refused link does not navigate the web view either.
    event.preventDefault();
    void openExternalUrl(url);
  }

  /** The mail link goes to the phone's mail program, which takes only mailto: addresses. */
  openMail(event: Event, address: string): void {
    event.preventDefault();
    // The caller passes the bare address; the scheme is added here, so an address that already has
    // it would get it twice.
    this.mailLauncher.open(`mailto:${address}`);
  }
}
