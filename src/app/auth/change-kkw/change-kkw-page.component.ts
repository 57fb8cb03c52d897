/*
 * Lets the customer enter a new password, sends it and leads on to the confirmation. Input runs
 * through the form control, whose change handler trims the value, clears old messages and copies
 * the control's state into signals. Submitting sets the loading flag, asks for a re-login first if
 * the session came from auto-login, and then sends the change. A path that ends without a success
 * must release the loading flag, as it blocks further submits. After a success a redirect flag is
 * set, which the next entry of the page uses and clears.
 */
import { Component, inject, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { take } from 'rxjs';
import { Analytics } from '../../core/analytics/analytics';
import { AnalyticsTracker } from '../../core/analytics/analytics-tracker';
import { TrackingComponent } from '../../core/analytics/tracking-component';
import { AuthenticationService } from '../../core/auth/authentication.service';
import { BasePage } from '../../core/base/base-page';
import { KivCtrService } from '../../core/clients/kiv-ctr.service';
import { ConfigService } from '../../core/config/config.service';
import { Logger } from '../../core/logger/logger';
import { MiddlewareError, UNDEFINED_ERROR_KEY } from '../../core/middleware/middleware-error';
import { KkwService } from '../kkw/kkw.service';
import { ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { HeaderSimpleComponent } from '../../shell/components/header-simple/header-simple.component';
import { KeyboardFooterButtonComponent } from '../../shell/components/form/keyboard-footer-button.component';
import { PasswordFieldComponent } from '../../shell/components/form/password-field.component';
import { SubmitButtonComponent } from '../../shell/components/form/submit-button.component';

const CHANGE_KKW_ROUTE = '/tabs/profile/change-kkw';

/** 4 to 8 ASCII letters or digits, the whole value. */
export const KKW_PATTERN = /^[a-zA-Z0-9]{4,8}$/;
/**
 * Equals the upper bound in KKW_PATTERN; the two have to change together.
 */
export const KKW_MAX_LENGTH = 8;

/** A new customer password for the logged-in customer. */
@Component({
  selector: 'app-change-kkw',
  imports: [ReactiveFormsModule, TranslatePipe, IonContent, IonFooter, HeaderSimpleComponent, PasswordFieldComponent, SubmitButtonComponent, KeyboardFooterButtonComponent],
  templateUrl: './change-kkw-page.component.html',
  styleUrl: './change-kkw-page.component.scss',
})
export class ChangeKkwPageComponent extends BasePage {
  private readonly kivCtrService = inject(KivCtrService);
  private readonly authenticationService = inject(AuthenticationService);
  private readonly translateService = inject(TranslateService);
  private readonly router = inject(Router);
  private readonly kkwService = inject(KkwService);
  private readonly configService = inject(ConfigService);
  private readonly analytics = inject(Analytics);
  private readonly kkwInput = viewChild<PasswordFieldComponent>('kkwInput');

  /**
   * Both validators are needed: Angular's pattern validator accepts an empty value, so required is
   * what rejects a blank field. The control is non-nullable, so its value is a string and can be
   * trimmed without a null check.
   */
  readonly changeKkwGroup = new FormGroup({
    newKkw: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.pattern(KKW_PATTERN)] }),
  });
  /**
   * True from an accepted submit until the reply, the failure or the cancelled re-login; onSubmit
   * uses it as its guard against a second change.
   */
  readonly loading = signal(false);
  readonly passwordVisible = signal(false);
  readonly submitted = signal(false);
  readonly redirectFlag = signal(false);
  /** Text of the last failed change; cleared by the next input. */
  readonly failure = signal<string | null>(null);
  /**
   * These two start as true to match the empty control, because valueChanges doesn't emit for the
   * initial value.
   */
  protected readonly empty = signal(true);
  protected readonly invalid = signal(true);

  constructor() {
    super('ChangeKkwPageComponent', true, { component: TrackingComponent.CHANGE_KKW, screen_name: 'ChangeKKWPage' });
    const control = this.changeKkwGroup.controls.newKkw;
    // When onInput trims, setValue emits again at once and this handler runs nested. For ' ab12 '
    // the nested run sees 'ab12', finds nothing to trim and ends the recursion. syncState comes
    // last so that the signals describe the trimmed value. takeUntilDestroyed without an argument
    // needs the injection context, so this has to stay in the constructor.
    control.valueChanges.pipe(takeUntilDestroyed()).subscribe(() => {
      this.submitted.set(false);
      this.failure.set(null);
      this.onInput();
      this.syncState();
    });
  }

  /** Back from the confirmation after a success leads on to the profile, not to the filled form. */
  ionViewWillEnter(): void {
    if (this.redirectFlag()) {
      // The flag is cleared only once the navigation has resolved, so later visits show the form
      // again.
      void this.router.navigateByUrl('/tabs/profile').then(() => this.redirectFlag.set(false));
    }
  }

  override ionViewDidEnter(): void {
    super.ionViewDidEnter();
    void this.kkwInput()?.setFocus();
  }

  togglePasswordVisible(): void {
    this.passwordVisible.update((visible) => !visible);
  }

  /** Blanks typed before or after the password are dropped (also from pasted text). */
  onInput(): void {
    const control = this.changeKkwGroup.controls.newKkw;
    const trimmed = control.value.trim();
    if (trimmed !== control.value) {
      control.setValue(trimmed);
    }
  }

  onSubmit(): void {
    // Reported before the checks, so refused entries and taps during a running change count as
    // attempts too.
    AnalyticsTracker.trackSaveOptionEvent(this.analytics, TrackingComponent.CHANGE_KKW, 'geändert', 'kkw');
    this.submitted.set(true);
    if (this.changeKkwGroup.invalid || this.loading()) {
      return;
    }
    // Set before the re-login starts, not just before the request, so that a second tap can't open
    // another prompt.
    this.loading.set(true);
    this.failure.set(null);
    if (!this.authenticationService.getUseAutoLogin()) {
      this.sendChange();
      return;
    }
    this.confirmIdentity().then(
      (confirmed) => (confirmed ? this.sendChange() : this.loading.set(false)),
      (error: unknown) => this.onFailure(error),
    );
  }

  /**
   * A session opened by the network auto-login proves nothing about who holds the phone:
   * the current customer password is asked for and checked by a re-login first.
   */
  private confirmIdentity(): Promise<boolean> {
    return this.kkwService.reLoginWithKkw(this.configService.getLocalMsisdn() ?? '', CHANGE_KKW_ROUTE);
  }

  private sendChange(): void {
    let call;
    // Catches an exception thrown while the call is being created, which the subscriber's error
    // handler would never see. Without it the loading flag would stay set and block each further
    // submit.
    try {
      call = this.kivCtrService.changePassword({
        currentPass: '',
        newPassword: this.changeKkwGroup.controls.newKkw.value,
        isLoggedIn: this.authenticationService.isAuthenticated(),
      });
    } catch (error) {
      this.onFailure(error);
      return;
    }
    call.pipe(take(1)).subscribe({
      next: () => {
        this.loading.set(false);
        AnalyticsTracker.trackShowSuccessEvent(
          this.analytics,
          TrackingComponent.CHANGE_KKW_SUCCESS,
          'geändert',
          'kkw',
        );
        void this.router.navigateByUrl('/tabs/profile/change-kkw-success').then((done) => {
          // The flag is set only if the router really left for the confirmation. After a declined
          // navigation the customer is still on the form, and a set flag would send the next entry
          // to the profile without a confirmation.
          if (done) {
            this.redirectFlag.set(true);
          }
        });
      },
      error: (error: unknown) => this.onFailure(error),
    });
  }

  protected onEnter(event: Event): void {
    // Stops the browser's own reaction to the key, so that the change is submitted through
    // onSubmit alone.
    event.preventDefault();
    this.onSubmit();
  }

  /** The entry stays for another attempt; the customer learns that this one failed. */
  private onFailure(error: unknown): void {
    // Common end for a rejected re-login, an exception while creating the call and an error reply.
    // A middleware error brings its own translated text, for example the one for code 668;
    // anything else gets the general text.
    this.loading.set(false);
    this.failure.set(
      error instanceof MiddlewareError ? error.translatedMessage : this.translateService.instant(UNDEFINED_ERROR_KEY),
    );
    // Logs the status code alone, leaving out the error object and the entered password.
    Logger.debug(`change of the customer password failed: ${error instanceof MiddlewareError ? error.statusCode : 'no backend status'}`);
  }

  private syncState(): void {
    const control = this.changeKkwGroup.controls.newKkw;
    // The control updates its own validity before it emits valueChanges, so invalid already
    // belongs to the new value here. The surrounding group is updated only afterwards and would
    // still show the old state.
    this.empty.set(control.value === '');
    this.invalid.set(control.invalid);
  }
}
