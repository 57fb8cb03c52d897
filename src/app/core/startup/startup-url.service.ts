/*
 * Picks the URL the app starts on by trying the ways to log in, from the least effort for the
 * customer to the most. Without a network it stops at once; otherwise it tries auto-login on a
 * mobile network, then the first-start page, then the remembered credential, and ends on the login
 * page. A login consists of fetching the config and then setting the authentication. Failures are
 * turned into URLs here rather than passed on, and their kind decides whether the customer is
 * logged out.
 */
import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Analytics } from '../analytics/analytics';
import { AuthenticationService } from '../auth/authentication.service';
import { ConfigService } from '../config/config.service';
import { PhoneNetworkService } from '../device/phone-network.service';
import { EnvironmentService } from '../environment/environment.service';
import { describeError } from '../logger/describe-error';
import { Logger } from '../logger/logger';
import { isCredentialRefusal } from '../middleware/credential-refusal';
import { isPossibleMaintenance } from '../maintenance/is-possible-maintenance';
import { SecureStorageService } from '../secure-storage/secure-storage.service';
import { StorageKeys } from '../storage/storage-keys';
import { StorageService } from '../storage/storage.service';
import { isMobileNetwork } from './mobile-network-pattern';

import {
  CONN_SETUP_URL,
  DEFAULT_LAUNCH_URL,
  LOGIN_URL,
  NO_NET_URL,
  POSSIBLE_MAINTENANCE_URL,
  errorPageUrl,
} from './launch-urls';

export { CONN_SETUP_URL, DEFAULT_LAUNCH_URL, LOGIN_URL, NO_NET_URL, POSSIBLE_MAINTENANCE_URL } from './launch-urls';

/**
 * 'refused' leads to a logout and the login page, 'maintenance' to the maintenance page and
 * 'transport' to the error page; the last two leave the credential stored.
 */
type TokenFailure = 'refused' | 'maintenance' | 'transport';

/**
 * Why a login with the remembered credential failed. Only a refusal by the middleware
 * may cost the customer the credential; a dead line, a time-out, a malformed answer or a
 * sleeping backend must not.
 */
export function classifyTokenFailure(error: unknown): TokenFailure {
  // Asked first, so an error that would pass both checks counts as maintenance and does not cost
  // the credential.
  if (isPossibleMaintenance(error)) {
    return 'maintenance';
  }
  return isCredentialRefusal(error) ? 'refused' : 'transport';
}

/** Decides the first page, logging the customer in automatically where it can. */
@Injectable({ providedIn: 'root' })
export class StartupUrlService {
  private readonly analytics = inject(Analytics);
  private readonly phoneNetwork = inject(PhoneNetworkService);
  private readonly storageService = inject(StorageService);
  private readonly secureStorageService = inject(SecureStorageService);
  private readonly configService = inject(ConfigService);
  private readonly authenticationService = inject(AuthenticationService);
  private readonly environmentService = inject(EnvironmentService);
  private readonly router = inject(Router);

  async getLaunchUrl(defaultUrl: string = DEFAULT_LAUNCH_URL): Promise<string> {
    const networkType = await this.phoneNetwork.getType();
    Logger.debug(`network.type = ${networkType}`);
    // Returns before `firstLogin` is touched, so a first start without a network is still a first
    // start next time.
    if (networkType === 'none') {
      return NO_NET_URL;
    }

    const onMobileNet = isMobileNetwork(networkType);
    const autoLogin = await this.storageService.get<boolean>(StorageKeys.autoLogin);
    Logger.debug(`onMobileNet = ${onMobileNet} : autologin = ${autoLogin}`);
    // Compares with true, so a setting that was never stored does not switch auto-login on.
    if (autoLogin === true && onMobileNet) {
      try {
        await this.configService.getConfig(this.environmentService.getEndpoint().autoLoginUrl);
        // Runs after the config call has succeeded; a rejected login must not set the
        // authentication.
        await this.authenticationService.setAuth();
        this.authenticationService.setUseAutoLogin(true);
        return defaultUrl;
      } catch (error) {
        // Not the end: the start goes on with the first-start check and the remembered credential.
        Logger.debug(`auto login failed: ${describeError(error)}`);
      }
    }

    const firstLogin = await this.storageService.get<boolean>(StorageKeys.firstLogin);
    // The old value is read above, since this write replaces it. From here on, the connection page
    // is not chosen again.
    await this.storageService.set(StorageKeys.firstLogin, false);
    Logger.debug(`firstLogin = ${firstLogin}`);
    if (firstLogin === true) {
      return CONN_SETUP_URL;
    }

    const token = await this.secureStorageService.get(StorageKeys.authToken);
    if (token) {
      try {
        // The two nulls fill the number and password places; this login rests on the token alone.
        await this.configService.getConfig(this.environmentService.getEndpoint().basicLoginUrl, null, null, token);
        await this.authenticationService.setAuth();
        return defaultUrl;
      } catch (error) {
        // The token is passed along for `describeError` because it must not appear in the log
        // line, which the spec checks.
        Logger.debug(`token login failed: ${describeError(error, [token])}`);
        const failure = classifyTokenFailure(error);
        if (failure === 'maintenance') {
          return POSSIBLE_MAINTENANCE_URL;
        }
        // '/tabs/dashboard' gives '/tabs/error;returnRoute=%2Ftabs%2Fdashboard', so the page knows
        // where to return. A refusal passes both checks and goes on to the logout below.
        if (failure === 'transport') {
          return this.errorUrl(defaultUrl);
        }
      }
    }

    // Not awaited, so slow analytics does not delay the login page; the handler keeps a failure
    // from becoming an unhandled rejection.
    this.analytics.setUserProperty('logged_in_user', 'false').catch((error: unknown) => Logger.error(error));
    try {
      // Also reached when no token was stored. It is awaited, so the logout has ended before the
      // login page is returned.
      await this.authenticationService.logout();
    } catch (error) {
      // Logout runs every step before it reports; the session is gone either way.
      Logger.error(error);
    }
    return LOGIN_URL;
  }

  /** The error page with the URL to retry. */
  errorUrl(returnRoute: string): string {
    return errorPageUrl(this.router, returnRoute);
  }
}
