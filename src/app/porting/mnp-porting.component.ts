/*
 * Walks a number transfer through code entry, date choice, progress and cancellation, with one
 * `view` signal deciding which of these shows. The inputs seed that view and the code form once at
 * start; after that the user's steps and the callbacks of `PortingOrder` move it. Code, date,
 * status and error live in the order, and this class reads and writes them through shared signals.
 * Footer, TAN and the visit handed to most asynchronous work come from `parent`. The code has to
 * be confirmed through `toOverview` before `startPort` can send it with the date.
 */
import { Component, DestroyRef, TemplateRef, computed, effect, inject, input, signal, untracked, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ACCOUNT_SETTINGS } from '../../environments/account-settings';
import { Analytics } from '../core/analytics/analytics';
import { RequestStatus } from '../core/clients/mnp.model';
import { MnpService } from '../core/clients/mnp.service';
import { EMAIL_PATTERN } from '../core/format/email-address';
import { KeyboardFooterButtonComponent } from '../shell/components/form/keyboard-footer-button.component';
import { SubmitButtonComponent } from '../shell/components/form/submit-button.component';
import { SubmitPair } from '../shell/components/form/submit-pair';
import { FormatDatePipe } from '../shell/pipes/format-date.pipe';
import { SafeHtmlPipe } from '../shell/pipes/safe-html.pipe';
import { msisdnFormatted } from './mnp-msisdn';
import { MnpParent } from './mnp-parent';
import { PortingErrorAction, portingErrorSection } from './mnp-porting-errors';
import * as rules from './mnp-porting-rules';
import { MnpPageData, RavodRequestStep } from './mnp.model';
import { PortingCancellation } from './porting-cancellation';
import { PortingDatePickerComponent } from './porting-date-picker.component';
import { PortingOrder } from './porting-order';
import { PortingRestartQuestion } from './porting-restart-question';
import { PortingSupportMail } from './porting-support-mail';
import { RAVOD_FILE, RavodDocuments } from './ravod-document';

export { PORTING_POLL_MS } from './porting-order';

/** The views of the porting step. */
export enum PortingStep {
  /**
   * Each value is taken from `RavodRequestStep`, so a step string from the parent can be passed as
   * `choice` and used as a view without mapping.
   */
  PORTING_CODE = RavodRequestStep.PORTING_CODE,
  PORTING_DATE = RavodRequestStep.PORTING_DATE,
  PORTING_PROGRESS = RavodRequestStep.PORTING_PROGRESS,
  PORTING_CANCELLED = RavodRequestStep.PORTING_CANCELLED,
}

/** Porting code, porting date, the order's progress, its cancellation and its errors. */
@Component({
  selector: 'app-mnp-porting',
  imports: [ReactiveFormsModule, TranslatePipe, SafeHtmlPipe, FormatDatePipe, IonItem, IonInput, SubmitButtonComponent, KeyboardFooterButtonComponent, PortingDatePickerComponent],
  templateUrl: './mnp-porting.component.html',
  styleUrl: './mnp-porting.component.scss',
})
export class MnpPortingComponent {
  private readonly mnpService = inject(MnpService);
  private readonly documents = inject(RavodDocuments);
  private readonly restartQuestion = inject(PortingRestartQuestion);
  private readonly translate = inject(TranslateService);
  private readonly analytics = inject(Analytics);

  readonly mnpData = input<MnpPageData | null>(null);
  readonly parent = input.required<MnpParent>();
  readonly msisdnToPort = input<string | null | undefined>(null);
  readonly mail = input<string | null | undefined>(null);
  readonly choice = input<string>(PortingStep.PORTING_CODE);

  readonly view = signal<PortingStep>(PortingStep.PORTING_CODE);
  /**
   * The order knows nothing of views and reports back through these callbacks. A refusal returns
   * to the date view, where `startPort` works again. `setCode` touches the form declared further
   * down, so the callbacks must not run while the order is being constructed.
   */
  readonly order = new PortingOrder({
    refused: () => this.view.set(PortingStep.PORTING_DATE),
    cancelled: () => this.view.set(PortingStep.PORTING_CANCELLED),
    codeNamed: (code) => this.setCode(code),
  });
  /**
   * These are the order's own signals, not copies: setting `portingCode` or `portingDate` here
   * changes what the order holds.
   */
  readonly portingRequestId = this.order.portingRequestId;
  readonly portingStatus = this.order.portingStatus;
  readonly portingErrorCode = this.order.portingErrorCode;
  readonly portingCode = this.order.portingCode;
  readonly portingDate = this.order.portingDate;
  readonly cancelUntilDate = this.order.cancelUntilDate;
  readonly datepickerVisible = signal(false);
  /** The picker was closed with a day highlighted that was not taken: said below the field. */
  protected readonly dateKept = signal(false);
  readonly cancellation = new PortingCancellation();
  readonly support = new PortingSupportMail();
  readonly supportStarted = this.support.started;
  /**
   * The number being ported, filled once in `ngOnInit`; a later change of the inputs does not
   * reach it.
   */
  private readonly number = signal('');

