import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { Logger } from '../logger/logger';
import { APP_VERSION_INFO } from '../util/app-version';
import { INSTALLER_SOURCE_PLUGIN_NAME, InstallerSource } from './installer-source.plugin';
import { errorMessage } from '../logger/describe-error';

/** The facts of the phone that the services read. */
export interface DeviceFacts {
  platform: string;
  osVersion: string;
  /** Android only; absent where the phone reports no SDK level. */
  androidSdkVersion?: number;
}

/** Answers questions about the phone's platform and operating-system version. */
@Injectable({ providedIn: 'root' })
export class DeviceService {
  private facts: DeviceFacts = { platform: Capacitor.getPlatform(), osVersion: '' };

  /** Settles once the operating-system facts are known (the platform is known at once). */
  readonly ready: Promise<void> = this.load();

  /** The operating-system version, split at "." and each part read as a number. */
  get version(): number[] {
    return this.facts.osVersion ? this.facts.osVersion.split('.').map((part) => Number(part)) : [];
  }

  get isAndroid(): boolean {
    return this.facts.platform === 'android';
  }

  get isIos(): boolean {
    return this.facts.platform === 'ios';
  }

  get isAndroid11Plus(): boolean {
    return this.isAndroid && (this.version[0] ?? 0) >= 11;
  }

  /** iOS 14.3 or newer; every other platform. */
  get isPhotoIdentSupported(): boolean {
    if (!this.isIos) {
      return true;
    }
    const [major = 0, minor = 0] = this.version;
    return major > 14 || (major === 14 && minor >= 3);
  }

  /** The operating-system version text as the phone reports it. */
  get osVersion(): string {
    return this.facts.osVersion;
  }

  /** The SDK level of the phone's SDK-information service; undefined when there is none. */
  async getSdkLevel(): Promise<number | undefined> {
    await this.ready;
    return this.facts.androidSdkVersion;
  }

  /** The app's version number; the build's own in the browser. */
  async getAppVersion(): Promise<string> {
    if (!Capacitor.isNativePlatform()) {
      return APP_VERSION_INFO.version;
    }
    return (await App.getInfo()).version;
  }

  /** True on an Android phone whose app carries the installer-package bridge. */
  hasInstallerPackageService(): boolean {
    return this.isAndroid && Capacitor.isPluginAvailable(INSTALLER_SOURCE_PLUGIN_NAME);
  }

  /** The package name of the store that installed the app; fails where it is unknown. */
  async getInstallerPackageName(): Promise<string> {
    if (!this.hasInstallerPackageService()) {
      throw new Error('installer package service not available');
    }
    const { packageName } = await InstallerSource.getInstallerPackageName();
    if (!packageName) {
      throw new Error('installer package unknown');
    }
    return packageName;
  }

  /** For tests and the debug page: replaces the known facts. */
  setFacts(facts: DeviceFacts): void {
    this.facts = facts;
  }

  private async load(): Promise<void> {
    try {
      const info = await Device.getInfo();
      this.facts = { platform: info.platform, osVersion: info.osVersion ?? '', androidSdkVersion: info.androidSDKVersion };
    } catch (error) {
      Logger.error(`device info unavailable: ${errorMessage(error)}`);
    }
  }
}
