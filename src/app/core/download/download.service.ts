import { Platform } from '@ionic/angular/platform';
import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { TranslateService } from '@ngx-translate/core';
import { Observable, ReplaySubject } from 'rxjs';
import { ConfigService } from '../config/config.service';
import { DeviceService } from '../device/device.service';
import { EnvironmentService } from '../environment/environment.service';
import { errorMessage } from '../logger/describe-error';
import { Logger } from '../logger/logger';
import { DOCUMENT_STORE } from './document-store';
import type { DownloadFolder } from './document-store.model';
import { alertMode } from '../device/alert-mode';

/** Failure of a refused storage permission on Android before version 11. */
export const STORAGE_PERMISSION_MISSING = 'Berechtigung für den Speicher fehlt.';

/** Mock mode answers every download with the sample document of its kind. */
const MOCK_DOCUMENTS = 'assets/mocks/documents/document';

/** Saves documents in the download folder and opens them in the system's viewer. Keeps no state. */
@Injectable({ providedIn: 'root' })
export class DownloadService {
  private readonly store = inject(DOCUMENT_STORE);
  private readonly deviceService = inject(DeviceService);
  private readonly configService = inject(ConfigService);
  private readonly environmentService = inject(EnvironmentService);
  private readonly alertController = inject(AlertController);
  private readonly platform = inject(Platform);
  private readonly translate = inject(TranslateService);

  /**
   * Fetches `url` and saves it as `fileName`; delivers the saved file's address once. The
   * backend's headers and credentials go only to the backend's own hosts.
   */
  download(url: string, fileName: string, mimeType: string, showError = false): Observable<string> {
    const result = new ReplaySubject<string>(1);
    void this.downloadFile(url, fileName, mimeType, showError, result);
    return result.asObservable();
  }

  /** Saves bytes the app holds (see `base64ToBlob`) as `fileName`, replacing an older file. */
  writeBase64(content: Blob, fileName: string, mimeType: string, showError = false): Observable<void> {
    const result = new ReplaySubject<void>(1);
    void (async () => {
      try {
        await this.requestWritePermission();
      } catch (refusal) {
        Logger.error(`storage permission refused: ${errorMessage(refusal)}`);
        await this.handleDownloadError(showError, fileName, result, refusal);
        return;
      }
      try {
        const address = await this.store.write(content, this.getDownloadPath(), fileName);
        await this.openQuietly(address, mimeType);
        result.next();
        result.complete();
      } catch (error) {
        Logger.error(`writing ${fileName} failed: ${errorMessage(error)}`);
        await this.handleDownloadError(showError, fileName, result, new Error(errorMessage(error)));
      }
    })();
    return result.asObservable();
  }

  /** The app's external data folder on Android, its documents folder elsewhere. */
  getDownloadPath(): DownloadFolder {
    return this.deviceService.isAndroid ? 'EXTERNAL' : 'DOCUMENTS';
  }

  async presentAlert(message: string): Promise<void> {
    const alert = await this.alertController.create({
      header: this.translate.instant('download.alert.header'),
      message,
      buttons: [this.translate.instant('download.alert.ok')],
      mode: alertMode(this.platform),
    });
    await alert.present();
  }

  async downloadFile(url: string, fileName: string, mimeType: string, showError: boolean, result: ReplaySubject<string>): Promise<void> {
    try {
      const folder = this.getDownloadPath();
      try {
        await this.store.resolveFolder(folder);
      } catch (error) {
        Logger.error(`download folder unavailable: ${errorMessage(error)}`);
        throw error;
      }
      await this.requestWritePermission();
      const source = this.environmentService.isMock() ? `${MOCK_DOCUMENTS}${extensionOf(fileName)}` : url;
      const address = await this.store.fetchTo(source, this.headersFor(source), folder, fileName, mimeType);
      await this.openQuietly(address, mimeType);
      result.next(address);
      result.complete();
    } catch (error) {
      await this.handleDownloadError(showError, fileName, result, error);
    }
  }

  /** Resolves when writing is allowed; rejects with the refusal otherwise. */
  async requestWritePermission(): Promise<void> {
    await this.deviceService.ready;
    if (this.deviceService.isAndroid && !this.deviceService.isAndroid11Plus) {
      await this.requestAndroidWritePermission();
    }
  }

  async requestAndroidWritePermission(): Promise<void> {
    if (!(await this.store.requestStoragePermission())) {
      throw new Error(STORAGE_PERMISSION_MISSING);
    }
  }

  async handleDownloadError(showError: boolean, fileName: string, result: { error(error: unknown): void }, error: unknown): Promise<void> {
    if (showError) {
      try {
        await this.presentAlert(this.translate.instant('download.alert.failed', { fileName }));
      } catch (alertError) {
        Logger.error(`download alert failed: ${errorMessage(alertError)}`);
      }
    }
    result.error(error);
  }

  /** Middleware headers and the held authorization, for the backend's hosts only. */
  private headersFor(url: string): Record<string, string> {
    if (!this.isBackendUrl(url)) {
      return {};
    }
    return this.configService.requestHeaders();
  }

  private isBackendUrl(url: string): boolean {
    const origin = originOf(url);
    if (!origin) {
      return false;
    }
    const endpoint = this.environmentService.getEndpoint();
    const bases = [endpoint.autoLoginUrl, endpoint.basicLoginUrl, endpoint.unsecuredUrl].map((base) =>
      originOf(EnvironmentService.replaceUrl(base, this.environmentService.environment)),
    );
    const replacement = this.environmentService.environment.middleware.hostReplaceUrl;
    if (replacement) {
      bases.push(originOf(replacement));
    }
    return bases.includes(origin);
  }

  /** A viewer that cannot open the file is no failure: the file is saved. */
  private async openQuietly(address: string, mimeType: string): Promise<void> {
    try {
      await this.store.open(address, mimeType);
    } catch (error) {
      Logger.error(`no viewer opened ${mimeType}: ${errorMessage(error)}`);
    }
  }
}

function originOf(url: string): string | null {
  try {
    return new URL(url, globalThis.location?.href).origin;
  } catch {
    return null;
  }
}

function extensionOf(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  return dot >= 0 ? fileName.slice(dot).toLowerCase() : '';
}
