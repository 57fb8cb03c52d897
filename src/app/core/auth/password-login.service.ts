import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { defer } from 'rxjs';
import { Analytics } from '../analytics/analytics';
import { MarketingCloudService } from '../analytics/marketing-cloud.service';
import { MobileServicesUserService } from '../analytics/mobile-services-user.service';
import { CciService } from '../clients/cci.service';
import { ConfigService } from '../config/config.service';
import { EnvironmentService } from '../environment/environment.service';
import { Logger } from '../logger/logger';
import { ThemeService } from '../theme/theme.service';
import { AuthenticationService } from './authentication.service';
import { basicLoginCall } from './basic-login-call';
import { errorMessage } from '../logger/describe-error';

/** A password login that went through. */
export interface PasswordLoginStarted {
  /**
   * Settles once the login state is written and analytics is ready: true while the customer
   * is logged in (a remembered credential the store refused does not cost the session).
   */
  readonly loggedIn: Promise<boolean>;
}

/**
 * The one password-login step: the configuration call with number and password, then at
 * once and without waiting for each other the login state, the analytics user id with the
 * session's user properties, and the marketing contact key.
 */
@Injectable({ providedIn: 'root' })
export class PasswordLoginService {
  private readonly configService = inject(ConfigService);
  private readonly environmentService = inject(EnvironmentService);
  private readonly authenticationService = inject(AuthenticationService);
  private readonly mobileServicesUserService = inject(MobileServicesUserService);
  private readonly analytics = inject(Analytics);
  private readonly marketingCloudService = inject(MarketingCloudService);
  private readonly cciService = inject(CciService);
  private readonly translateService = inject(TranslateService);
  private readonly themeService = inject(ThemeService);

  /** Fails only with the configuration call's error; nothing else has started then. */
  async login(msisdn: string, password: string | undefined, remember: boolean): Promise<PasswordLoginStarted> {
    await basicLoginCall(this.configService, this.environmentService, msisdn, password);
    const loggedIn = this.writeLoginState(remember);
    void this.reportUser(msisdn);
    this.setContactKey();
    return { loggedIn };
  }

  private async writeLoginState(remember: boolean): Promise<boolean> {
    const written = await this.authenticationService.login(remember).then(
      () => true,
      (error: unknown) => {
        Logger.error(`login state not fully written: ${errorMessage(error)}`);
        return false;
      },
    );
    await this.analytics.ready().catch(() => undefined);
    return written || this.authenticationService.isAuthenticated();
  }

  /** The analytics user id, then the session's user properties. Never fails. */
  private reportUser(msisdn: string): Promise<void> {
    const language = this.translateService.getCurrentLang() ?? 'de';
    const theme = this.themeService.currentTheme;
    return this.mobileServicesUserService
      .setUid(msisdn)
      .then(() =>
        Promise.all([
          this.analytics.setUserProperty('language', language),
          this.analytics.setUserProperty('theme', theme),
          this.analytics.setUserProperty('login_type', 'basic-login'),
          this.analytics.setUserProperty('logged_in_user', 'true'),
        ]),
      )
      .then(() => undefined)
      .catch((error: unknown) => Logger.error(`analytics user id not set: ${errorMessage(error)}`));
  }

  private setContactKey(): void {
    // Deferred: without the Marketing Cloud plugin the balance is never looked up.
    const balance = defer(() => this.cciService.getCciBalance());
    Promise.resolve(this.marketingCloudService.createUserId(balance)).catch((error: unknown) =>
      Logger.error(`marketing contact key not set: ${errorMessage(error)}`),
    );
  }
}
