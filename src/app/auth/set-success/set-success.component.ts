import { Component, OnDestroy, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { TrackingComponent } from '../../core/analytics/tracking-component';
import { PasswordLoginService, PasswordLoginStarted } from '../../core/auth/password-login.service';
import { BasePage } from '../../core/base/base-page';
import { ConfigService } from '../../core/config/config.service';
import { describeError, errorMessage } from '../../core/logger/describe-error';
import { Logger } from '../../core/logger/logger';
import { NavStateService } from '../../core/nav-state/nav-state.service';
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
  private readonly passwordLoginService = inject(PasswordLoginService);
  private readonly toastService = inject(ToastService);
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
    let started: PasswordLoginStarted;
    try {
      // Always remembered here, whatever was chosen on the login page before.
      started = await this.passwordLoginService.login(msisdn, this.password, true);
    } catch (failure) {
      Logger.error(describeError(failure, [this.password, this.configService.getAuthorization()]));
      this.fireError('failure-after-migrate-login');
      toast.hide();
      this.loginFailed.set(true);
      return;
    }

    started.loggedIn
      .then((loggedIn) => (loggedIn ? this.router.navigateByUrl('/tabs/dashboard') : undefined))
      .catch((error: unknown) => Logger.error(`after login: ${errorMessage(error)}`))
      .finally(() => toast.hide());
  }

  ngOnDestroy(): void {
    this.msisdn = undefined;
    this.password = undefined;
    this.navStateService.clear();
  }
}
