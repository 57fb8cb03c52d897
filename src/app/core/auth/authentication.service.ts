import { Injectable, inject } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { MarketingCloudService } from '../analytics/marketing-cloud.service';
import { Analytics } from '../analytics/analytics';
import { SnowplowService } from '../analytics/snowplow.service';
import { serviceResultCache } from '../cache/service-result-cache';
import { ConfigService } from '../config/config.service';
import { EnvironmentService } from '../environment/environment.service';
import { describeError, errorMessage } from '../logger/describe-error';
import { Logger } from '../logger/logger';
import { NotificationDotService } from '../notification/notification-dot.service';
import { SecureStorageService } from '../secure-storage/secure-storage.service';
import { StorageService } from '../storage/storage.service';
import { StorageKeys } from '../storage/storage-keys';
import { basicLoginCall } from './basic-login-call';
import { LoginState } from './login-state';

/**
 * Login state: whether a customer is logged in, whether the session came from the network
 * auto-login, and the remembered credential for the next start (secure store only).
 */
@Injectable({ providedIn: 'root' })
export class AuthenticationService {
  private readonly configService = inject(ConfigService);
  private readonly environmentService = inject(EnvironmentService);
  private readonly storageService = inject(StorageService);
  private readonly secureStorageService = inject(SecureStorageService);
  private readonly notificationDotService = inject(NotificationDotService);
  private readonly analytics = inject(Analytics);
  private readonly loginState = inject(LoginState);

  private readonly loggedOutSubject = new Subject<void>();
  private useAutoLogin = false;

  /** True while a customer is logged in; replays the current value. */
  readonly authState: Observable<boolean> = this.loginState.changes;
  /** Emits after each logout, so holders of customer data can drop it. */
  readonly loggedOut: Observable<void> = this.loggedOutSubject.asObservable();

  /**
   * Right after a successful configuration call with number and password: remembers its
   * authorization for the next start (or forgets it) and marks the session logged in.
   */
  async login(remember: boolean): Promise<void> {
    const authorization = this.configService.getAuthorization();
    const credential =
      remember && authorization
        ? this.secureStorageService.set(StorageKeys.authToken, authorization)
        : this.secureStorageService.remove(StorageKeys.authToken);
    await Promise.all([credential, this.setAuth()]);
  }

  async setAuth(): Promise<void> {
    await this.storageService.set(StorageKeys.auth, true);
    this.loginState.set(true);
  }

  /**
   * Removes every trace of the customer. Each step runs even when an earlier one failed, so
   * a broken store can never leave the session half logged in; the first failure of a
   * step that matters is reported at the end.
   */
  async logout(): Promise<void> {
    let failure: unknown = null;
    const step = async (name: string, work: () => unknown, reported: boolean): Promise<void> => {
      try {
        await work();
      } catch (error) {
        Logger.error(`[AUTH] logout: ${name} failed: ${errorMessage(error)}`);
        if (reported && failure === null) {
          failure = error;
        }
      }
    };

    await step('clearing the result cache', () => serviceResultCache.clear(), true);
    await step('resetting the catalogue', () => this.configService.addUnsecuredServices(), true);
    await step('forgetting the session', () => {
      this.configService.clearLocalMsisdn();
      this.configService.clearAuthorization();
    }, true);

    await step('removing the remembered credential', () => this.forgetCredential(), true);
    await step('removing the held customer password', () => this.forgetHeldKkw(), true);
    for (const key of [StorageKeys.auth, StorageKeys.localEnvironmentMsisdn, StorageKeys.hasUsedVas]) {
      await step(`removing ${key}`, () => this.storageService.remove(key), true);
    }

    await step('removing the viewed shop campaigns', () => this.storageService.remove(StorageKeys.viewedShopCampaigns), false);
    await step('clearing the shop dot', () => {
      const dots = this.notificationDotService.getNotifications();
      dots.shop = false;
      this.notificationDotService.updateNotifications(dots);
    }, false);
    await step('removing the analytics user id', () => this.storageService.remove(StorageKeys.firebaseUid), false);

    await step('clearing the analytics user ids', () => this.analytics.setUserIds(''), true);
    await step('clearing the Snowplow user id', () => SnowplowService.instance.setUserId(''), true);
    await step('clearing the contact key', () => {
      // Not awaited: the plugin may never answer.
      MarketingCloudService.instance
        .setUserId('')
        .catch((error: unknown) => Logger.error(`[AUTH] logout: clearing the contact key failed: ${errorMessage(error)}`));
    }, false);

    this.loginState.set(false);
    this.useAutoLogin = false;
    this.loggedOutSubject.next();

    if (failure !== null) {
      throw failure;
    }
  }

  isAuthenticated(): boolean {
    return this.loginState.isLoggedIn();
  }

  getUseAutoLogin(): boolean {
    return this.useAutoLogin;
  }

  setUseAutoLogin(value: boolean): void {
    this.useAutoLogin = value;
  }

  /**
   * Logs an auto-login session in again with the customer's own password, so that the
   * following changes run on the basic-login endpoint.
   */
  async overrideAutoLogin(msisdn: string, password: string): Promise<void> {
    try {
      await basicLoginCall(this.configService, this.environmentService, msisdn, password, { override: true });
    } catch (error) {
      Logger.error(describeError(error, [password]));
      this.analytics.trackEvent('error', { message: 'wrong-credentials-autologin-override' });
      throw error;
    }
    this.useAutoLogin = false;
  }

  /**
   * The customer password held for the sensitive changes must never serve the next customer
   * on this phone. Without its expiry no read accepts it, so a failed removal falls back to that.
   */
  private async forgetHeldKkw(): Promise<void> {
    try {
      await this.secureStorageService.remove(StorageKeys.kkwTimeStamp);
      await this.secureStorageService.remove(StorageKeys.kkw);
    } catch (error) {
      await this.secureStorageService.set(StorageKeys.kkwTimeStamp, '').catch(() => undefined);
      await this.secureStorageService.set(StorageKeys.kkw, '').catch(() => undefined);
      throw error;
    }
  }

  /** A removal that fails is followed by an overwrite: an empty credential counts as none. */
  private async forgetCredential(): Promise<void> {
    try {
      await this.secureStorageService.remove(StorageKeys.authToken);
    } catch (error) {
      await this.secureStorageService.set(StorageKeys.authToken, '').catch(() => undefined);
      throw error;
    }
  }
}
