import { HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { Platform } from '@ionic/angular/platform';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { AuthenticationService } from '../../core/auth/authentication.service';
import { ChangePassService } from '../../core/auth/change-pass.service';
import { MiddlewareError } from '../../core/middleware/middleware-error';
import { SecureStorageService } from '../../core/secure-storage/secure-storage.service';
import { StorageKeys } from '../../core/storage/storage-keys';
import { KkwPromptResult } from './kkw-prompt-result';
import { KkwReLoginOutcome } from './kkw-relogin-outcome';
import { alertMode } from '../../core/device/alert-mode';

export { KkwPromptResult } from './kkw-prompt-result';
export { KkwReLoginOutcome } from './kkw-relogin-outcome';

/** How long an accepted customer password is used instead of asking again. */
export const storeKkwTime = 900_000;
export const KKW_DEFAULT_MESSAGE = 'kkwPrompt.description';
const WRONG_KKW_CODE = 667;

/**
 * The customer-password prompt. An accepted password is held in the secure store with its
 * expiry (checked on every read); it never goes to the plain store or to a log.
 */
@Injectable({ providedIn: 'root' })
export class KkwService {
  private readonly secureStorageService = inject(SecureStorageService);
  private readonly alertController = inject(AlertController);
  private readonly translateService = inject(TranslateService);
  private readonly platform = inject(Platform);
  private readonly router = inject(Router);
  private readonly changePassService = inject(ChangePassService);
  private readonly authenticationService = inject(AuthenticationService);

  async getStoredKkw(): Promise<string | null> {
    const expiry = Number(await this.secureStorageService.get(StorageKeys.kkwTimeStamp));
    if (!expiry || !(Date.now() < expiry)) {
      return null;
    }
    return this.secureStorageService.get(StorageKeys.kkw);
  }

  /** Expiry first: a removal cut short leaves at worst a password that no read accepts. */
  async removeStoredKkw(): Promise<void> {
    await this.secureStorageService.remove(StorageKeys.kkwTimeStamp);
    await this.secureStorageService.remove(StorageKeys.kkw);
  }

  /** Holds the password for 15 minutes; a password held already keeps its value and expiry. */
  async storeKkw(kkw: string): Promise<void> {
    if (await this.getStoredKkw()) {
      return;
    }
    await this.secureStorageService.set(StorageKeys.kkwTimeStamp, String(Date.now() + storeKkwTime));
    await this.secureStorageService.set(StorageKeys.kkw, kkw);
  }

  /** The held password, else the customer's entry; entering one does not hold it. */
  async getKkw(messageKey = KKW_DEFAULT_MESSAGE): Promise<string | null> {
    return (await this.getStoredKkw()) ?? this.presentKkwInput(messageKey);
  }

  async presentKkwInput(messageKey: string): Promise<string | null> {
    const texts = await this.texts(['kkwPrompt.title', messageKey, 'kkwPrompt.cancel', 'kkwPrompt.ok', 'kkwPrompt.kkw']);
    const alert = await this.alertController.create({
      header: texts['kkwPrompt.title'],
      message: texts[messageKey],
      inputs: [
        {
          name: 'kkw',
          type: 'password',
          placeholder: texts['kkwPrompt.kkw'],
          // The placeholder disappears with the first digit; screen readers keep the name.
          attributes: { autocomplete: 'off', 'aria-label': texts['kkwPrompt.kkw'] },
        },
      ],
      buttons: [
        { text: texts['kkwPrompt.cancel'], role: 'cancel' },
        { text: texts['kkwPrompt.ok'], role: 'ok' },
      ],
      mode: alertMode(this.platform),
    });
    await alert.present();
    const { data, role } = await alert.onDidDismiss<{ values?: { kkw?: string } }>();
    if (role !== 'ok') {
      return null;
    }
    const value = data?.values?.kkw;
    return typeof value === 'string' ? value : '';
  }

  async showWrongKkwInfo(returnRoute: string, failure: unknown): Promise<KkwPromptResult> {
    const texts = await this.texts([
      'kkwPrompt.wrongKkw',
      'kkwPrompt.cancel',
      'kkwPrompt.error',
      'kkwPrompt.kkwForgotten',
      'kkwPrompt.enterAgain',
    ]);
    let result = KkwPromptResult.DISMISSED;
    if (!isWrongKkw(failure)) {
      const alert = await this.alertController.create({
        message: texts['kkwPrompt.error'],
        buttons: [{ text: texts['kkwPrompt.cancel'], role: 'cancel' }],
        mode: alertMode(this.platform),
      });
      await alert.present();
      return result;
    }
    const alert = await this.alertController.create({
      message: texts['kkwPrompt.wrongKkw'],
      buttons: [
        { text: texts['kkwPrompt.enterAgain'], handler: () => void (result = KkwPromptResult.PROMPT_AGAIN) },
        {
          text: texts['kkwPrompt.kkwForgotten'],
          handler: () => {
            result = KkwPromptResult.RECOVER;
            this.changePassService.returnRoute = returnRoute;
            this.changePassService.requireLogin = false;
            void this.router.navigateByUrl('/tabs/forgotten');
          },
        },
        { text: texts['kkwPrompt.cancel'], role: 'cancel' },
      ],
      mode: alertMode(this.platform),
    });
    await alert.present();
    await alert.onDidDismiss();
    return result;
  }

  /**
   * Before a change that needs the customer password: an auto-login session logs in again
   * with number and password on the basic-login endpoint. True when the change may go ahead;
   * false after a cancel, an empty entry or a failure the customer did not retry.
   */
  async reLoginWithKkw(msisdn: string, returnRoute: string): Promise<boolean> {
    return (await this.reLoginOutcome(msisdn, returnRoute)) === KkwReLoginOutcome.LOGGED_IN;
  }

  /**
   * The re-login of `reLoginWithKkw`, telling a dismissal from an opened password recovery.
   * `beforeEachRound` runs before every ask for the password (a held one included).
   */
  async reLoginOutcome(msisdn: string, returnRoute: string, beforeEachRound?: () => void): Promise<KkwReLoginOutcome> {
    if (!this.authenticationService.getUseAutoLogin()) {
      return KkwReLoginOutcome.LOGGED_IN;
    }
    for (;;) {
      beforeEachRound?.();
      const kkw = await this.getKkw();
      if (typeof kkw !== 'string' || kkw === '') {
        return KkwReLoginOutcome.DISMISSED;
      }
      try {
        await this.authenticationService.overrideAutoLogin(msisdn, kkw);
        return KkwReLoginOutcome.LOGGED_IN;
      } catch (failure) {
        if (isWrongKkw(failure)) {
          // A held password the middleware refuses must not answer the next prompt again.
          await this.removeStoredKkw().catch(() => undefined);
        }
        const answer = await this.showWrongKkwInfo(returnRoute, failure);
        if (answer === KkwPromptResult.RECOVER) {
          return KkwReLoginOutcome.RECOVER;
        }
        if (answer !== KkwPromptResult.PROMPT_AGAIN) {
          return KkwReLoginOutcome.DISMISSED;
        }
      }
    }
  }

  private async texts(keys: string[]): Promise<Record<string, string>> {
    return firstValueFrom(this.translateService.get(keys));
  }
}

/** HTTP 401 on the re-login, or the backend's code for a wrong customer password. */
export function isWrongKkw(failure: unknown): boolean {
  return (
    (failure instanceof HttpErrorResponse && failure.status === 401) ||
    (failure instanceof MiddlewareError && failure.statusCode === WRONG_KKW_CODE)
  );
}
