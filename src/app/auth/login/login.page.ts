import { Component, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { Analytics } from '../../core/analytics/analytics';
import { AnalyticsTracker } from '../../core/analytics/analytics-tracker';
import { TrackingComponent } from '../../core/analytics/tracking-component';
import { ChangePassService } from '../../core/auth/change-pass.service';
import { loginTarget } from '../../core/auth/login-target';
import { PasswordLoginService, PasswordLoginStarted } from '../../core/auth/password-login.service';
import { BasePage } from '../../core/base/base-page';
import { ConfigService } from '../../core/config/config.service';
import { Logger } from '../../core/logger/logger';
import { NavStateService } from '../../core/nav-state/nav-state.service';
import { StorageKeys } from '../../core/storage/storage-keys';
import { StorageService } from '../../core/storage/storage.service';
import { ToastHandle } from '../../core/toast/toast-message';
import { ToastService } from '../../core/toast/toast.service';
import { CountdownComponent } from './countdown.component';
import { createLoginGroup, isRememberChecked, passwordMarks, usernameMarks } from './login-form';
import { classifyLoginFailure } from './login-failure';
import { LoginLockout } from './login-lockout';
import { ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonInput } from '@ionic/angular/ion-input';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonFooter } from '@ionic/angular/ion-footer';
import { PasswordFieldComponent } from '../../shell/components/form/password-field.component';
import { SubmitButtonComponent } from '../../shell/components/form/submit-button.component';
import { KeyboardFooterButtonComponent } from '../../shell/components/form/keyboard-footer-button.component';
import { FireClickInteractionEventDirective } from '../../core/analytics/fire-click-interaction-event.directive';
import { KeyboardToggleDirective } from '../../shell/directives/keyboard-toggle.directive';
import { errorMessage, describeError } from '../../core/logger/describe-error';

const FAILURE_TEXT = {
  connection: 'noInternet.message',
  technical: 'error.undefined',
} as const;

@Component({
  selector: 'app-login',
  imports: [ReactiveFormsModule, TranslatePipe, IonContent, IonItem, IonInput, IonCheckbox, IonFooter, PasswordFieldComponent, SubmitButtonComponent, KeyboardFooterButtonComponent, FireClickInteractionEventDirective, KeyboardToggleDirective, CountdownComponent],
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
})
export class LoginPage extends BasePage {
  /** Page to open after the next successful login; filled when a push target met the login guard. */
  static get navigateTo(): string | null {
    return loginTarget.get();
  }
  static set navigateTo(url: string | null) {
    loginTarget.set(url);
  }

  private readonly configService = inject(ConfigService);
  private readonly passwordLoginService = inject(PasswordLoginService);
  private readonly navStateService = inject(NavStateService);
  private readonly changePassService = inject(ChangePassService);
  private readonly toastService = inject(ToastService);
  private readonly storageService = inject(StorageService);
  private readonly router = inject(Router);
  private readonly analytics = inject(Analytics);

  readonly loginGroup = createLoginGroup();
  private readonly lockout = new LoginLockout();

  readonly failedLoginAttempts = this.lockout.failedLoginAttempts;
  readonly maxLoginAttempts = this.lockout.maxLoginAttempts;
  readonly lockTime = this.lockout.lockTime;
  readonly countdownConfig = this.lockout.countdownConfig;
  readonly locked = this.lockout.locked;
  readonly showErrors = signal(false);
  readonly submitted = signal(false);
  readonly loading = signal(false);
  readonly submitButtonDisabled = signal(false);
  readonly passwordVisible = signal(false);
  /** Dictionary key of a failure that was no refusal of the credentials. */
  readonly failureMessage = signal<string | null>(null);

  protected readonly forgottenClick = clickRecord('passwort vergessen');
  protected readonly noAccountClick = clickRecord('noch kein kiv kunde?');

  /** Bumped on every form event, so the marks below follow value and edited state. */
  private readonly formEvents = signal(0);
  protected readonly usernameMarks = computed(() => {
    this.formEvents();
    const control = this.loginGroup.controls.username;
    return usernameMarks(control.value, control.dirty, this.showErrors());
  });
  protected readonly passwordMarks = computed(() => {
    this.formEvents();
    const control = this.loginGroup.controls.password;
    return passwordMarks(control.value, control.dirty);
  });
  protected readonly showErrorBox = computed(
    () =>
      this.submitted() &&
      (this.failedLoginAttempts() > 0 || this.showErrors()) &&
      !this.loading() &&
      this.failureMessage() === null,
  );

