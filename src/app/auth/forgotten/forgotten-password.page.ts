/*
 * Takes the phone number for a password reset and passes it to the authentication options. The
 * number rules are module functions: one cuts the prefix, one decides whether a number can be used
 * and one derives the marks of the field. The page feeds them from its form control and recomputes
 * the marks after each form event. startFpFlow puts the number into NavStateService and then
 * navigates, so the URL carries no number.
 */
import { Component, computed, inject, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { IonInput } from '@ionic/angular/ion-input';
import { AnalyticsHelper } from '../../core/analytics/analytics-helper';
import { TrackingComponent } from '../../core/analytics/tracking-component';
import { ChangePassService } from '../../core/auth/change-pass.service';
import { BasePage } from '../../core/base/base-page';
import { NavStateService } from '../../core/nav-state/nav-state.service';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonFooter } from '@ionic/angular/ion-footer';
import { HeaderSimpleComponent } from '../../shell/components/header-simple/header-simple.component';
import { SubmitButtonComponent } from '../../shell/components/form/submit-button.component';
import { KeyboardFooterButtonComponent } from '../../shell/components/form/keyboard-footer-button.component';

/** 8 to 14 digits, not all "0"; with the length checks 10 to 14. */
export const FP_MSISDN_PATTERN = /^(?!0+$)[0-9]{1,4}[0-9]{7,10}$/;
/**
 * Stricter than the pattern, which alone would take the 8 digits of 06601234.
 */
export const FP_MSISDN_MIN_LENGTH = 10;
export const FP_MSISDN_MAX_LENGTH = 20;

/**
 * The order of the alternatives matters: if zeros alone came before zeros with 43, 00436601234567
 * would lose just "00" and keep its 43. Each alternative is anchored at the start, so a second
 * prefix stays.
 */
const PREFIX = /^(\+43)|^(0+43)|^(0+)|^(43)/;

/** Drops one country or trunk prefix: "+43", zeros and "43", zeros, or "43", first match wins. */
export function removeMsisdnPrefix(text: string): string {
  return text.replace(PREFIX, '');
}

/**
 * Judges the text as typed, prefix included: 0660123456 reaches the minimum of 10 with its leading
 * zero. Blanks and "+" fail the pattern.
 */
export function isUsableResetMsisdn(value: string): boolean {
  return (
    value.length >= FP_MSISDN_MIN_LENGTH && value.length <= FP_MSISDN_MAX_LENGTH && FP_MSISDN_PATTERN.test(value)
  );
}

/**
 * What the field shows. Tick and info follow from the value alone, whereas valid needs an edited
 * field and errorBox also opens after a failed attempt.
 */
export interface ResetMsisdnMarks {
  valid: boolean;
  invalid: boolean;
  tick: boolean;
  info: boolean;
  errorBox: boolean;
}

export function resetMsisdnMarks(value: string, edited: boolean, showErrors: boolean): ResetMsisdnMarks {
  const matches = FP_MSISDN_PATTERN.test(value);
  const usable = isUsableResetMsisdn(value);
  // An edited number that fits the pattern but has fewer than 10 digits is left unmarked, so
  // 06601234 is not invalid while 066 is. From 10 characters on, whatever is not usable is
  // invalid. A field edited and emptied again counts as invalid too, though without info.
  const invalid =
    (showErrors && value !== '' && !matches) ||
    (edited && !usable && (value.length >= FP_MSISDN_MIN_LENGTH || !matches));
  return {
    valid: edited && usable,
    invalid,
    tick: usable,
    info: (value !== '' && !matches) || value.length > FP_MSISDN_MAX_LENGTH,
    errorBox: invalid || showErrors,
  };
}

