/*
 * Validates an e-mail address, sends it with the number from the route to the mail service and
 * shows the outcome. The address, the captcha token and the loading flag feed the computed
 * canSend, which sendPasswordByEmail checks before it starts a request. A reply sets showSuccess;
 * a failure, whether thrown by the call or delivered by the stream, goes through onFailure, which
 * ends loading so that the user can try again. On the way out, requireLogin decides between the
 * login page and the return route kept by ChangePassService.
 */
import { Component, computed, inject, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, Validators } from '@angular/forms';
import { ActivatedRoute, Router } from '@angular/router';
import { IonInput } from '@ionic/angular/ion-input';
import { TranslateService } from '@ngx-translate/core';
import { take } from 'rxjs';
import { ChangePassService } from '../../../core/auth/change-pass.service';
import { BasePage } from '../../../core/base/base-page';
import { errorMessage } from '../../../core/logger/describe-error';
import { Logger } from '../../../core/logger/logger';
import { MiddlewareError } from '../../../core/middleware/middleware-error';
import { StorageService } from '../../../core/storage/storage.service';
import { StorageKeys } from '../../../core/storage/storage-keys';
import { RECAPTCHA_OFF, RecaptchaConfig } from '../../captcha/recaptcha-config';
import { removeMsisdnPrefix } from '../forgotten-password.page';
import { RecaptchaScriptLoader } from '../../captcha/recaptcha-script-loader';
import { RecaptchaV2Component } from '../../captcha/recaptcha-v2.component';
import { KivAppService } from '../../clients/kiv-app.service';
import { ResetEmailRequest } from '../../clients/kiv-app.model';
import { EMAIL_MIN_LENGTH, EMAIL_PATTERN, isValidEmail } from './email-address';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonFooter } from '@ionic/angular/ion-footer';
import { HeaderSimpleComponent } from '../../../shell/components/header-simple/header-simple.component';
import { SubmitButtonComponent } from '../../../shell/components/form/submit-button.component';
import { KeyboardFooterButtonComponent } from '../../../shell/components/form/keyboard-footer-button.component';
import { RoundedButtonComponent } from '../../../shell/components/buttons/rounded-button.component';

/** The e-mail request of the customer-password reset link for the number in the route. */
@Component({
  selector: 'app-action',
  imports: [FormsModule, ReactiveFormsModule, TranslatePipe, IonContent, IonItem, IonInput, IonFooter, HeaderSimpleComponent, RoundedButtonComponent, RecaptchaV2Component, SubmitButtonComponent, KeyboardFooterButtonComponent],
  templateUrl: './action.page.html',
  styleUrl: './action.page.scss',
})
export class ActionPage extends BasePage {
  /**
   * Templates reach class members, not module functions, hence this alias.
   */
  protected readonly successMessageLines = successMessageLines;
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly changePassService = inject(ChangePassService);
  private readonly kivAppService = inject(KivAppService);
  private readonly storageService = inject(StorageService);
  private readonly translateService = inject(TranslateService);
  private readonly scriptLoader = inject(RecaptchaScriptLoader);
  private readonly emailInput = viewChild<IonInput>('emailInput');

  /** National digits: a link may carry the number in international form already. */
  readonly urlMsisdn: string = removeMsisdnPrefix((this.route.snapshot.paramMap.get('msisdn') ?? '').replace(/\s+/g, ''));
  /**
   * Read once from the snapshot; a route without resolved data gets RECAPTCHA_OFF.
   */
  readonly recaptchaConfig: RecaptchaConfig = this.route.snapshot.data['recaptchaConfig'] ?? RECAPTCHA_OFF;
  /**
   * Stays "de" until readLanguage has finished, so a request sent before that carries "de".
   */
  currentLanguage: 'de' | 'en' = 'de';

  /**
   * canSend does not ask this control for its validity but calls isValidEmail, so a change of the
   * rules has to reach both.
   */
  readonly userEmail = new FormControl('', {
    nonNullable: true,
    validators: [Validators.required, Validators.minLength(EMAIL_MIN_LENGTH), Validators.pattern(EMAIL_PATTERN)],
  });

  /** Absent until the widget first reports; null after an expiry or error. */
  readonly recaptchaToken = signal<string | null | undefined>(undefined);
  /** The captcha script did not load; the widget waits for another attempt. */
  readonly captchaScriptFailed = signal(this.recaptchaConfig.scriptFailed === true);
  readonly captchaRetrying = signal(false);
  readonly requireLogin = signal(true);
  readonly loading = signal(false);
  readonly showSuccess = signal(false);
  readonly showErrorMessage = signal(false);
  readonly error = signal('');

  /**
   * A FormControl's value and dirty flag are not signals. The computed values below read this
   * counter, and each form event raises it, so that they are worked out again.
   */
  private readonly formEvents = signal(0);
  protected readonly emailValid = computed(() => {
    this.formEvents();
    return isValidEmail(this.userEmail.value);
  });
  protected readonly marks = computed(() => {
    this.formEvents();
    const value = this.userEmail.value;
    const edited = this.userEmail.dirty;
    const valid = isValidEmail(value);
    // An edited "lena@" gives invalid and info, a complete address valid and tick. Emptying the
    // field removes all four marks. Tick and info ignore whether the user has edited.
    return { valid: edited && valid, invalid: edited && value !== '' && !valid, tick: valid, info: value !== '' && !valid };
  });
  /**
   * Both undefined, before the first report, and null, after an expiry, fail the string test.
   */
  readonly recaptchaReady = computed(() => !this.recaptchaConfig.enabled || typeof this.recaptchaToken() === 'string');
  protected readonly canSend = computed(() => this.emailValid() && this.recaptchaReady() && !this.loading());

