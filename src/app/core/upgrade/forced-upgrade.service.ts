/*
 * Decides at run time whether this app version may go on, should be upgraded or must be upgraded,
 * and shows the dialog for the milder case. The check loads the remote minimums and the app
 * version together, compares them as parsed numbers and looks at the operating system only when an
 * upgrade is wanted. An error on that path is logged and counts as OK, so a bad configuration does
 * not block the app. The dialog is a separate call for the caller to make; it picks its store text
 * and button by installation source and fetches the alert code on demand.
 */
import type { AlertController } from '@ionic/angular/alert-controller';
import { Injectable, Injector, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { Analytics } from '../analytics/analytics';
import { DeviceService } from '../device/device.service';
import { Logger } from '../logger/logger';
import { ThemeService } from '../theme/theme.service';
import { InstallationSource, InstallationSourceService } from './installation-source.service';
import { UpgradeState, Version } from './upgrade-state';
import { alertMode } from '../device/alert-mode';

/**
 * Digit groups joined by single dots: "3", "3.4" and "3.4.1" pass, while "v3.4" and "3.4.1-beta"
 * do not.
 */
const VERSION_PATTERN = /^\d+(\.\d+)*$/;
/** Reported where the phone has no SDK-information service, so it never counts as old. */
const NO_SDK_SERVICE_LEVEL = 10000;

/** Compares app and OS versions with the minimum versions from remote configuration. */
@Injectable({ providedIn: 'root' })
export class ForcedUpgradeService {
  private readonly analytics = inject(Analytics);
  private readonly deviceService = inject(DeviceService);
  private readonly installationSourceService = inject(InstallationSourceService);
  private readonly translateService = inject(TranslateService);
  /**
   * Needed because AlertController is looked up after an await, where inject() no longer has an
   * injection context.
   */
  private readonly injector = inject(Injector);
  private readonly platform = inject(Platform);
  private readonly themeService = inject(ThemeService);

  async getUpgradeState(): Promise<UpgradeState> {
    try {
      // One rejected read rejects the whole group and ends in the catch below.
      const [required, warning, minSdk, minIos, appVersion] = await Promise.all([
        this.remoteText('force_upgrade_version'),
        this.remoteText('force_upgrade_warning_version'),
        this.remoteText('force_upgrade_min_android_api_level'),
        this.remoteText('force_upgrade_min_ios_version'),
        this.deviceService.getAppVersion(),
      ]);
      // isIos and osVersion are read only after this has resolved.
      await this.deviceService.ready;
      const requiredVersion = this.parseVersionString(required);
      const warningVersion = this.parseVersionString(warning);
      const minIosVersion = this.parseVersionString(minIos);
      const app = this.parseVersionString(appVersion);
      // Unlike parseVersionString, parseInt does not throw on a bad text but gives NaN, which the
      // SDK check below treats as no requirement.
      const minSdkLevel = Number.parseInt(minSdk, 10);

      let state: UpgradeState;
      // The stricter limit is tested first, since a version below both must count as required.
      // With app 3.4.1, a required 3.5.0 gives UPGRADE_REQUIRED; a required 3.0.0 with warning
      // 3.5.0 gives WARNING; a warning of 3.4.1 gives OK, because equal is not lower.
      if (this.isLower(app, requiredVersion)) {
        state = UpgradeState.UPGRADE_REQUIRED;
      } else if (!this.isLower(app, warningVersion)) {
        return UpgradeState.OK;
      } else {
        state = UpgradeState.WARNING;
      }

      let osRecentEnough: boolean;
      // Equal to the minimum is recent enough: iOS 15.0 against a minimum of 15 compares 15.0.0
      // with 15.0.0 and passes.
      if (this.deviceService.isIos) {
        osRecentEnough = !this.isLower(this.parseVersionString(this.deviceService.osVersion), minIosVersion);
      } else {
        // A minimum that is not a number is no requirement: a typo must not lock every phone out.
        osRecentEnough = Number.isNaN(minSdkLevel) || (await this.getSdkInt()) >= minSdkLevel;
      }
      if (osRecentEnough) {
        return state;
      }
      return state === UpgradeState.UPGRADE_REQUIRED ? UpgradeState.UPGRADE_REQUIRED_OLD_OS : UpgradeState.WARNING_OLD_OS;
    } catch (error) {
      Logger.error(error);
      return UpgradeState.OK;
    }
  }

  /**
   * Resolves once the dialog is on screen, not when it is dismissed. There is no catch here, so a
   * failure to load the texts or the alert reaches the caller.
   */
  async showUpgradeWarning(): Promise<void> {
    const source = await this.installationSourceService.getInstallationSource();
    const storeKey =
      source === InstallationSource.APP_STORE
        ? 'upgrade.warning.appStore'
        : source === InstallationSource.APP_GALLERY
          ? 'upgrade.warning.appGallery'
          : 'upgrade.warning.playStore';
    const texts = (await firstValueFrom(
      this.translateService.get(['upgrade.warning.message', 'upgrade.warning.dismiss', storeKey]),
    )) as Record<string, string>;
    const icon =
      this.themeService.currentTheme === 'dark' ? '/assets/icon/general-error-white.svg' : '/assets/icon/general-error.svg';
    // The icon property is set between create and present, so the dialog never appears without it.
    // The store handler discards the promise of openStore, so closing the dialog does not wait for
    // the store.
    const alert = await (await this.alertController()).create({
      cssClass: 'upgrade-warning',
      message: texts['upgrade.warning.message'],
      // No header: the message names the dialog for screen readers.
      htmlAttributes: { 'aria-label': texts['upgrade.warning.message'] },
      mode: alertMode(this.platform),
      buttons: [
        { text: texts['upgrade.warning.dismiss'], role: 'cancel' },
        { text: texts[storeKey], handler: () => void this.installationSourceService.openStore() },
      ],
    });
    // Drawn in front of the text by the app root's alert styles.
    alert.style.setProperty('--upgrade-warning-icon', `url("${icon}")`);
    await alert.present();
    this.analytics.trackEvent('displayed', { action: 'upgrade-warning' });
  }

  /** a is lower than b, compared by major, minor and patch. */
  isLower(a: Version, b: Version): boolean {
    // Parts compare as numbers, the first difference decides: 3.4.1 is lower than 3.10.0 because 4
    // < 10, though as text "3.10.0" would sort first.
    if (a.major !== b.major) {
      return a.major < b.major;
    }
    if (a.minor !== b.minor) {
      return a.minor < b.minor;
    }
    return a.patch < b.patch;
  }

  parseVersionString(text: string): Version {
    if (typeof text !== 'string' || !VERSION_PATTERN.test(text)) {
      throw new Error(`invalid version string: ${text}`);
    }
    const [major = 0, minor = 0, patch = 0] = text.split('.').map((part) => Number(part));
    return { major, minor, patch };
  }

  async getSdkInt(): Promise<number> {
    return (await this.deviceService.getSdkLevel()) ?? NO_SDK_SERVICE_LEVEL;
  }

  private async remoteText(key: string): Promise<string> {
    return (await firstValueFrom(this.analytics.getString(key, ''))) ?? '';
  }

  /** Loaded on first use: the alert code stays out of the start bundle. */
  private async alertController(): Promise<AlertController> {
    // The class from the loaded module doubles as the injection token; the import at the top is
    // type-only and loads nothing.
    const { AlertController } = await import('@ionic/angular/alert-controller');
    return this.injector.get(AlertController);
  }
}
