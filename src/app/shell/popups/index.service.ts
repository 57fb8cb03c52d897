/*
 * Loads three dictionary texts, builds an alert from them and presents it. A tap beside the alert
 * does not close it, so the button is the way out on screen, and its handler reports the dismissal
 * to analytics.
 */
import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { Platform } from '@ionic/angular/platform';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { Analytics } from '../../core/analytics/analytics';
import { alertMode } from '../../core/device/alert-mode';

/** Explains the index adjustment of the monthly fee. */
@Injectable({ providedIn: 'root' })
export class IndexService {
  private readonly analytics = inject(Analytics);
  private readonly alertController = inject(AlertController);
  private readonly translateService = inject(TranslateService);
  private readonly platform = inject(Platform);

  async showIndexInformation(): Promise<void> {
    // `firstValueFrom` takes the first emission and unsubscribes, so a later language change does
    // not alter an alert already built.
    const texts: Record<string, string> = await firstValueFrom(
      this.translateService.get(['index.popup.header', 'index.popup.text', 'index.popup.okButton']),
    );
    const alert = await this.alertController.create({
      header: texts['index.popup.header'],
      message: texts['index.popup.text'],
      backdropDismiss: false,
      buttons: [
        {
          text: texts['index.popup.okButton'],
          // Returns nothing, so Ionic goes on to close the alert; returning false would keep it
          // open.
          handler: () => {
            this.analytics.trackEvent('click', { action: 'index-information-dismiss' });
          },
        },
      ],
      mode: alertMode(this.platform),
    });
    // Resolves once the alert is presented, not when the customer closes it.
    await alert.present();
  }
}
