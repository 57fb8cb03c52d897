import { Injectable, computed, inject, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { Platform } from '@ionic/angular/platform';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { Analytics } from '../../core/analytics/analytics';
import { mwActionErrorText } from '../../core/analytics/mw-action-error';
import { CallService } from '../../core/clients/call.service';
import { alertMode } from '../../core/device/alert-mode';
import { describeError } from '../../core/logger/describe-error';
import { Logger } from '../../core/logger/logger';
import { redact } from '../../core/logger/redact';
import { failureText, isOutcomeUnknown } from '../../core/middleware/failure-text';
import { MiddlewareError } from '../../core/middleware/middleware-error';
import { ToastService } from '../../core/toast/toast.service';
import { VasLockStatusResponse } from '../lock-responses';
import { BARRED_NUMBER_CODE, PremiumLockField, PremiumLockToggle, premiumLockAction, premiumLockRequest, premiumLockToggles } from './premium-locks';

export type LockSaveResult = { saved: true; locked: boolean } | { saved: false; error: unknown };

/**
 * The save rule both forms of the premium-number locks share: a request restates the locks that
 * were read, a toggle changes only after the backend confirmed it, a save whose outcome is unknown
 * leaves all four still until the locks are read again, and a given customer password never
 * reaches a log line or an error report.
 */
@Injectable()
export class PremiumLockSaver {
  private readonly callService = inject(CallService);
  private readonly toastService = inject(ToastService);
  private readonly alertController = inject(AlertController);
  private readonly platform = inject(Platform);
  private readonly translate = inject(TranslateService);
  private readonly analytics = inject(Analytics);

  /** Unread until a status arrives. */
  readonly toggles = signal<PremiumLockToggle[]>(premiumLockToggles(null));
  readonly saving = signal(false);
  /** A save got no answer that tells its outcome: every request restates all locks, so none is sent. */
  readonly unsettled = signal(false);
  /** All four switches. */
  readonly disabled = computed(() => this.saving() || this.unsettled());

  /** The form's texts: "settings.mwdSettings" or "settings.mehrwertdienste". */
  textKey = 'settings.mwdSettings';

  /** A new read of the locks: their state, and what was unknown is settled. */
  read(status: Partial<VasLockStatusResponse> | null | undefined): void {
    this.toggles.set(premiumLockToggles(status));
    this.unsettled.set(false);
  }

  /** The tapped toggle, or nothing while it was not read or the switches are still; sends its click event. */
  tapped(mapTo: PremiumLockField): PremiumLockToggle | undefined {
    const toggle = this.toggles().find((t) => t.mapTo === mapTo);
    if (!toggle || toggle.value === null || this.disabled()) {
      return undefined;
    }
    this.analytics.trackEvent('click', { action: premiumLockAction(toggle) });
    return toggle;
  }

  async send(mapTo: PremiumLockField, password?: string): Promise<LockSaveResult> {
    this.saving.set(true);
    const loading = this.toastService.loading(this.translate.instant('settings.messages.loading'));
    try {
      const body = premiumLockRequest(this.toggles(), mapTo, password);
      await firstValueFrom(this.callService.setVasLockValues(body));
      const locked = body[mapTo] === true;
      this.toggles.update((toggles) => toggles.map((toggle) => (toggle.mapTo === mapTo ? { ...toggle, value: locked } : toggle)));
      this.toastService.success(this.translate.instant(`${this.textKey}.success.${locked ? 'lockSet' : 'lockUnset'}`), 2000);
      return { saved: true, locked };
    } catch (error) {
      this.unsettled.set(isOutcomeUnknown(error));
      this.toastService.error(failureText(error, this.translate, this.translate.instant('settings.messages.notSaved')), 2000);
      const secrets = [password];
      if (error instanceof MiddlewareError) {
        this.analytics.trackError(redact(mwActionErrorText(`setting lock (${mapTo})`, error), secrets));
      } else {
        Logger.error(`Could not set lock value for ${mapTo}: ${describeError(error, secrets)}`);
      }
      return { saved: false, error };
    } finally {
      this.saving.set(false);
      loading.hide();
    }
  }

  /** "Hinweis" for a barred number, "Fehler" otherwise, with the text of the answer's kind. */
  async showFailure(error: unknown): Promise<void> {
    const t = (key: string): string => this.translate.instant(key);
    const isMw = error instanceof MiddlewareError;
    const refusal = isMw ? error.translatedMessage : t('generic.error');
    const alert = await this.alertController.create({
      header: t(`${this.textKey}.error.${isMw && error.statusCode === BARRED_NUMBER_CODE ? 'hint' : 'title'}`),
      message: failureText(error, this.translate, refusal),
      buttons: [{ text: t(`${this.textKey}.error.ok`), role: 'cancel' }],
      mode: alertMode(this.platform),
    });
    await alert.present();
  }
}