  readonly mnpPortDataGroup = new FormGroup({
    portCode: new FormControl('', { nonNullable: true, validators: [Validators.required, rules.portCodeValidator()] }),
  });
  readonly mnpMailForm = new FormGroup({
    mail: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.maxLength(100), Validators.pattern(EMAIL_PATTERN)] }),
  });
  /**
   * Form validity is not a signal, so a computed value would not notice it changing. `codeValid`
   * and `mailValid` mirror it for the two button pairs.
   */
  private readonly codeValid = signal(false);
  protected readonly codeEdited = signal(false);
  private readonly mailValid = signal(false);

  protected readonly steps = PortingStep;
  protected readonly status = RequestStatus;
  protected readonly serviceNumber = ACCOUNT_SETTINGS.serviceNumber;
  readonly hasRavod = computed(() => this.parent().hasRavod);
  readonly formattedMsisdn = computed(() => msisdnFormatted(this.number()));
  /**
   * This is the customer's `msisdn` from the status, whereas `formattedMsisdn` shows the number
   * being ported. The cancellation question gets this one.
   */
  readonly ownMsisdn = computed(() => msisdnFormatted(this.mnpData()?.portingStatus.msisdn ?? ''));
  readonly ravodRequestId = computed(() => this.mnpData()?.portingStatus.ravodRequestId ?? null);
  readonly errorSection = computed(() => portingErrorSection(this.portingErrorCode()));
  readonly portingDateIsDate = computed(() => rules.viennaDay(this.portingDate()) !== null);
  protected readonly codePair = computed<SubmitPair>(() => ({ label: this.translate.instant('mnp.continue'), disabled: !this.codeValid() }));
  /**
   * A date is needed in every case, but the mail form counts only with `hasRavod`; without it the
   * address comes from the `mail` input and an empty form does not block the button.
   */
  protected readonly startPair = computed<SubmitPair>(() => ({
    label: this.translate.instant('mnpStartPort.startPort'),
    disabled: !this.portingDate() || (this.hasRavod() && !this.mailValid()),
  }));

  private readonly footerTemplate = viewChild.required<TemplateRef<unknown>>('footer');

  constructor() {
    const code = this.mnpPortDataGroup.controls.portCode;
    // Only typing gets here, because `setCode` writes without emitting. A code filled in from the
    // status therefore does not count as edited.
    code.valueChanges.pipe(takeUntilDestroyed()).subscribe(() => this.codeEdited.set(true));
    this.mnpPortDataGroup.statusChanges.pipe(takeUntilDestroyed()).subscribe(() => this.codeValid.set(this.mnpPortDataGroup.valid));
    this.mnpMailForm.statusChanges.pipe(takeUntilDestroyed()).subscribe(() => this.mailValid.set(this.mnpMailForm.valid));
    // The support button's first showing with a request id asks once whether a mail was started.
    effect(() => {
      // These reads are what the effect depends on, so it runs again when view, status or error
      // section changes. The lookup is untracked so that signals read inside it do not trigger
      // further runs.
      if (this.view() === PortingStep.PORTING_PROGRESS && this.portingStatus() === RequestStatus.ERROR && this.errorSection().actions.includes('forwardError')) {
        untracked(() => this.supportRequested());
      }
    });
    inject(DestroyRef).onDestroy(() => {
      // The footer slot belongs to the parent and may already hold another view's template. It is
      // cleared only while it still holds this one, otherwise the successor would lose its
      // buttons.
      if (this.parent().footer() === this.footerTemplate()) {
        this.parent().footer.set(null);
      }
    });
  }

  ngOnInit(): void {
    // The chosen step comes first because `readMnpStatus` may override it: an order already
    // running or cancelled outweighs the step asked for.
    this.view.set((this.choice() as PortingStep) ?? PortingStep.PORTING_CODE);
    this.readMnpStatus(this.mnpData());
    // `||` also skips an empty string, so an empty `msisdnToPort` falls back to the number in the
    // status.
    this.number.set(this.msisdnToPort() || this.mnpData()?.portingStatus.portingMsisdn || '');
  }

  ngAfterViewInit(): void {
    // The template query has no result before the view is built, so the footer cannot be handed
    // over in `ngOnInit`.
    this.parent().footer.set(this.footerTemplate());
  }

  readMnpStatus(data: MnpPageData | null): void {
    const status = data?.portingStatus;
    if (!status) {
      return;
    }
    // The order takes over the status before the view changes, and its answer tells whether the
    // outcome is still open and must be polled for.
    const waiting = this.order.readStatus(status);
    this.setCode(status.portingCode ?? '');
    // Cancelled is tested first, since such an order may still carry a date and would otherwise
    // show as in progress. With neither date nor status the view stays as it was.
    if (status.portingStatus === RequestStatus.CANCELLED) {
      this.view.set(PortingStep.PORTING_CANCELLED);
    } else if (status.portingDate || status.portingStatus) {
      this.view.set(PortingStep.PORTING_PROGRESS);
      if (waiting) {
        this.order.waitForSuccessPorting(this.parent().visit());
      }
    }
  }

  toOverview(): void {
    if (this.mnpPortDataGroup.invalid) {
      return;
    }
    // `startPort` sends this signal and not the form's value, so the code is stored here in
    // capitals: `ab12` becomes `AB12`.
    this.portingCode.set(this.mnpPortDataGroup.controls.portCode.value.toUpperCase());
    this.analytics.trackEvent('click', { action: 'mnp-show-port-overview' });
    this.goToPortingDate();
  }

  goToPortingDate(): void {
    this.order.enterDateView(this.parent().visit());
    this.view.set(PortingStep.PORTING_DATE);
  }

  requestPortingAgain(): void {
    this.view.set(PortingStep.PORTING_CODE);
  }

  onDateInputFocus(): void {
    this.dateKept.set(false);
    // Toggles, so using the field again while the picker is open closes it.
    this.datepickerVisible.update((visible) => !visible);
  }

  protected onDateChosen(day: string): void {
    this.portingDate.set(day);
    this.dateKept.set(false);
    this.datepickerVisible.set(false);
  }

  /** Closing keeps the date confirmed last, and says so when another day was highlighted. */
  protected onPickerClosed(dropped: boolean): void {
    this.datepickerVisible.set(false);
    this.dateKept.set(dropped);
  }

  startPort(): void {
    // One order per intent: the view leaves the date view at once, a second tap finds it gone.
    if (this.view() !== PortingStep.PORTING_DATE) {
      return;
    }
    const date = this.portingDate();
    if (!date) {
      // Without a date nothing is sent; the picker opens instead and the date view stays.
      this.datepickerVisible.set(true);
      return;
    }
    if (this.hasRavod() && this.mnpMailForm.invalid) {
      return;
    }
    const email = this.hasRavod() ? this.mnpMailForm.controls.mail.value : (this.mail() ?? '');
    // Only the day part is sent: `2030-05-03T00:00:00` becomes `2030-05-03`, and a value without a
    // `T` passes unchanged.
    const order = { portingRavodPin: this.portingCode() ?? '', portingDate: date.split('T')[0], portingMsisdn: this.number(), email };
    this.datepickerVisible.set(false);
    this.analytics.trackEvent('click', { action: 'mnp-start-port' });
    // The sent state shows at once, before the order call answers.
    this.view.set(PortingStep.PORTING_PROGRESS);
    // The TAN goes along only with `hasRavod`, read from the parent at the moment of sending.
    this.order.send(this.hasRavod() ? { ...order, tan: this.parent().inputTan } : order, this.parent().visit());
  }

  goToCancelaltionScreen(): Promise<void> {
    // The visit is read once before the question, so polling after an unknown outcome belongs to
    // the visit in which it was asked.
    const visit = this.parent().visit();
    return this.cancellation.ask(visit, this.ownMsisdn(), this.portingRequestId(), {
      cancelled: () => this.order.cancelled(),
      // With the outcome unknown, the order is marked unsettled and polled rather than shown as
      // cancelled.
      unknown: () => {
        this.order.cancellationUnsettled.set(true);
        this.order.waitForSuccessPorting(visit);
      },
    });
  }

  startNewMnpRequest(): Promise<void> {
    return this.restartQuestion.ask(this.parent().visit(), () => this.parent().resetPorting());
  }

  /** Whether a support mail was started for the order; asked once, the first time the button shows. */
  supportRequested(): boolean {
    this.support.lookUp(this.portingRequestId(), this.parent().visit());
    return this.supportStarted() === true;
  }

  requestPortingSupport(): void {
    this.support.send(this.portingRequestId(), this.parent().visit());
  }

  downloadRavod(): Promise<void> {
    // Without a request id there is no document to fetch, and the promise resolves at once.
    const id = this.ravodRequestId();
    return id ? this.documents.save(this.mnpService.getSharedDocument(id), RAVOD_FILE, this.parent().visit()) : Promise.resolve();
  }

  protected act(action: PortingErrorAction): void {
    switch (action) {
      case 'newPin':
        return this.requestPortingAgain();
      case 'otherDate':
        return this.goToPortingDate();
      case 'forwardError':
        return this.requestPortingSupport();
      // Every action not named above leads to the restart question; its promise is deliberately
      // not awaited.
      default:
        void this.startNewMnpRequest();
    }
  }

  private setCode(code: string): void {
    // Silent writing keeps `codeEdited` untouched but also skips `statusChanges`, so `codeValid`
    // has to be set by hand on the next line.
    this.mnpPortDataGroup.controls.portCode.setValue(code, { emitEvent: false });
    this.codeValid.set(this.mnpPortDataGroup.controls.portCode.valid);
  }
}
