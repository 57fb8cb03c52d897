import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { DeviceService } from '../device/device.service';
import { Logger } from '../logger/logger';
import { STORE_URLS } from './store-urls';

export enum InstallationSource {
  APP_STORE = 0,
  PLAY_STORE = 1,
  APP_GALLERY = 2,
}

/** Installer package name of the Huawei AppGallery. */
export const HUAWEI_APP_GALLERY_NAME = 'com.huawei.appmarket';

/** Tells from which store the app was installed and opens that store's page of the app. */
@Injectable({ providedIn: 'root' })
export class InstallationSourceService {
  private readonly deviceService = inject(DeviceService);
  private readonly document = inject(DOCUMENT);

  async getInstallationSource(): Promise<InstallationSource> {
    if (this.deviceService.isIos) {
      return InstallationSource.APP_STORE;
    }
    try {
      const name = await this.getInstallerPackageName();
      return name === HUAWEI_APP_GALLERY_NAME ? InstallationSource.APP_GALLERY : InstallationSource.PLAY_STORE;
    } catch (error) {
      Logger.error(error);
      return InstallationSource.PLAY_STORE;
    }
  }

  getInstallerPackageName(): Promise<string> {
    return this.deviceService.getInstallerPackageName();
  }

  /** Hands the store page to the web view, which the phone opens in its store app. */
  async openStore(): Promise<void> {
    const source = await this.getInstallationSource();
    const url =
      source === InstallationSource.APP_STORE
        ? STORE_URLS.appStore
        : source === InstallationSource.APP_GALLERY
          ? STORE_URLS.appGallery
          : STORE_URLS.playStore;
    this.document.defaultView?.location.assign(url);
  }
}