@Component({
  selector: 'app-forgotten-pass',
  imports: [FormsModule, ReactiveFormsModule, TranslatePipe, IonContent, IonItem, IonInput, IonFooter, HeaderSimpleComponent, SubmitButtonComponent, KeyboardFooterButtonComponent],
  templateUrl: './forgotten-password.page.html',
  styles: `
    :host { display: flex; flex-direction: column; height: 100%; }
    .fp__header { --header-simple-background-color: #000; --header-simple-color: #fff; }
    .fp__form { display: flex; flex-direction: column; gap: 16px; padding: 24px; }
    /* The form classes on the item follow the control, not these marks; the modifier draws them. */
    .fp__field--invalid {
      --border-color: var(--ion-color-danger, #eb445a);
      ion-input {
        --highlight-color-focused: var(--ion-color-danger, #eb445a);
        --highlight-color-valid: var(--ion-color-danger, #eb445a);
      }
    }
    .fp__country { margin-right: 8px; font-weight: bold; }
    .fp__mark {
      display: inline-flex; align-items: center; justify-content: center;
      width: 20px; height: 20px; border-radius: 50%; font-size: 13px; font-weight: bold;
    }
    .fp__mark--tick { background: #37ab49; color: #000; }
    .fp__mark--info { background: var(--ion-color-danger, #eb445a); color: #fff; }
    .fp__error { border-left: 4px solid var(--ion-color-danger); padding: 8px 12px; font-size: 14px; }
    .fp__submit { display: flex; justify-content: center; margin-top: 12px; }
  `,
})
export class ForgottenPasswordPage extends BasePage {
  private readonly navStateService = inject(NavStateService);
  private readonly changePassService = inject(ChangePassService);
  private readonly analyticsHelper = inject(AnalyticsHelper);
  private readonly router = inject(Router);
  private readonly msisdnInput = viewChild<IonInput>('msisdnInput');

  /**
   * startFpFlow relies on isUsableResetMsisdn and not on the validity of this control, so the
   * validators and that function have to be kept in step.
   */
  readonly msisdn = new FormControl('', {
    nonNullable: true,
    validators: [
      Validators.required,
      Validators.pattern(FP_MSISDN_PATTERN),
      Validators.minLength(FP_MSISDN_MIN_LENGTH),
      Validators.maxLength(FP_MSISDN_MAX_LENGTH),
    ],
  });
  /**
   * Set by a failed attempt and held until a usable number is submitted or the page is entered
   * again.
   */
  readonly showErrors = signal(false);

  /**
   * Makes the marks depend on the form: value and dirty are no signals, so each form event raises
   * this counter and the computed reads it.
   */
  private readonly formEvents = signal(0);
  protected readonly marks = computed(() => {
    this.formEvents();
    return resetMsisdnMarks(this.msisdn.value, this.msisdn.dirty, this.showErrors());
  });

  constructor() {
    super('ForgottenPasswordPage', true, { component: TrackingComponent.RESET, screen_name: 'ResetPasswordPage' });
    this.msisdn.events.pipe(takeUntilDestroyed()).subscribe(() => this.formEvents.update((n) => n + 1));
  }

  /** Back target without page history. */
  get fallback(): string {
    const { requireLogin, returnRoute } = this.changePassService;
    // A required login wins over a return route.
    return !requireLogin && returnRoute ? returnRoute : '/tabs/login';
  }

  ionViewWillEnter(): void {
    // Ionic can show a kept instance again, so the state is reset on entry. reset also makes the
    // control pristine, without which the empty field would be marked invalid.
    this.msisdn.reset('');
    this.showErrors.set(false);
    this.navStateService.clear();
  }

  override ionViewDidEnter(): void {
    super.ionViewDidEnter();
    // The query gives undefined while no input is rendered.
    void this.msisdnInput()?.setFocus();
  }

  startFpFlow(): void {
    // Comes before the check, so attempts with an unusable number are reported too.
    this.analyticsHelper.trackResetPasswordClick();
    if (!isUsableResetMsisdn(this.msisdn.value)) {
      this.showErrors.set(true);
      return;
    }
    // Cut first so that 43 is not doubled: 06601234567 and 436601234567 both become 6601234567 and
    // are stored as 436601234567.
    const national = this.removePrefix(this.msisdn.value);
    this.showErrors.set(false);
    // Stored before the navigation starts, so the number is in place when the next page opens.
    this.navStateService.set({ from: 'reset', resetMsisdn: `43${national}` });
    void this.router.navigateByUrl('/tabs/auth-options');
  }

  removePrefix(text: string): string {
    return removeMsisdnPrefix(text);
  }

  protected onEnter(event: Event): void {
    // Keeps the browser from handling Enter itself, so that the flow starts from here.
    event.preventDefault();
    this.startFpFlow();
  }
}
