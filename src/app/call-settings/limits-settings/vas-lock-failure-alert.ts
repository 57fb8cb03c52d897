/*
 * Turns a failed save into a one-button alert. The text for a refusal is picked first, then
 * failureText gets it together with the error and settles which message is shown. The promise
 * resolves once the alert has been presented, not when the user closes it.
 */
import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { Platform } from '@ionic/angular/platform';
import { TranslateService } from '@ngx-translate/core';
import { alertMode } from '../../core/device/alert-mode';
import { failureText } from '../../core/middleware/failure-text';
import { MiddlewareError } from '../../core/middleware/middleware-error';

/** The alert of a failed lock save: the middleware's text for its refusal, else the text of the answer's kind. */
@Injectable()
export class VasLockFailureAlert {
  private readonly alertController = inject(AlertController);
  private readonly platform = inject(Platform);
  private readonly translate = inject(TranslateService);

  async show(error: unknown): Promise<void> {
    // Only a MiddlewareError brings a translated text of its own; whatever else was thrown,
    // including a value that is no Error, gets the generic text.
    const refusal = error instanceof MiddlewareError ? error.translatedMessage : this.translate.instant('generic.error');
    const alert = await this.alertController.create({
      header: this.translate.instant('settings.locks.error.title'),
      message: failureText(error, this.translate, refusal),
      mode: alertMode(this.platform),
      buttons: [{ text: this.translate.instant('settings.locks.error.ok'), role: 'cancel' }],
    });
    await alert.present();
  }
}
