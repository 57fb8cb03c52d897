/*
 * Asks in an Ionic alert whether to restart the porting and runs the callback only on
 * confirmation.
 */
import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { Platform } from '@ionic/angular/platform';
import { TranslateService } from '@ngx-translate/core';
import { PageVisit } from '../core/base/page-visit';
import { alertMode } from '../core/device/alert-mode';

/** "Rufnummernmitnahme neu starten?": "Neu starten" runs `restart`, while the visit lasts. */
@Injectable({ providedIn: 'root' })
export class PortingRestartQuestion {
  private readonly alertController = inject(AlertController);
  private readonly translate = inject(TranslateService);
  private readonly platform = inject(Platform);

  /**
   * The promise settles once the alert is shown, not when it is answered, so callers must put
   * follow-up work into `restart`. The visit is checked at the tap, because it may end while the
   * alert is open.
   */
  async ask(visit: PageVisit, restart: () => void): Promise<void> {
    const alert = await this.alertController.create({
      header: this.translate.instant('mnp.resetPorting.title'),
      message: this.translate.instant('mnp.resetPorting.info'),
      buttons: [
        { text: this.translate.instant('mnp.resetPorting.cancel'), role: 'cancel' },
        { text: this.translate.instant('mnp.resetPorting.confirm'), handler: () => (visit.isCurrent() ? restart() : undefined) },
      ],
      mode: alertMode(this.platform),
      translucent: false,
      backdropDismiss: true,
    });
    // Cancelling or tapping the backdrop closes the alert without calling `restart`.
    await alert.present();
  }
}
