import { Component, OnDestroy, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { MarketingCloudService } from '../../core/analytics/marketing-cloud.service';
import { MobileServicesFacade } from '../../core/analytics/mobile-services.facade';
import { MobileServicesUserService } from '../../core/analytics/mobile-services-user.service';
import { reportPasswordLogin } from '../../core/analytics/password-login-report';
import { TrackingComponent } from '../../core/analytics/tracking-component';
import { AuthenticationService } from '../../core/auth/authentication.service';
import { BasePage } from '../../core/base/base-page';
import { CciService } from '../../core/clients/cci.service';
import { ConfigService } from '../../core/config/config.service';
import { EnvironmentService } from '../../core/environment/environment.service';
import { describeError } from '../../core/logger/describe-error';
import { Logger } from '../../core/logger/logger';
import { NavStateService } from '../../core/nav-state/nav-state.service';
import { ThemeService } from '../../core/theme/theme.service';
import { ToastService } from '../../core/toast/toast.service';
import { TranslatePipe } from '@ngx-translate/core';
import { IonContent } from '@ionic/angular/ion-content';
import { HeaderSimpleComponent } from '../../shell/components/header-simple/header-simple.component';
import { RoundedButtonComponent } from '../../shell/components/buttons/rounded-button.component';
import { KeyboardToggleDirective } from '../../shell/directives/keyboard-toggle.directive';

/** Confirms the new password and logs the customer in with it. */
@Component({
  selector: 'app-set-success',
  imports: [TranslatePipe, IonContent, HeaderSimpleComponent, RoundedButtonComponent, KeyboardToggleDirective],
  template: `
    <app-kiv-header-simple title="password.success.title" [showBackButton]="false" [contentScrolled]="contentScrolled()" />
    <ion-content class="password-flow" [scrollEvents]="true" (ionScroll)="onContentScroll($event)">
      <p class="password-flow__body">
        {{ 'password.success.message1' | translate }}<br />{{ 'password.success.message2' | translate }}
      </p>
      @if (loginFailed()) {
        <p class="password-flow__body" role="alert" data-testid="set-success-login-failed">
          {{ 'password.success.loginFailed' | translate }}
        </p>
      }
      <div class="password-flow__actions" appKeyboardToggle>
        @if (loginFailed()) {
          <app-kiv-rounded-button id="set-success-to-login" [label]="'password.success.toLogin' | translate" (click)="goToLogin()" />
        } @else {
          <app-kiv-rounded-button [label]="'password.success.buttonLabel' | translate" (click)="goToDashboard()" />
        }
      </div>
    </ion-content>
  `,
  styleUrl: '../common/password-flow.scss',
})
export class SetSuccessComponent extends BasePage implements OnDestroy {
  private readonly navStateService = inject(NavStateService);
  private readonly configService = inject(ConfigService);
  private readonly environmentService = inject(EnvironmentService);
  private readonly authenticationService = inject(AuthenticationService);
  private readonly mobileServicesUserService = inject(MobileServicesUserService);
  private readonly marketingCloudService = inject(MarketingCloudService);
  private readonly cciService = inject(CciService);
  private readonly toastService = inject(ToastService);
  private readonly translateService = inject(TranslateService);
  private readonly themeService = inject(ThemeService);
  private readonly router = inject(Router);

  // Memory only, for the life of the page.
  private msisdn?: string;
  private password?: string;
  /** The password was saved, but the login with it failed: the way on is the login page. */
  readonly loginFailed = signal(false);

  constructor() {
    super('SetSuccessComponent', true, { component: TrackingComponent.SET_SUCCESS, screen_name: 'SetPasswordConfirmationPage' });
  }

  override ionViewDidEnter(): void {
    super.ionViewDidEnter();
    const state = this.navStateService.get();
    this.msisdn = state?.msisdn ?? this.msisdn;
    this.password = state?.password ?? this.password;
    if (state && 'password' in state) {
      // The plain password stays in this page only, not in the slot any page can read.
      const { password: _password, ...rest } = state;
      this.navStateService.set(rest);
    }
  }

  goToLogin(): void {
    this.router.navigateByUrl('/tabs/login').catch((error: unknown) => Logger.error(error));
  }

  async goToDashboard(): Promise<void> {
    const toast = this.toastService.blockUi('');
    const msisdn = this.msisdn ?? '';
    try {
      await this.configService.getConfig(this.environmentService.getEndpoint().basicLoginUrl, msisdn, this.password);
    } catch (failure) {
      Logger.error(describeError(failure, [this.password, this.configService.getAuthorization()]));
      this.fireError('failure-after-migrate-login');
      toast.hide();
      this.loginFailed.set(true);
      return;
    }

    // Always remembered here, whatever was chosen on the login page before.
    this.authenticationService
      .login(true)
      .then(() => MobileServicesFacade.ready().catch(() => undefined))
      .then(() => this.router.navigateByUrl('/tabs/dashboard'))
      .catch((error: unknown) => Logger.error(`after login: ${String(error)}`))
      .finally(() => toast.hide());

    void reportPasswordLogin(
      this.mobileServicesUserService,
      msisdn,
      this.translateService.getCurrentLang() ?? 'de',
      this.themeService.currentTheme,
    );

    Promise.resolve(this.marketingCloudService.createUserId(this.cciService.getCciBalance())).catch((error: unknown) =>
      Logger.error(`marketing contact key not set: ${String(error)}`),
    );
  }

  ngOnDestroy(): void {
    this.msisdn = undefined;
    this.password = undefined;
    this.navStateService.clear();
  }
}
