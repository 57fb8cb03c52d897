/*
 * Reads the maintenance switch from remote configuration, routes the app by it, and shows an
 * announcement until the user confirms it. A decision comes from the override first, then from the
 * kept flag, then from a remote read; the resume check forces that read but still yields to the
 * override. Read and forced values also go out through a replaying subject. The announcement works
 * apart from the switch, with its own remote values and one storage entry per confirmed id.
 */
import type { AlertController } from '@ionic/angular/alert-controller';
import { Injectable, Injector, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Platform } from '@ionic/angular/platform';
import { TranslateService } from '@ngx-translate/core';
import { Observable, ReplaySubject, firstValueFrom } from 'rxjs';
import { Analytics } from '../analytics/analytics';
import { Logger } from '../logger/logger';
import { isPossibleMaintenance } from './is-possible-maintenance';
import { StorageService } from '../storage/storage.service';
import { StartupUrlService } from '../startup/startup-url.service';
import { alertMode } from '../device/alert-mode';

/** Local-store key prefix of a confirmed maintenance announcement (outside `StorageKeys`). */
export const MAINTENANCE_WARNING_STORAGE_PREFIX = 'maintenance_warning_';

/**
 * Compared as a prefix, so `/tabs/maintenance/1` counts as being on the page.
 */
const MAINTENANCE_ROUTE = '/tabs/maintenance';

/** Knows whether the backend is in maintenance and moves the app to the maintenance page and back. */
@Injectable({ providedIn: 'root' })
export class MaintenanceService {
  private readonly analytics = inject(Analytics);
  private readonly router = inject(Router);
  private readonly storageService = inject(StorageService);
  private readonly translateService = inject(TranslateService);
  /**
   * Kept for `alertController`, which resolves its token after an `await`, where `inject()` has no
   * injection context any more.
   */
  private readonly injector = inject(Injector);
  private readonly platform = inject(Platform);
  private readonly startupUrlService = inject(StartupUrlService);

  /**
   * Undefined until a read has succeeded, which keeps "not read yet" apart from a value of false.
   */
  private flag: boolean | undefined;
  private override: boolean | undefined;
  /**
   * Replays the latest value to late subscribers but has no initial one: before the first read or
   * override a subscriber waits.
   */
  private readonly subject = new ReplaySubject<boolean>(1);

  /** Every value read or forced. */
  get maintenanceSubject(): Observable<boolean> {
    return this.subject.asObservable();
  }

  /**
   * Answers without a remote read when an override or a kept flag exists; `force` skips the flag
   * but not the override.
   */
  async isMaintenanceEnabled(force = false): Promise<boolean> {
    if (this.override !== undefined) {
      return this.override;
    }
    if (this.flag !== undefined && !force) {
      return this.flag;
    }
    try {
      const enabled = await firstValueFrom(this.analytics.getBoolean('maintenance_enabled', false));
      this.flag = enabled;
      this.subject.next(enabled);
      return enabled;
    } catch (error) {
      // A failed read counts as "no maintenance", so an outage of remote configuration does not
      // lock the user out. It is neither kept nor published, and without an earlier flag the next
      // call tries again.
      Logger.error(error);
      return false;
    }
  }

  /** Applied on every return to the foreground. */
  async checkMaintenanceAndNavigate(): Promise<void> {
    try {
      const enabled = await this.isMaintenanceEnabled(true);
      // Navigation happens just when page and switch disagree. On `/tabs/maintenance/1` with the
      // switch still on, or elsewhere with it off, the user stays where they are.
      const onMaintenancePage = this.router.url.startsWith(MAINTENANCE_ROUTE);
      if (onMaintenancePage && !enabled) {
        const url = await this.startupUrlService.getLaunchUrl();
        await this.router.navigateByUrl(url);
      } else if (!onMaintenancePage && enabled) {
        await this.router.navigateByUrl(`${MAINTENANCE_ROUTE}/1`);
      }
    } catch (error) {
      Logger.error(error);
    }
  }

  /** The debug page's switch; wins over remote configuration for the rest of the process. */
  forceOverrideMaintenance(value: boolean): void {
    this.override = value;
    this.subject.next(value);
  }

  /**
   * Has no catch around the reads: if one of them rejects, the whole call rejects and the caller
   * has to deal with it.
   */
  async showMaintenanceWarning(): Promise<void> {
    const [enabled, headline, description, id, okButton] = await Promise.all([
      firstValueFrom(this.analytics.getBoolean('maintenance_warning_enabled', false)),
      firstValueFrom(this.analytics.getString('maintenance_warning_headline')),
      firstValueFrom(this.analytics.getString('maintenance_warning_description')),
      firstValueFrom(this.analytics.getString('maintenance_warning_id')),
      firstValueFrom(this.translateService.get('maintenance.warning.okButton')),
    ]);
    // The order matters: storage is asked last, and an empty id stops before it could form a key
    // of the bare prefix, shared by all announcements without an id.
    if (!enabled || !id || (await this.hasMaintenanceWarningBeenShown(id))) {
      return;
    }
    const alert = await (await this.alertController()).create({
      header: headline ?? '',
      message: description ?? '',
      backdropDismiss: false,
      mode: alertMode(this.platform),
      buttons: [
        {
          text: String(okButton),
          // Sole place that records the confirmation. It returns nothing, so the alert closes
          // without waiting for the write; if the write fails, the error is logged and the
          // announcement appears again next time.
          handler: () => {
            this.analytics.trackEvent('click', { action: 'maintenance-warning-dismiss' });
            this.storageService
              .set(MAINTENANCE_WARNING_STORAGE_PREFIX + id, 1)
              .catch((error: unknown) => Logger.error(error));
          },
        },
      ],
    });
    await alert.present();
  }

  /**
   * The bare name in the body is the imported function, not this method, so the call does not
   * recurse.
   */
  isPossibleMaintenance(error: unknown): boolean {
    return isPossibleMaintenance(error);
  }

  async hasMaintenanceWarningBeenShown(id: string): Promise<boolean> {
    const stored = await this.storageService.get(MAINTENANCE_WARNING_STORAGE_PREFIX + id);
    // Presence decides, not the value: a stored 0 or false would count as confirmed too.
    return stored !== null && stored !== undefined;
  }

  /** Loaded on first use: the alert code stays out of the start bundle. */
  private async alertController(): Promise<AlertController> {
    // The class is needed at run time as the injector's token. The import at the top is a type
    // import, which is erased and loads nothing.
    const { AlertController } = await import('@ionic/angular/alert-controller');
    return this.injector.get(AlertController);
  }
}
