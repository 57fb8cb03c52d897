import { Component, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AbstractControl, FormControl, FormGroup, ValidationErrors, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { firstValueFrom } from 'rxjs';
import { AnalyticsHelper } from '../../core/analytics/analytics-helper';
import { TrackingComponent } from '../../core/analytics/tracking-component';
import { BasePage } from '../../core/base/base-page';
import { Logger } from '../../core/logger/logger';
import { NavStatePayload, NavStateService } from '../../core/nav-state/nav-state.service';
import { replaceLastPathSegment } from '../../shell/guards/replace-last-path-segment';
import { KivPwdService } from '../clients/kiv-pwd.service';
import { statusCodeOf } from '../identity-check/identity-flow';
import {
  NO_PASSWORD_ERROR,
  PASSWORD_MAX_LENGTH,
  PasswordChecklist,
  PasswordError,
  StrengthLevel,
  checklistMet,
  conditionsIcon,
  isPasswordAccepted,
  passwordChecklist,
  passwordErrorKey,
  strengthLevel,
} from './password-rules';
import { PasswordStrengthService } from './password-strength.service';
import { ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { HeaderSimpleComponent } from '../../shell/components/header-simple/header-simple.component';
import { KeyboardFooterButtonComponent } from '../../shell/components/form/keyboard-footer-button.component';
import { PasswordFieldComponent } from '../../shell/components/form/password-field.component';
import { SubmitButtonComponent } from '../../shell/components/form/submit-button.component';
import { errorMessage } from '../../core/logger/describe-error';

function passwordRule(control: AbstractControl<string>): ValidationErrors | null {
  return isPasswordAccepted(control.value ?? '') ? null : { psw: { valid: false } };
}

function sameValues(group: AbstractControl): ValidationErrors | null {
  const { password, confirmPassword } = group.value as { password: string; confirmPassword: string };
  return password === confirmPassword ? null : { noMatch: true };
}

const CHECKLIST_ITEMS: ReadonlyArray<{ flag: keyof PasswordChecklist; key: string }> = [
  { flag: 'minLength', key: 'password.minLength' },
  { flag: 'capital', key: 'password.capitalLetter' },
  { flag: 'lower', key: 'password.lowercase' },
  { flag: 'digital', key: 'password.digit' },
  { flag: 'specialCh', key: 'password.specialCharacter' },
];

const LEVEL_KEYS: Record<Exclude<StrengthLevel, 'none'>, string> = {
  good: 'password.strength.good',
  veryGood: 'password.strength.veryGood',
  excellent: 'password.strength.excellent',
};

/** Last step of the password flows: the new login password with checklist and strength meter. */
@Component({
  selector: 'app-set-password',
  imports: [ReactiveFormsModule, TranslatePipe, IonContent, IonFooter, HeaderSimpleComponent, PasswordFieldComponent, SubmitButtonComponent, KeyboardFooterButtonComponent],
  providers: [PasswordStrengthService],
  templateUrl: './set-password.component.html',
  styleUrl: './set-password.component.scss',
})
export class SetPasswordComponent extends BasePage {
  private readonly kivPwdService = inject(KivPwdService);
  private readonly navStateService = inject(NavStateService);
  private readonly analyticsHelper = inject(AnalyticsHelper);
  private readonly passwordStrengthService = inject(PasswordStrengthService);
  private readonly router = inject(Router);

  readonly pwdForm = new FormGroup(
    {
      password: new FormControl('', { nonNullable: true, validators: [Validators.required, passwordRule] }),
      confirmPassword: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    },
    { validators: sameValues },
  );

  readonly submitted = signal(false);
  readonly loading = signal(false);
  readonly passwordSuccessfullyChanged = signal(false);
  readonly passwordVisible = signal(false);
  readonly passwordError = signal<PasswordError>(NO_PASSWORD_ERROR);
  readonly checklist = signal<PasswordChecklist>(passwordChecklist(''));
  readonly level = signal<StrengthLevel>('none');
  readonly pwd0 = computed(() => this.level() !== 'none');
  readonly pwd1 = computed(() => this.level() === 'veryGood' || this.level() === 'excellent');
  readonly pwd2 = computed(() => this.level() === 'excellent');
  /** Bumped on every form change: the repeat message reads the form's group error. */
  private readonly formVersion = signal(0);

  msisdn?: string;
  from?: NavStatePayload['from'];

  protected readonly maxLength = PASSWORD_MAX_LENGTH;
  protected readonly checklistItems = CHECKLIST_ITEMS;
  protected readonly levelKey = computed(() => {
    const level = this.level();
    return level === 'none' ? null : LEVEL_KEYS[level];
  });
  readonly passwordErrorValue = computed(() => passwordErrorKey(this.passwordError(), this.checklist()));
  readonly passwordErrorOccured = computed(() => {
    const error = this.passwordError();
    return this.submitted() && (error.empty || error.pattern || error.reused || error.ruleFailed);
  });
  readonly confirmPasswordError = computed(() => {
    this.formVersion();
    return this.pwdForm.hasError('noMatch');
  });
  protected readonly showRepeatError = computed(() => this.submitted() && this.confirmPasswordError());

  constructor() {
    super('SetPasswordComponent', true, { component: TrackingComponent.SET, screen_name: 'SetPasswordPage' });
    const { password, confirmPassword } = this.pwdForm.controls;
    password.valueChanges.pipe(takeUntilDestroyed()).subscribe((value) => {
      this.passwordError.set(NO_PASSWORD_ERROR);
      this.submitted.set(false);
      this.checklist.set(passwordChecklist(value));
      this.handleValueChange(value);
    });
    confirmPassword.valueChanges.pipe(takeUntilDestroyed()).subscribe(() => this.submitted.set(false));
    this.pwdForm.valueChanges.pipe(takeUntilDestroyed()).subscribe(() => this.formVersion.update((n) => n + 1));
  }

  ionViewWillEnter(): void {
    this.pwdForm.reset({ password: '', confirmPassword: '' });
    this.submitted.set(false);
    const state = this.navStateService.get();
    this.msisdn = state?.msisdn;
    this.from = state?.from;
  }

  handleValueChange(value: string): void {
    if (!checklistMet(passwordChecklist(value))) {
      this.level.set('none');
      return;
    }
    // A score applies only while the field still holds the value it was asked for.
    const current = () => this.pwdForm.controls.password.value === value && checklistMet(this.checklist());
    let scored = false;
    this.passwordStrengthService
      .firstEstimate(value)
      .then((score) => {
        if (score !== null && !scored && current()) {
          this.level.set(strengthLevel(score, value.length));
        }
      })
      .catch(() => undefined);
    this.computePasswordStrength(value)
      .then((score) => {
        scored = true;
        if (current()) {
          this.level.set(strengthLevel(score, value.length));
        }
      })
      .catch((error: unknown) => {
        scored = true;
        Logger.error(`password strength not available: ${errorMessage(error)}`);
        if (current()) {
          this.level.set('none');
        }
      });
  }

  computePasswordStrength(value: string): Promise<number> {
    return this.passwordStrengthService.score(value);
  }

  async goToSuccessPage(): Promise<void> {
    // The buttons' hosts still take clicks while their inner button is disabled.
    if (this.loading()) {
      return;
    }
    this.analyticsHelper.trackSetPwdClick(this.from);
    this.submitted.set(true);
    const password = this.pwdForm.controls.password;
    if (password.invalid) {
      this.passwordError.set({
        empty: password.value === '',
        pattern: !isPasswordAccepted(password.value),
        reused: false,
        ruleFailed: false,
      });
      return;
    }
    if (this.pwdForm.hasError('noMatch')) {
      return;
    }
    this.loading.set(true);
    const msisdn = this.msisdn ?? '';
    const value = password.value;
    try {
      await firstValueFrom(this.kivPwdService.setKivPwdWithTan(msisdn, value));
    } catch (error) {
      this.loading.set(false);
      const statusCode = statusCodeOf(error);
      if (statusCode === 779) {
        this.passwordError.set({ ...NO_PASSWORD_ERROR, reused: true });
      } else if (statusCode === 782) {
        this.passwordError.set({ ...NO_PASSWORD_ERROR, ruleFailed: true });
      } else {
        void this.router.navigateByUrl('/error');
      }
      return;
    }
    this.passwordSuccessfullyChanged.set(true);
    this.navStateService.set({ msisdn, password: value });
    this.analyticsHelper.trackSetPwdSuccess(this.from);
    // An accepted password must not be sent again from the history.
    void this.router.navigateByUrl(replaceLastPathSegment(this.router.url, 'set-success'), { replaceUrl: true });
    this.loading.set(false);
  }

  togglePasswordVisible(): void {
    this.passwordVisible.update((visible) => !visible);
  }

  conditionsIcon(flag: keyof PasswordChecklist): string {
    return conditionsIcon(this.checklist()[flag], this.submitted());
  }

  /** Trims the typed text, as white space at either end is never meant. */
  onInput(event: Event, field: 'password' | 'confirmPassword'): void {
    const target = event.target as { value?: unknown } | null;
    const raw = typeof target?.value === 'string' ? target.value : String(target?.value ?? '');
    const trimmed = raw.trim();
    if (trimmed !== raw && target) {
      target.value = trimmed;
    }
    const control = this.pwdForm.controls[field];
    if (control.value !== trimmed) {
      control.setValue(trimmed);
    }
  }
}
