import { Injectable, Injector, inject } from '@angular/core';
import { Config } from '@ionic/angular/config';
import { IonicSafeString } from '@ionic/core/components';
import { Platform } from '@ionic/angular/platform';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { environment } from '../../../environments/environment';
import { Analytics } from '../../core/analytics/analytics';
import { ThemeService } from '../../core/theme/theme.service';
import { UNKNOWN, errorReportMailUrl } from './error-report-mail';
import { AppInfoReader, MailLauncher } from './mail-launcher';
import { alertMode } from '../../core/device/alert-mode';
import { OverlayTurns } from '../popover/overlay-turns';

const HOLD_BACK_MS = 2 * 60 * 60 * 1000;

/** The data-load-failed popup and the error report mail. */
@Injectable({ providedIn: 'root' })
export class ErrorReportingService {
  /** Support address that receives error reports. */
  static EMAIL = environment.settings.supportMail;

  private readonly analytics = inject(Analytics);

  // The alert's code (some 11 kB gzip) loads with the first popup, not with every page that can show one.
  private readonly injector = inject(Injector);
  private readonly translateService = inject(TranslateService);
  private readonly themeService = inject(ThemeService);
  private readonly platform = inject(Platform);
  private readonly config = inject(Config);
  private readonly mailLauncher = inject(MailLauncher);
  private readonly appInfoReader = inject(AppInfoReader);
  private readonly router = inject(Router);
  private readonly overlayTurns = inject(OverlayTurns);

  /** Epoch milliseconds until which the data-load popup stays suppressed; memory only. */
  dataLoadFailedPopupShown: number | null = null;

  async reportError(page: string, msisdn: string = UNKNOWN): Promise<void> {
    const version = await this.getVersionNumber();
    this.mailLauncher.open(
      errorReportMailUrl(ErrorReportingService.EMAIL, {
        platforms: this.platform.platforms(),
        msisdn,
        date: new Date(),
        pageLabel: 'Aktuelle Seite',
        page,
        version,
      }),
    );
  }

  async showDataLoadFailedPopup(page: string, msisdn: string = UNKNOWN): Promise<void> {
    const now = Date.now();
    if (this.dataLoadFailedPopupShown !== null && this.dataLoadFailedPopupShown > now) {
      return;
    }
    // Recorded before the alert is built, so a second caller meanwhile is held back too.
    const heldBackBefore = this.dataLoadFailedPopupShown;
    this.dataLoadFailedPopupShown = now + HOLD_BACK_MS;
    // It opens by itself, so never over another overlay: it waits until the screen is free and
    // keeps the turn until it has closed.
    const release = await this.overlayTurns.next();
    try {
      const alert = await this.dataLoadFailedAlert(page, msisdn);
      // Building the alert (texts, its code on first use) and the wait take a moment: the customer
      // may have left the page it is about meanwhile, for another tab or the error page. Not shown,
      // not held back.
      if (!isOnPage(this.router.url, page)) {
        this.dataLoadFailedPopupShown = heldBackBefore;
        release();
        return;
      }
      void alert.onDidDismiss().then(release);
      await alert.present();
    } catch (error) {
      release();
      throw error;
    }
    this.analytics.trackEvent('displayed', { action: 'data-load-failed' });
  }

  private async dataLoadFailedAlert(page: string, msisdn: string): Promise<HTMLIonAlertElement> {
    const icon = this.themeService.currentTheme === 'dark' ? '/assets/icon/error-white.svg' : '/assets/icon/error.svg';
    const texts: Record<string, string> = await firstValueFrom(
      this.translateService.get([
        'serverErrorWarning.message',
        'serverErrorWarning.closeButton',
        'serverErrorWarning.reportButton',
      ]),
    );
    const { AlertController } = await import('@ionic/angular/alert-controller');
    return this.injector.get(AlertController).create({
      message: this.message(icon, texts['serverErrorWarning.message']),
      buttons: [
        { text: texts['serverErrorWarning.closeButton'], role: 'cancel' },
        {
          text: texts['serverErrorWarning.reportButton'],
          handler: () => {
            void this.reportError(page, msisdn);
          },
        },
      ],
      cssClass: 'custom-popover__center-btn',
      mode: alertMode(this.platform),
      // Without a header the dialog would have no name for screen readers.
      htmlAttributes: { 'aria-label': texts['serverErrorWarning.message'] },
    });
  }

  private message(icon: string, text: string): string | IonicSafeString {
    // Without markup in alerts the kit would print the tags; the text alone then.
    if (!this.config.getBoolean('innerHTMLTemplatesEnabled', false)) {
      return text;
    }
    // Our own dictionary text and icon only, so it may skip the sanitiser.
    return new IonicSafeString(`<img src="${icon}" class="custom-popover__icon" alt="">${text}`);
  }

  async getVersionNumber(): Promise<string> {
    try {
      return (await this.appInfoReader.version()) || UNKNOWN;
    } catch {
      return UNKNOWN;
    }
  }
}

/** Whether the router shows `page` itself (matrix parameters, query and fragment aside). */
function isOnPage(url: string, page: string): boolean {
  return url.split(/[;?#]/)[0] === page;
}