  constructor() {
    super('ActionPage');
    // The events stream also reports status, touched and pristine changes, so the marks follow
    // dirty as well as the value. takeUntilDestroyed without an argument needs the injection
    // context the constructor provides.
    this.userEmail.events.pipe(takeUntilDestroyed()).subscribe(() => this.formEvents.update((n) => n + 1));
    // Not awaited, which is fine as readLanguage catches a failed read itself.
    void this.readLanguage();
  }

  ionViewWillEnter(): void {
    // Read on each entry and not once at construction, since Ionic can keep a page alive while the
    // service's value changes.
    this.requireLogin.set(this.changePassService.requireLogin);
  }

  override ionViewDidEnter(): void {
    super.ionViewDidEnter();
    if (!this.showSuccess()) {
      void this.emailInput()?.setFocus();
    }
  }

  retryCaptchaScript(): void {
    const script = this.recaptchaConfig.script;
    // Without a script there is nothing to load, and a second tap must not start a parallel
    // attempt.
    if (!script || this.captchaRetrying()) {
      return;
    }
    this.captchaRetrying.set(true);
    // Both outcomes clear captchaRetrying, or the guard above would block later attempts. After a
    // failure captchaScriptFailed stays true, so the page can still offer a retry.
    this.scriptLoader.load(script).then(
      () => {
        this.captchaRetrying.set(false);
        this.captchaScriptFailed.set(false);
      },
      (error: unknown) => {
        this.captchaRetrying.set(false);
        Logger.error(`reCaptcha script not loaded: ${errorMessage(error)}`);
      },
    );
  }

  updateRecaptchaToken(token: string | null): void {
    this.recaptchaToken.set(token);
  }

  /** From both buttons and Enter; a request that runs blocks a second one. */
  sendPasswordByEmail(): void {
    // Enter arrives here without going through a button, so the full condition is checked again.
    if (!this.canSend()) {
      return;
    }
    this.loading.set(true);
    // The token is optional in this type so that it can be left out altogether. The national
    // digits 6601234567 are sent as 00436601234567.
    const request: Omit<ResetEmailRequest, 'token'> & { token?: string } = {
      email: this.userEmail.value,
      msisdn: `0043${this.urlMsisdn}`,
      lang: this.currentLanguage,
    };
    if (this.recaptchaConfig.enabled) {
      // The cast holds because canSend has already required a string while the captcha is enabled.
      request.token = this.recaptchaToken() as string;
    }
    let call;
    // sendEmail can throw before it returns an Observable. Uncaught, that would leave loading true
    // and block later requests.
    try {
      // The captcha-off request carries no token field at all.
      call = this.kivAppService.sendEmail(request as ResetEmailRequest);
    } catch (failure) {
      this.onFailure(failure);
      return;
    }
    call.pipe(take(1)).subscribe({
      next: () => {
        this.loading.set(false);
        this.showSuccess.set(true);
      },
      error: (failure: unknown) => this.onFailure(failure),
    });
  }

  navigateToLogin(): void {
    void this.router.navigateByUrl('/tabs/login');
  }

  toReturnRoute(): void {
    void this.changePassService.navigateToReturnRoute();
  }

  protected onEnter(event: Event): void {
    // Stops the browser's own handling of Enter, so that the request starts from here.
    event.preventDefault();
    this.sendPasswordByEmail();
  }

  /**
   * Every backend code shows its dictionary text here, 624 and 741 too (the page has no lock
   * view to go to); a failure without a backend code gets a text of its own.
   */
  private onFailure(failure: unknown): void {
    // canSend depends on this flag; clearing it is what allows another attempt.
    this.loading.set(false);
    this.error.set(
      failure instanceof MiddlewareError ? failure.translatedMessage : this.translateService.instant('fp.action.connectionError'),
    );
    Logger.debug(`e-mail request failed: ${failure instanceof MiddlewareError ? failure.statusCode : failureText(failure)}`);
    this.showErrorMessage.set(true);
  }

  private async readLanguage(): Promise<void> {
    try {
      const stored = await this.storageService.get<string>(StorageKeys.language);
      // Anything but "en", a missing entry included, becomes "de".
      this.currentLanguage = stored === 'en' ? 'en' : 'de';
    } catch {
      this.currentLanguage = 'de';
    }
  }
}

/**
 * The success message is two lines in German and one text in English; showing the lines
 * of a dictionary without them would put the bare keys on screen.
 */
export function successMessageLines(message: unknown): string[] {
  if (typeof message === 'string') {
    return [message];
  }
  if (message !== null && typeof message === 'object') {
    const lines = message as Record<string, unknown>;
    // String keys work for an object with numbered entries and for an array alike. Entries that
    // are not text drop out, so { 0: 'a' } gives ['a'].
    return ['0', '1'].map((i) => lines[i]).filter((line): line is string => typeof line === 'string');
  }
  return [];
}

/**
 * Turns a failure without a backend code into a short log text. The status comes first because an
 * HttpErrorResponse is not an instance of Error; status 0 gives "HTTP 0". A null failure ends at
 * the fixed text.
 */
function failureText(failure: unknown): string {
  const status = (failure as { status?: unknown } | null)?.status;
  return typeof status === 'number' ? `HTTP ${status}` : failure instanceof Error ? failure.message : 'unknown failure';
}
