/*
 * Takes the TAN, has it checked and turns the outcome into a message or a navigation. submitTan
 * first applies the form's own rules, then asks the anonymous or the logged-in call depending on
 * from, and either flags the field, shows a failure that leaves the entry valid, or moves on. The
 * submitted flag, the error key and the mirrored form status are signals that the button state is
 * computed from; the form's subscriptions reset them on new input. Resending and going back are
 * left to the parent through outputs.
 */
import { AfterViewInit, Component, computed, inject, input, output, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { IonInput } from '@ionic/angular/ion-input';
import { firstValueFrom } from 'rxjs';
import { AnalyticsHelper } from '../../core/analytics/analytics-helper';
import { NavStateService } from '../../core/nav-state/nav-state.service';
import { ToastService } from '../../core/toast/toast.service';
import { KivTanService } from '../clients/kiv-tan.service';
import { TanChannel } from '../clients/tan-flow';
import { FlowOrigin, isAnonymousFlow, statusCodeOf, tanCheckFailureKey, tanErrorKey, tanFlowOf } from './identity-flow';
import { ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { IonItem } from '@ionic/angular/ion-item';
import { SubmitButtonComponent } from '../../shell/components/form/submit-button.component';

/** TAN entry of the identity check: checks the six digits and continues after a valid TAN. */
@Component({
  selector: 'app-get-tan',
  imports: [ReactiveFormsModule, TranslatePipe, IonItem, IonInput, SubmitButtonComponent],
  templateUrl: './get-tan.component.html',
  styleUrl: './get-tan.component.scss',
})
export class GetTanComponent implements AfterViewInit {
  /** Number the TAN went to. */
  readonly msisdn = input<string>();
  /** Accepted for the contact check; never shown. */
  readonly email = input<string>();
  readonly channel = input<TanChannel>('sms');
  readonly loading = input(false);
  /**
   * Undefined means the contact check; a value means one of the password flows. It decides the
   * call, the texts and the page that follows.
   */
  readonly from = input<FlowOrigin | undefined>();

  readonly back = output<void>();
  readonly sendNewTan = output<void>();

  private readonly kivTanService = inject(KivTanService);
  private readonly navStateService = inject(NavStateService);
  private readonly toastService = inject(ToastService);
  private readonly analyticsHelper = inject(AnalyticsHelper);
  private readonly router = inject(Router);

  /**
   * Angular's pattern rule accepts an empty value, so required is needed to refuse ''.
   */
  readonly tanForm = new FormGroup({
    tan: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.pattern(/^\d{6}$/)] }),
  });

  /**
   * Set by a submit and cleared by the next input, so an untouched or half-typed field shows no
   * error and keeps its button enabled.
   */
  readonly submittedTan = signal(false);
  readonly tanErrorKey = signal<string | null>(null);
  /** Follows the form's status, which changes outside the template (backend flags). */
  private readonly formInvalid = signal(true);

  /** Rule of both submit buttons. */
  readonly submitDisabled = computed(() => this.submittedTan() && this.formInvalid());
  protected readonly fieldInvalid = this.submitDisabled;
  protected readonly sentKey = computed(
    () => `${this.from() ? 'auth' : 'settings.identityCheck'}.tanSent.${this.channel()}`,
  );

  private readonly tanInput = viewChild(IonInput);

  constructor() {
    const control = this.tanForm.controls.tan;
    // Listens to value changes only: setErrors emits a status change but no value change, so a
    // verdict set by flagTan is not wiped by this handler.
    this.tanForm.valueChanges.pipe(takeUntilDestroyed()).subscribe(() => {
      this.submittedTan.set(false);
      this.tanErrorKey.set(null);
    });
    this.tanForm.statusChanges.pipe(takeUntilDestroyed()).subscribe(() => this.formInvalid.set(this.tanForm.invalid));
    // statusChanges emits nothing on subscription, so the initial status is read once by hand. The
    // empty field starts as invalid.
    this.formInvalid.set(control.invalid);
  }

  ngAfterViewInit(): void {
    // The control kit's input needs a moment before it takes the focus.
    setTimeout(() => void this.tanInput()?.setFocus(), 150);
  }

  async submitTan(): Promise<void> {
    const from = this.from();
    // Has to come before any flagging, because flagTan shows its message only while this flag is
    // set.
    this.submittedTan.set(true);
    this.analyticsHelper.trackSubmitTanClick(this.channel(), from);
    const control = this.tanForm.controls.tan;
    // A malformed entry such as 12a456 ends here, before the overlay opens and without a request.
    if (this.tanForm.invalid) {
      this.analyticsHelper.trackInvalidTanError(from);
      this.tanErrorKey.set(tanErrorKey(control.errors));
      return;
    }

    const tan = control.value;
    const overlay = this.toastService.blockUi('');
    let valid: boolean;
    try {
      // A reply that completes without a value rejects here as well and is handled like any other
      // failure.
      valid = await firstValueFrom(
        isAnonymousFlow(from)
          ? this.kivTanService.validateAnonymousTan(tan, this.msisdn() ?? '')
          : this.kivTanService.validateTan(tan, tanFlowOf(from)),
      );
    } catch (error) {
      overlay.hide();
      const statusCode = statusCodeOf(error);
      // A key means the check itself failed, for example no connection or HTTP 503. Null means the
      // backend refused the TAN.
      const notJudged = tanCheckFailureKey(error);
      if (notJudged) {
        // Nothing was said about the TAN: the entry stays valid for another try.
        this.tanErrorKey.set(notJudged);
      } else {
        // 641 becomes limitExceeded; other refusals, for example 778 or 500, become invalidKiv.
        this.flagTan(statusCode === 641 ? { limitExceeded: true } : { invalidKiv: true });
      }
      // -1 is reported when the error carries no status code.
      this.analyticsHelper.trackTanErrors(statusCode ?? -1, from);
      this.analyticsHelper.trackTanValidationFail(from);
      return;
    }
    overlay.hide();
    if (valid) {
      this.continueAfterValidTan();
      this.analyticsHelper.trackTanSuccValidation(from);
    } else {
      // A reply of false is a normal answer, not an exception, so it needs its own flagging
      // outside the catch.
      this.flagTan({ invalidKiv: true });
      this.analyticsHelper.trackTanUnsuccValidation(from);
    }
  }

  sendNewTanValue(): void {
    this.analyticsHelper.trackSendNewTan(this.channel(), this.from());
    this.sendNewTan.emit();
  }

  handleBack(): void {
    // Emptying the field also fires the value subscription, which removes the message and the
    // submitted flag along with the digits.
    this.tanForm.controls.tan.setValue('');
    this.analyticsHelper.trackBackLinkClick(this.channel(), this.from());
    this.back.emit();
  }

  /** The backend's verdict replaces the validators' until the next input. */
  private flagTan(errors: Record<string, true>): void {
    // Marks the control invalid, which disables the button through the status subscription. The
    // next input runs the validators and discards these errors.
    this.tanForm.controls.tan.setErrors(errors);
    this.tanErrorKey.set(this.submittedTan() ? tanErrorKey(errors) : null);
  }

  private continueAfterValidTan(): void {
    const from = this.from();
    // The TAN step must not be returned to, so it leaves the history.
    if (from) {
      // Replaces the whole slot and does so before navigating, so that method and the reset or
      // migration number do not travel on and the data is in place when the next page opens.
      this.navStateService.set({ from, msisdn: this.msisdn() });
      void this.router.navigateByUrl('/tabs/passwort-setzen', { replaceUrl: true });
    } else {
      void this.router.navigateByUrl('/tabs/profile/address-settings', {
        replaceUrl: true,
        state: { channel: this.channel() },
      });
    }
  }
}
