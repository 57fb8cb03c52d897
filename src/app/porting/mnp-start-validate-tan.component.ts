/*
 * Walks the customer through three views held in `choice`: start, number entry, TAN entry. The
 * validity of the two forms is mirrored into signals, from which the computed values derive
 * whether the main button is enabled. `sendTan()` stores the normalised number that `send()`,
 * `sendAgain()` and `checkTan()` then work with, so it has to run before them. A confirmed TAN is
 * handed to the parent together with the number, the document choice and the contract type. Both
 * requests take the parent's visit before they wait, so that a success arriving after the customer
 * moved on changes no step.
 */
import { AfterViewInit, Component, DestroyRef, TemplateRef, computed, inject, input, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { Analytics } from '../core/analytics/analytics';
import { describeError } from '../core/logger/describe-error';
import { Logger } from '../core/logger/logger';
import { ToastService } from '../core/toast/toast.service';
import { KivTanService } from '../auth/clients/kiv-tan.service';
import { TanFlow } from '../auth/clients/tan-flow';
import { DropdownComponent } from '../shell/components/dropdown/dropdown.component';
import { DropdownOption } from '../shell/components/dropdown/dropdown-option';
import { KeyboardFooterButtonComponent } from '../shell/components/form/keyboard-footer-button.component';
import { SubmitButtonComponent } from '../shell/components/form/submit-button.component';
import { SubmitPair } from '../shell/components/form/submit-pair';
import { SafeHtmlPipe } from '../shell/pipes/safe-html.pipe';
import { msisdnFormatted, nationalPortingNumber } from './mnp-msisdn';
import { MnpParent } from './mnp-parent';
import { CHECK_ERROR_TEXTS, CheckTanError, SEND_ERROR_TEXTS, SendTanError, checkTanFailure, sendTanError } from './mnp-tan-errors';
import { MnpPageData, MnpTanStep } from './mnp.model';

const POSTPAID = 'POSTPAID';

/** The porting's first step: document at hand or not, the number to port, the porting TAN. */
@Component({
  selector: 'app-mnp-start-validate-tan',
  imports: [ReactiveFormsModule, TranslatePipe, SafeHtmlPipe, IonItem, IonInput, DropdownComponent, SubmitButtonComponent, KeyboardFooterButtonComponent],
  templateUrl: './mnp-start-validate-tan.component.html',
  styleUrl: './mnp-start-validate-tan.component.scss',
})
export class MnpStartValidateTanComponent implements AfterViewInit {
  private readonly kivTanService = inject(KivTanService);
  private readonly toastService = inject(ToastService);
  private readonly translate = inject(TranslateService);
  private readonly analytics = inject(Analytics);

  readonly mnpData = input<MnpPageData | null>(null);
  readonly parent = input.required<MnpParent>();
  readonly disableInteraction = input(false);

  readonly choice = signal<MnpTanStep>(MnpTanStep.START);
  readonly hasRavod = signal(false);
  readonly contractTypes: DropdownOption[] = [
    { name: 'Wertkarte', value: 'PREPAID', active: false },
    { name: 'Vertrag', value: POSTPAID, active: false },
  ];
  readonly contractSubmitted = signal(false);
  /**
   * False both for prepaid and for nothing picked yet; `contractSubmitted` tells the two apart.
   */
  readonly contractPostpaid = signal(false);
  readonly alertContract = signal(false);
  readonly loading = signal(false);
  /**
   * Lock of `send()` alone. A plain field is enough, as neither a computed value nor the template
   * reads it; `loading` is a signal because it also drives the button.
   */
  private sending = false;
  readonly sendError = signal<SendTanError | null>(null);
  readonly checkError = signal<CheckTanError | null>(null);
  /** The normalised number to port, "43" and the national number. */
  readonly msisdn = signal('');

  /**
   * Blanks count towards the 8 to 18 characters: "664 111 22 33" has 13 and passes. A plus sign
   * does not match, so "+43664…" is refused.
   */
  readonly mnpMsisdnDataGroup = new FormGroup({
    msisdn: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.pattern(/^[0-9\s]{8,18}$/)] }),
  });
  readonly mnpTanDataGroup = new FormGroup({
    tan: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.pattern(/^[0-9\s]{6}$/)] }),
  });
  private readonly msisdnValid = signal(false);
  private readonly tanValid = signal(false);

  protected readonly steps = MnpTanStep;
  protected readonly sendErrorTexts = SEND_ERROR_TEXTS;
  protected readonly checkErrorTexts = CHECK_ERROR_TEXTS;
  readonly msisdnFormatted = computed(() => msisdnFormatted(this.msisdn()));
  /**
   * With the document at hand a valid number is enough; without it a contract type must have been
   * picked too. `sendTan()` checks the same two conditions itself.
   */
  protected readonly sendDisabled = computed(() => !this.msisdnValid() || (!this.hasRavod() && !this.contractSubmitted()));
  protected readonly tanDisabled = computed(() => !this.tanValid() || this.loading());

  private readonly footerTemplate = viewChild.required<TemplateRef<unknown>>('footer');

  constructor() {
    // A form group's validity is no signal, so a computed value reading `valid` directly would not
    // be recomputed. `takeUntilDestroyed()` without an argument needs an injection context, hence
    // the subscriptions in the constructor.
    this.mnpMsisdnDataGroup.statusChanges.pipe(takeUntilDestroyed()).subscribe(() => this.msisdnValid.set(this.mnpMsisdnDataGroup.valid));
    this.mnpTanDataGroup.statusChanges.pipe(takeUntilDestroyed()).subscribe(() => this.tanValid.set(this.mnpTanDataGroup.valid));
    inject(DestroyRef).onDestroy(() => {
      // The footer is shared through the parent. Another step may already have put its own
      // template there, and clearing without this comparison would remove that one.
      if (this.parent().footer() === this.footerTemplate()) {
        this.parent().footer.set(null);
      }
    });
  }

  ngAfterViewInit(): void {
    // The template is a view query, so it can be read only once the view exists.
    this.parent().footer.set(this.footerTemplate());
  }

  chooseRavod(documentAtHand: boolean): void {
    this.hasRavod.set(documentAtHand);
  }

  /** The number form starts with the number of the status, without its country code. */
  start(): void {
    if (this.disableInteraction()) {
      return;
    }
    // "436641112233" is shown as "6641112233". Without a known number the field is emptied, which
    // leaves the form invalid and the send button disabled.
    const known = this.mnpData()?.portingStatus.portingMsisdn ?? '';
    this.mnpMsisdnDataGroup.controls.msisdn.setValue(known.replace(/^43/, ''));
    this.choice.set(MnpTanStep.RAVOD_GIVEN_SELECTED);
  }

  selectContract(value: string): void {
    this.contractSubmitted.set(true);
    this.alertContract.set(false);
    this.contractPostpaid.set(value === POSTPAID);
  }

  async sendTan(): Promise<void> {
    // Checked before the number, so a missing contract type raises its alert even while the number
    // is invalid too.
    if (!this.hasRavod() && !this.contractSubmitted()) {
      this.alertContract.set(true);
      return;
    }
    if (this.mnpMsisdnDataGroup.invalid) {
      return;
    }
    const control = this.mnpMsisdnDataGroup.controls.msisdn;
    const national = nationalPortingNumber(control.value);
    // The field shows the normalised number from here on, so what the customer sees agrees with
    // what is sent: national "6641112233" gives "436641112233" in `msisdn`.
    control.setValue(national);
    this.msisdn.set(`43${national}`);
    await this.send(false);
  }

  async sendAgain(): Promise<void> {
    // Takes the number stored by the last `sendTan()`, not the field's current content.
    await this.send(true);
  }

  /**
   * Shared by the first sending and the repetition; `again` selects only the text of the blocking
   * toast. Success opens the TAN view, a failure returns to the number view with the matching
   * error.
   */
  private async send(again: boolean): Promise<void> {
    // The blocking toast appears only after a moment: a second tap before it would send a second TAN.
    if (this.sending) {
      return;
    }
    this.sending = true;
    // Taken before the wait: asked for afterwards, it would be the visit of whatever the parent
    // shows by then.
    const visit = this.parent().visit();
    const overlay = this.toastService.blockUi(this.translate.instant(again ? 'mnp.tanSentAgain' : 'mnp.tanSentFirstTry'));
    try {
      await firstValueFrom(this.kivTanService.sendPortingTan(this.msisdn()));
      if (!visit.isCurrent()) {
        return;
      }
      this.toastService.success(this.translate.instant('mnp.tanSent'), 2000);
      this.sendError.set(null);
      this.choice.set(MnpTanStep.CONFIRM_TAN);
    } catch (error) {
      Logger.error(`porting TAN not sent: ${describeError(error)}`);
      this.sendError.set(sendTanError(error));
      this.choice.set(MnpTanStep.RAVOD_GIVEN_SELECTED);
    } finally {
      // Runs on the early return for an outdated visit as well, otherwise the lock would stay set
      // and the blocking toast would stay up.
      this.sending = false;
      overlay.hide();
    }
  }

  async checkTan(): Promise<void> {
    // `loading` is the lock against a second check while one is running, and disables the button
    // through `tanDisabled`.
    if (this.loading() || this.mnpTanDataGroup.invalid) {
      return;
    }
    this.loading.set(true);
    const visit = this.parent().visit();
    const overlay = this.toastService.blockUi('');
    this.analytics.trackEvent('click', { action: 'mnp-validate-tan' });
    const tan = this.mnpTanDataGroup.controls.tan.value;
    // Declared outside the `try` so that the handover below is not covered by it; an exception
    // thrown by the parent is thus not reported as a failed TAN check.
    let valid: boolean;
    try {
      valid = await firstValueFrom(this.kivTanService.validateTan(tan, TanFlow.MNP));
    } catch (error) {
      // Unblocking comes before the visit is looked at, so the page becomes usable again even when
      // the result is dropped.
      overlay.hide();
      this.loading.set(false);
      Logger.error(`porting TAN not checked: ${describeError(error)}`);
      if (!visit.isCurrent()) {
        return;
      }
      const failure = checkTanFailure(error);
      // The two result shapes are told apart by their key: codes that judge the TAN stay visible
      // as `checkError`, other failures pass by as a toast of two seconds.
      if ('flag' in failure) {
        this.checkError.set(failure.flag);
      } else {
        this.toastService.error(this.translate.instant(failure.toastKey), 2000);
      }
      return;
    }
    overlay.hide();
    this.loading.set(false);
    // An answer after the customer left hands nothing over.
    if (!visit.isCurrent()) {
      return;
    }
    if (valid) {
      // With the document at hand the contract type goes over as undefined, not false, because
      // false would mean prepaid.
      this.parent().verifiedMsisdnData(this.msisdn(), this.hasRavod(), this.hasRavod() ? undefined : this.contractPostpaid(), tan);
    } else {
      this.checkError.set('tanInvalid');
    }
  }

  /** "ändern": back to the number, errors cleared, the contract type to be picked again. */
  reset(): void {
    // The typed number and the document choice are kept. Clearing `contractSubmitted` disables
    // sending again, unless the document is at hand.
    this.sendError.set(null);
    this.checkError.set(null);
    this.contractSubmitted.set(false);
    this.contractPostpaid.set(false);
    this.choice.set(MnpTanStep.RAVOD_GIVEN_SELECTED);
  }

  /** The main button of the view shown, for both halves of the submit pair. */
  protected readonly submit = computed<SubmitPair | null>(() => {
    // The start view has no main button and falls to null.
    switch (this.choice()) {
      case MnpTanStep.RAVOD_GIVEN_SELECTED:
        return { label: this.translate.instant('mnp.sendTan'), disabled: this.sendDisabled() };
      case MnpTanStep.CONFIRM_TAN:
        return { label: this.translate.instant('mnp.continue'), disabled: this.tanDisabled(), loading: this.loading() };
      default:
        return null;
    }
  });

  protected onSubmit(): void {
    if (this.choice() === MnpTanStep.CONFIRM_TAN) {
      // Not awaited: both methods turn a failed request into an error on the page themselves.
      void this.checkTan();
    } else if (this.choice() === MnpTanStep.RAVOD_GIVEN_SELECTED) {
      void this.sendTan();
    }
  }
}
