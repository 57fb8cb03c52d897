import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { Platform } from '@ionic/angular/platform';
import { TranslateService } from '@ngx-translate/core';
import { environment } from '../../environments/environment';
import { KkwReLoginOutcome, KkwService } from '../auth/kkw/kkw.service';
import { AuthenticationService } from '../core/auth/authentication.service';
import { alertMode } from '../core/device/alert-mode';
import { MNP_ROUTE, MnpPageData, isEligibleMsisdn } from './mnp.model';

const SETTINGS_ROUTE = '/tabs/profile/settings';
const PROFILE_ROUTE = '/tabs/profile';

/** What the porting page checks on every entry before it shows a step of its own choice. */
@Injectable({ providedIn: 'root' })
export class MnpEntryChecks {
  private readonly alertController = inject(AlertController);
  private readonly translate = inject(TranslateService);
  private readonly platform = inject(Platform);
  private readonly router = inject(Router);
  private readonly kkwService = inject(KkwService);
  private readonly authenticationService = inject(AuthenticationService);

  /**
   * Whether the own number may receive a ported one. If not, `refused` runs, the alert says so
   * and, once it has closed, the settings menu takes the page's place.
   */
  async eligible(data: MnpPageData, refused: () => void): Promise<boolean> {
    if (isEligibleMsisdn(data.portingStatus.msisdn, environment.settings.mnpTeaserNumberPrefix)) {
      return true;
    }
    refused();
    const alert = await this.alertController.create({
      header: this.translate.instant('mnp.errorMsisdnTitle'),
      message: this.translate.instant('mnp.errorMsisdn'),
      buttons: [{ text: this.translate.instant('mnp.cancel'), role: 'cancel' }],
      mode: alertMode(this.platform),
    });
    await alert.present();
    await alert.onDidDismiss();
    await this.router.navigateByUrl(SETTINGS_ROUTE, { replaceUrl: true });
    return false;
  }

  /** An auto-login session gives the customer password first; `round` reports each prompt. */
  async loggedIn(data: MnpPageData, round: () => void): Promise<boolean> {
    if (!this.authenticationService.getUseAutoLogin()) {
      return true;
    }
    const outcome = await this.kkwService.reLoginOutcome(data.portingStatus.msisdn ?? '', MNP_ROUTE, round);
    if (outcome === KkwReLoginOutcome.DISMISSED) {
      await this.router.navigateByUrl(PROFILE_ROUTE, { replaceUrl: true });
    }
    return outcome === KkwReLoginOutcome.LOGGED_IN;
  }
}
