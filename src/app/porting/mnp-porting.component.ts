import { Component, DestroyRef, TemplateRef, computed, effect, inject, input, signal, untracked, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { Platform } from '@ionic/angular/platform';
import { PopoverController } from '@ionic/angular/popover-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Subject, firstValueFrom, take, takeUntil } from 'rxjs';
import { ACCOUNT_SETTINGS } from '../../environments/account-settings';
import { Analytics } from '../core/analytics/analytics';
import { RouteReloadService } from '../core/base/route-reload.service';
import { KivCtrService } from '../core/clients/kiv-ctr.service';
import { KivMnpStatusWithDetailsResponse, RequestStatus } from '../core/clients/mnp.model';
import { MnpService } from '../core/clients/mnp.service';
import { DownloadService } from '../core/download/download.service';
import { DateTime } from '../core/format/luxon';
import { describeError } from '../core/logger/describe-error';
import { Logger } from '../core/logger/logger';
import { CONNECTION_FAILURE_KEY, failureText, isOutcomeUnknown } from '../core/middleware/failure-text';
import { ToastService } from '../core/toast/toast.service';
import { KeyboardFooterButtonComponent } from '../shell/components/form/keyboard-footer-button.component';
import { SubmitButtonComponent } from '../shell/components/form/submit-button.component';
import { SubmitPair } from '../shell/components/form/submit-pair';
import { FormatDatePipe } from '../shell/pipes/format-date.pipe';
import { SafeHtmlPipe } from '../shell/pipes/safe-html.pipe';
import { msisdnFormatted } from './mnp-msisdn';
import { MnpOverlayComponent } from './mnp-overlay.component';
import { MnpParent } from './mnp-parent';
import { PortingErrorAction, portingErrorSection } from './mnp-porting-errors';
import * as rules from './mnp-porting-rules';
import { MnpPageData, RavodRequestStep } from './mnp.model';
import { fixedRatePoll } from './porting-poll';
import { PDF, RAVOD_FILE, ravodPdf } from './ravod-document';
import { alertMode } from '../core/device/alert-mode';
import { EMAIL_PATTERN } from '../core/format/email-address';

export const PORTING_POLL_MS = 60_000;

/** The views of the porting step. */
export enum PortingStep {
  PORTING_CODE = RavodRequestStep.PORTING_CODE,
  PORTING_DATE = RavodRequestStep.PORTING_DATE,
  PORTING_PROGRESS = RavodRequestStep.PORTING_PROGRESS,
  PORTING_CANCELLED = RavodRequestStep.PORTING_CANCELLED,
}

/** Porting code, porting date, the order's progress, its cancellation and its errors. */
@Component({
  selector: 'app-mnp-porting',
  imports: [ReactiveFormsModule, TranslatePipe, SafeHtmlPipe, FormatDatePipe, IonItem, IonInput, IonDatetime, SubmitButtonComponent, KeyboardFooterButtonComponent],
  templateUrl: './mnp-porting.component.html',
  styleUrl: './mnp-porting.component.scss',
})
export class MnpPortingComponent {
  private readonly mnpService = inject(MnpService);
  private readonly kivCtrService = inject(KivCtrService);
  private readonly downloadService = inject(DownloadService);
  private readonly reloadService = inject(RouteReloadService);
  private readonly popoverController = inject(PopoverController);
  private readonly alertController = inject(AlertController);
  private readonly toastService = inject(ToastService);
  private readonly translate = inject(TranslateService);
  private readonly analytics = inject(Analytics);
  private readonly platform = inject(Platform);

  readonly mnpData = input<MnpPageData | null>(null);
  readonly parent = input.required<MnpParent>();
  readonly msisdnToPort = input<string | null | undefined>(null);
  readonly mail = input<string | null | undefined>(null);
  readonly choice = input<string>(PortingStep.PORTING_CODE);

  readonly view = signal<PortingStep>(PortingStep.PORTING_CODE);
  readonly portingRequestId = signal<string | null>(null);
  previousPortingRequestId: string | null = null;
  readonly portingStatus = signal<RequestStatus | null>(null);
  readonly portingErrorCode = signal<number | null>(null);
  readonly portingCode = signal<string | null>(null);
  readonly portingDate = signal<string | null>(null);
  minPortinDate: string | null = null;
  readonly maxPortinDate = signal<DateTime | null>(null);
  readonly cancelUntilDate = signal<DateTime | null>(null);
  readonly serverDate = signal<DateTime | null>(null);
  readonly holidaysArray = signal<readonly string[]>([]);
  readonly datepickerVisible = signal(false);
  /** Whether a support mail was started for the order; null until known. */
  readonly supportStarted = signal<boolean | null>(null);
  /** A cancellation whose outcome is unknown: not offered again while the poll settles it. */
  readonly cancelUnknown = signal(false);
  private supportAsked = false;
  private readonly number = signal('');

  readonly mnpPortDataGroup = new FormGroup({
    portCode: new FormControl('', { nonNullable: true, validators: [Validators.required, rules.portCodeValidator()] }),
  });
  readonly mnpMailForm = new FormGroup({
    mail: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.maxLength(100), Validators.pattern(EMAIL_PATTERN)] }),
  });
  private readonly codeValid = signal(false);
  protected readonly codeEdited = signal(false);
  private readonly mailValid = signal(false);

  protected readonly steps = PortingStep;
  protected readonly status = RequestStatus;
  protected readonly serviceNumber = ACCOUNT_SETTINGS.serviceNumber;
  readonly hasRavod = computed(() => this.parent().hasRavod);
  readonly formattedMsisdn = computed(() => msisdnFormatted(this.number()));
  readonly ownMsisdn = computed(() => msisdnFormatted(this.mnpData()?.portingStatus.msisdn ?? ''));
  readonly ravodRequestId = computed(() => this.mnpData()?.portingStatus.ravodRequestId ?? null);
  readonly errorSection = computed(() => portingErrorSection(this.portingErrorCode()));
  readonly notPortedYet = computed(() => !this.portingDate() || rules.isNotPortedYet(this.serverDate(), this.portingDate()));
  readonly portingDateIsDate = computed(() => rules.viennaDay(this.portingDate()) !== null);
  readonly cancellationOffered = computed(
    () => !this.cancelUnknown() && rules.isCancellationOffered(this.serverDate(), this.cancelUntilDate()),
  );
  /** A new function when the holidays arrive, so the picker draws its days again. */
  readonly enabledDates = computed(() => {
    const dayRules: rules.PortingDayRules = { minPortinDate: this.minPortinDate, maxPortinDate: this.maxPortinDate(), holidaysArray: this.holidaysArray() };
    return (day: string) => rules.isDateValid(day, dayRules);
  });
  protected readonly codePair = computed<SubmitPair>(() => ({ label: this.translate.instant('mnp.continue'), disabled: !this.codeValid() }));
  protected readonly startPair = computed<SubmitPair>(() => ({
    label: this.translate.instant('mnpStartPort.startPort'),
    disabled: !this.portingDate() || (this.hasRavod() && !this.mailValid()),
  }));

  private readonly footerTemplate = viewChild.required<TemplateRef<unknown>>('footer');
  private readonly destroyed = new Subject<void>();

  constructor() {
    const code = this.mnpPortDataGroup.controls.portCode;
    code.valueChanges.pipe(takeUntilDestroyed()).subscribe(() => this.codeEdited.set(true));
    this.mnpPortDataGroup.statusChanges.pipe(takeUntilDestroyed()).subscribe(() => this.codeValid.set(this.mnpPortDataGroup.valid));
    this.mnpMailForm.statusChanges.pipe(takeUntilDestroyed()).subscribe(() => this.mailValid.set(this.mnpMailForm.valid));
    // The support button's first showing with a request id asks once whether a mail was started.
    effect(() => {
      if (this.view() === PortingStep.PORTING_PROGRESS && this.portingStatus() === RequestStatus.ERROR && this.errorSection().actions.includes('forwardError')) {
        untracked(() => this.supportRequested());
      }
    });
    const destroyRef = inject(DestroyRef);
    destroyRef.onDestroy(() => {
      this.destroyed.next();
      if (this.parent().footer() === this.footerTemplate()) {
        this.parent().footer.set(null);
      }
    });
  }

  ngOnInit(): void {
    this.view.set((this.choice() as PortingStep) ?? PortingStep.PORTING_CODE);
    this.readMnpStatus(this.mnpData());
    this.number.set(this.msisdnToPort() || this.mnpData()?.portingStatus.portingMsisdn || '');
  }

  ngAfterViewInit(): void {
    this.parent().footer.set(this.footerTemplate());
  }

  readMnpStatus(data: MnpPageData | null): void {
    const status = data?.portingStatus;
    if (!status) {
      return;
    }
    this.portingRequestId.set(status.portingRequestId);
    this.minPortinDate = status.firstValidPortingDate;
    this.portingDate.set(status.portingDate ?? status.firstValidPortingDate);
    this.portingCode.set(status.portingCode);
    this.cancelUntilDate.set(rules.instantOf(status.cancelUntilDateTime) ?? DateTime.fromMillis(0));
    this.setCode(status.portingCode ?? '');
    this.portingStatus.set(status.portingStatus);
    this.portingErrorCode.set(status.portingError ? status.portingError : null);
    this.serverDate.set(rules.instantOf(status.serverDateTime));
    if (status.portingStatus === RequestStatus.CANCELLED) {
      this.view.set(PortingStep.PORTING_CANCELLED);
    } else if (status.portingDate || status.portingStatus) {
      this.view.set(PortingStep.PORTING_PROGRESS);
      if (!status.portingRequestId || status.portingStatus === RequestStatus.PENDING) {
        this.waitForSuccessPorting();
      }
    }
  }

  toOverview(): void {
    if (this.mnpPortDataGroup.invalid) {
      return;
    }
    this.portingCode.set(this.mnpPortDataGroup.controls.portCode.value.toUpperCase());
    this.analytics.trackEvent('click', { action: 'mnp-show-port-overview' });
    this.goToPortingDate();
  }

  goToPortingDate(): void {
    const latest = rules.calculateValidityFromPortinCode(this.portingCode());
    this.maxPortinDate.set(latest);
    if (latest) {
      this.kivCtrService
        .getAustrianHolidays(null, latest.toISODate())
        .pipe(take(1), takeUntil(this.destroyed))
        .subscribe({
          next: (answer) => {
            const holidays = (answer as { holidays?: unknown } | null)?.holidays;
            if (Array.isArray(holidays)) {
              this.holidaysArray.set(holidays.filter((day): day is string => typeof day === 'string'));
            }
          },
          error: (error: unknown) => Logger.error(`holidays not loaded: ${describeError(error)}`),
        });
    }
    this.view.set(PortingStep.PORTING_DATE);
  }

  requestPortingAgain(): void {
    this.view.set(PortingStep.PORTING_CODE);
  }

  onDateInputFocus(): void {
    this.datepickerVisible.update((visible) => !visible);
  }

  protected onDateChosen(value: string | string[] | null | undefined): void {
    if (typeof value === 'string' && value) {
      this.portingDate.set(value.split('T')[0]);
      this.datepickerVisible.set(false);
    }
  }

  startPort(): void {
    const date = this.portingDate();
    if (!date) {
      this.datepickerVisible.set(true);
      return;
    }
    if (this.hasRavod() && this.mnpMailForm.invalid) {
      return;
    }
    this.portingDate.set(date.split('T')[0]);
    const email = this.hasRavod() ? this.mnpMailForm.controls.mail.value : (this.mail() ?? '');
    this.cancelUntilDate.set(rules.calculateCancelUntilDate(this.portingDate(), this.holidaysArray()));
    const previous = { id: this.portingRequestId(), status: this.portingStatus() };
    this.previousPortingRequestId = previous.id;
    this.portingRequestId.set(null);
    this.portingStatus.set(null);
    this.portingErrorCode.set(null);
    this.analytics.trackEvent('click', { action: 'mnp-start-port' });
    // The sent state shows at once, before the order call answers.
    this.view.set(PortingStep.PORTING_PROGRESS);
    this.portNumber({ portingRavodPin: this.portingCode() ?? '', portingDate: this.portingDate()!, portingMsisdn: this.number(), email }, previous);
  }

  portNumber(order: { portingRavodPin: string; portingDate: string; portingMsisdn: string; email: string }, previous: { id: string | null; status: RequestStatus | null }): void {
    const body = this.hasRavod() ? { ...order, tan: this.parent().inputTan } : order;
    this.mnpService
      .portNumber(body)
      .pipe(take(1), takeUntil(this.destroyed))
      .subscribe({
        next: () => this.waitForSuccessPorting(),
        error: (error: unknown) => {
          Logger.error(`porting order failed: ${describeError(error)}`);
          if (isOutcomeUnknown(error)) {
            // The order may exist: never sent again; the poll tells whether it arrived.
            this.toastService.error(this.translate.instant(CONNECTION_FAILURE_KEY));
            this.waitForSuccessPorting();
            return;
          }
          this.toastService.error(failureText(error, this.translate));
          this.portingRequestId.set(previous.id);
          this.portingStatus.set(previous.status);
          this.view.set(PortingStep.PORTING_DATE);
        },
      });
  }

  /** Fixed-rate poll of the status: at once, then every 60 s from the first answer, until the page's stop signal. */
  waitForSuccessPorting(): void {
    const parent = this.parent();
    const signal = parent.newStopSignal();
    fixedRatePoll(() => this.mnpService.getStatusWithDetails(), PORTING_POLL_MS)
      .pipe(takeUntil(signal), takeUntil(this.destroyed))
      .subscribe({
        next: (answer) => this.takePollAnswer(answer, signal),
        error: (error: unknown) => {
          Logger.error(`porting status poll failed: ${describeError(error)}`);
          parent.fireStopSignal(signal);
          this.toastService.error(this.translate.instant('mnp.portingError.err116'));
        },
      });
  }

  private takePollAnswer(answer: KivMnpStatusWithDetailsResponse | null, signal: Subject<void>): void {
    const id = typeof answer?.portingRequestId === 'string' ? answer.portingRequestId : '';
    const status = answer?.portingStatus;
    if (!id || !status || !Object.values(RequestStatus).includes(status) || id === this.previousPortingRequestId) {
      return;
    }
    this.portingRequestId.set(id);
    this.portingStatus.set(status);
    this.portingDate.set(typeof answer.portingDate === 'string' && answer.portingDate ? answer.portingDate : this.portingDate());
    if (typeof answer.portingCode === 'string' && answer.portingCode) {
      this.portingCode.set(answer.portingCode);
      this.setCode(answer.portingCode);
    }
    this.cancelUntilDate.set(rules.instantOf(answer.cancelUntilDateTime) ?? DateTime.fromMillis(0));
    this.serverDate.set(rules.instantOf(answer.serverDateTime));
    // After a cancellation of unknown outcome only its taking (or a failure) settles the poll.
    const final = status !== RequestStatus.PENDING && !(this.cancelUnknown() && status === RequestStatus.SUCCESS);
    if (final) {
      this.parent().fireStopSignal(signal);
    }
    if (status === RequestStatus.ERROR) {
      void this.reloadService.reload();
    } else if (status === RequestStatus.CANCELLED) {
      this.cancelUnknown.set(false);
      this.view.set(PortingStep.PORTING_CANCELLED);
    }
  }

  async goToCancelaltionScreen(): Promise<void> {
    const popover = await this.popoverController.create({
      component: MnpOverlayComponent,
      componentProps: { msisdn: this.ownMsisdn(), onAccept: () => this.cancelPorting() },
      cssClass: 'mnp-popover custom-popover',
      translucent: true,
    });
    await popover.present();
  }

  private cancelPorting(): void {
    const id = this.portingRequestId();
    if (!id) {
      return;
    }
    this.kivCtrService
      .createCancelPortingRequest(id)
      .pipe(take(1), takeUntil(this.destroyed))
      .subscribe({
        next: (success) => {
          if (success === true) {
            this.portingStatus.set(RequestStatus.CANCELLED);
            this.view.set(PortingStep.PORTING_CANCELLED);
          } else {
            this.toastService.error(this.translate.instant('generic.error'));
          }
        },
        error: (error: unknown) => {
          Logger.error(`porting not cancelled: ${describeError(error)}`);
          if (isOutcomeUnknown(error)) {
            this.cancelUnknown.set(true);
            this.toastService.error(this.translate.instant(CONNECTION_FAILURE_KEY));
            this.waitForSuccessPorting();
          } else {
            this.toastService.error(this.translate.instant('generic.error'));
          }
        },
      });
  }

  async startNewMnpRequest(): Promise<void> {
    const alert = await this.alertController.create({
      header: this.translate.instant('mnp.resetPorting.title'),
      message: this.translate.instant('mnp.resetPorting.info'),
      buttons: [
        { text: this.translate.instant('mnp.resetPorting.cancel'), role: 'cancel' },
        { text: this.translate.instant('mnp.resetPorting.confirm'), handler: () => this.parent().resetPorting() },
      ],
      mode: alertMode(this.platform),
      translucent: false,
      backdropDismiss: true,
    });
    await alert.present();
  }

  /** Asked once, the first time the button shows with a request id; a failed lookup keeps it enabled. */
  supportRequested(): boolean {
    const id = this.portingRequestId();
    if (!this.supportAsked && id) {
      this.supportAsked = true;
      this.kivCtrService
        .getSupportRequestEmail(id)
        .pipe(take(1), takeUntil(this.destroyed))
        .subscribe({
          next: (started) => this.supportStarted.update((known) => known || !!started),
          error: (error: unknown) => Logger.error(`support mail not looked up: ${describeError(error)}`),
        });
    }
    return this.supportStarted() === true;
  }

  requestPortingSupport(): void {
    const id = this.portingRequestId();
    this.supportStarted.set(true);
    // The request id itself is the whole body, as JSON text.
    this.kivCtrService
      .sendSupportRequestEmail(JSON.stringify(id ?? ''))
      .pipe(take(1), takeUntil(this.destroyed))
      .subscribe({
        next: (started) => this.supportStarted.set(!!started),
        error: (error: unknown) => {
          Logger.error(`support mail not sent: ${describeError(error)}`);
          this.supportStarted.set(false);
          this.toastService.error(this.translate.instant('generic.error'));
        },
      });
  }

  /** A document only when the answer holds a PDF; anything else is the download's failure. */
  async downloadRavod(): Promise<void> {
    const id = this.ravodRequestId();
    if (!id) {
      return;
    }
    let attachment: unknown;
    try {
      attachment = await firstValueFrom(this.mnpService.getSharedDocument(id));
    } catch (error) {
      Logger.error(`RAVOD document not loaded: ${describeError(error)}`);
    }
    const blob = ravodPdf(attachment);
    if (!blob) {
      this.toastService.error(this.translate.instant('generic.error'));
      return;
    }
    this.downloadService.writeBase64(blob, RAVOD_FILE, PDF, true).pipe(take(1)).subscribe({ error: () => undefined });
  }

  protected act(action: PortingErrorAction): void {
    switch (action) {
      case 'newPin':
        return this.requestPortingAgain();
      case 'otherDate':
        return this.goToPortingDate();
      case 'forwardError':
        return this.requestPortingSupport();
      default:
        void this.startNewMnpRequest();
    }
  }

  protected timeLeft(): string {
    const deadline = this.cancelUntilDate() ?? rules.calculateCancelUntilDate(this.portingDate(), this.holidaysArray());
    return deadline ? rules.timeCancelLeft(deadline) : '';
  }

  private setCode(code: string): void {
    this.mnpPortDataGroup.controls.portCode.setValue(code, { emitEvent: false });
    this.codeValid.set(this.mnpPortDataGroup.controls.portCode.valid);
  }
}