  constructor() {
    super('LoginPage', true, { component: TrackingComponent.LOGIN, screen_name: 'LoginPage' });
    this.loginGroup.events.pipe(takeUntilDestroyed()).subscribe(() => this.formEvents.update((n) => n + 1));
    this.loginGroup.controls.username.valueChanges.pipe(takeUntilDestroyed()).subscribe(() => {
      this.submitted.set(false);
      this.failureMessage.set(null);
    });
    this.loginGroup.controls.password.valueChanges.pipe(takeUntilDestroyed()).subscribe((value) => {
      if (value !== '') {
        this.submitted.set(false);
        this.failureMessage.set(null);
      }
    });
    this.storageService
      .get<unknown>(StorageKeys.lockTimestamp)
      .then((stored) => this.lockout.restore(stored, Date.now()))
      .catch((error: unknown) => Logger.error(`lock state not readable: ${errorMessage(error)}`));
  }

  onSubmit(): void {
    if (this.loginGroup.valid) {
      this.submitted.set(true);
      const { username, password, saveCredentials } = this.loginGroup.getRawValue();
      void this.login(username, password, isRememberChecked(saveCredentials));
      this.showErrors.set(false);
    } else {
      this.showErrors.set(true);
    }
    AnalyticsTracker.trackLoginEvent(this.analytics, TrackingComponent.LOGIN);
  }

  async login(username: string, password: string, remember: boolean): Promise<void> {
    this.submitButtonDisabled.set(true);
    this.loading.set(true);
    this.failureMessage.set(null);
    const toast = this.toastService.blockUi('');
    let started: PasswordLoginStarted;
    try {
      started = await this.passwordLoginService.login(username, password, remember);
    } catch (failure) {
      this.onLoginFailure(failure, username, password, toast);
      return;
    }
    this.onLoginSuccess(started, toast);
  }

  incrementLoginAttempts(): void {
    const lockEnd = this.lockout.increment(Date.now());
    if (lockEnd === null) {
      return;
    }
    this.storageService
      .set(StorageKeys.lockTimestamp, lockEnd)
      .then(() => Logger.log('login locked'))
      .catch((error: unknown) => Logger.error(`lock end not stored: ${errorMessage(error)}`));
  }

  onCountdownFinished(): void {
    this.lockout.finish();
  }

  navTo(path: string): void {
    this.changePassService.requireLogin = true;
    void this.router.navigateByUrl(path);
  }

  togglePasswordVisible(): void {
    this.passwordVisible.update((visible) => !visible);
  }

  onSaveCredentialsChange(): void {
    const on = isRememberChecked(this.loginGroup.controls.saveCredentials.value);
    AnalyticsTracker.trackSelectOptionEvent(
      this.analytics,
      TrackingComponent.LOGIN,
      on ? 'angemeldet bleiben' : 'angemeldet bleiben deaktiviert',
      'login',
    );
  }

  protected onPasswordEnter(event: Event): void {
    // Keeps the browser from submitting the form a second time.
    event.preventDefault();
    // Like the disabled buttons: no second call while one runs.
    if (!this.submitButtonDisabled()) {
      this.onSubmit();
    }
  }

  protected onFooterSubmit(): void {
    if (this.loginGroup.valid && !this.submitButtonDisabled()) {
      this.onSubmit();
    }
  }

  ionViewDidLeave(): void {
    this.loginGroup.reset({ username: '', password: '', saveCredentials: false });
    this.showErrors.set(false);
    this.failureMessage.set(null);
    LoginPage.navigateTo = null;
  }

  private onLoginSuccess(started: PasswordLoginStarted, toast: ToastHandle): void {
    started.loggedIn
      .then(async (loggedIn) => {
        if (!loggedIn) {
          this.failureMessage.set(FAILURE_TEXT.technical);
          return;
        }
        const pending = LoginPage.navigateTo;
        LoginPage.navigateTo = null;
        await this.router.navigateByUrl(pending?.startsWith('/tabs/') ? pending : '/tabs/dashboard');
      })
      .catch((error: unknown) => Logger.error(`after login: ${errorMessage(error)}`))
      .finally(() => toast.hide());

    this.submitButtonDisabled.set(false);
    this.loading.set(false);
    this.lockout.succeeded();
  }

  private onLoginFailure(failure: unknown, username: string, password: string, toast: ToastHandle): void {
    const serialised = describeError(failure, [password, this.configService.getAuthorization()]);
    Logger.error(serialised);
    this.loading.set(false);
    toast.hide();
    this.submitButtonDisabled.set(false);

    const kind = classifyLoginFailure(failure, serialised);
    if (kind === 'migrate') {
      this.navStateService.set({ migrateMsisdn: username, from: 'migrate' });
      void this.router.navigateByUrl('/tabs/migrate');
      return;
    }
    if (kind === 'refused') {
      this.incrementLoginAttempts();
      this.fireError('wrong-credentials');
      this.loginGroup.controls.password.setValue('');
      this.loginGroup.controls.saveCredentials.setValue(false);
      return;
    }
    // Not the customer's fault: say what happened, keep the input and count nothing.
    this.failureMessage.set(FAILURE_TEXT[kind]);
  }
}

function clickRecord(text: string) {
  return { component: TrackingComponent.LOGIN, click_location: 'login', click_text: text, click_type: 'link' };
}
