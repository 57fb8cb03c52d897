import { AfterViewInit, Component, DestroyRef, TemplateRef, computed, inject, input, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AbstractControl, FormControl, FormGroup, ReactiveFormsModule, ValidationErrors, Validators } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Observable, Subject, switchMap, take, takeUntil, timer } from 'rxjs';
import { RouteReloadService } from '../core/base/route-reload.service';
import { KivCtrPosRequestDetailsResponse, RequestStatus } from '../core/clients/mnp.model';
import { MnpService } from '../core/clients/mnp.service';
import { escapeHtmlParams } from '../core/format/escape-html';
import { describeError } from '../core/logger/describe-error';
import { Logger } from '../core/logger/logger';
import { isOutcomeUnknown } from '../core/middleware/failure-text';
import { ToastHandle } from '../core/toast/toast-message';
import { ToastService } from '../core/toast/toast.service';
import { KeyboardFooterButtonComponent } from '../shell/components/form/keyboard-footer-button.component';
import { SubmitButtonComponent } from '../shell/components/form/submit-button.component';
import { SubmitPair } from '../shell/components/form/submit-pair';
import { SafeHtmlPipe } from '../shell/pipes/safe-html.pipe';
import { RavodFailureTexts, ravodFailureTexts } from './mnp-ravod-errors';
import { MnpParent } from './mnp-parent';
import { MnpPageData, RavodRequestStep } from './mnp.model';
import { fixedRatePoll } from './porting-poll';
import { displayBirthDate } from './ravod/ravod-page-data';
import { RavodRunStore } from './ravod-run-store';
import { EMAIL_PATTERN } from '../core/format/email-address';

export const RAVOD_STEP_LIMIT_MS = 20_000;
export const RAVOD_FAST_POLL_MS = 3_000;
export const RAVOD_SLOW_POLL_MS = 30_000;
export const RAVOD_RELOAD_MS = 60_000;

/** The porting page as the document request step uses it. */
export interface MnpRavodParent extends MnpParent {
  requestRavod(email: string, puk?: string | null): Observable<string>;
}

/** Eight digits once every blank is out. */
export function pukValidator(control: AbstractControl): ValidationErrors | null {
  return /^\d{8}$/.test(String(control.value ?? '').replace(/\s/g, '')) ? null : { puk: true };
}

type RavodView = RavodRequestStep.RAVOD_REQUEST | RavodRequestStep.RAVOD_REQUESTED;

/** The porting's document request: the form, sending and waiting, the failure by its code. */
@Component({
  selector: 'app-mnp-request-ravod',
  imports: [ReactiveFormsModule, TranslatePipe, SafeHtmlPipe, IonItem, IonInput, SubmitButtonComponent, KeyboardFooterButtonComponent],
  templateUrl: './mnp-request-ravod.component.html',
  styleUrl: './mnp-request-ravod.component.scss',
})
export class MnpRequestRavodComponent implements AfterViewInit {
  private readonly mnpService = inject(MnpService);
  private readonly reloadService = inject(RouteReloadService);
  private readonly runStore = inject(RavodRunStore);
  private readonly toastService = inject(ToastService);
  private readonly translate = inject(TranslateService);

  readonly mnpData = input<MnpPageData | null>(null);
  readonly parent = input.required<MnpRavodParent>();
  readonly portingPhoneNumber = input<string | null | undefined>('');
  readonly isOldContractPostpaid = input<boolean | null | undefined>(null);
  readonly isOldContractPrepaid = input<boolean | null | undefined>(null);

  readonly choice = signal<RavodView>(RavodRequestStep.RAVOD_REQUEST);
  readonly inputMail = signal('');
  inputPuk = '';
  readonly birthDate = signal('');
  readonly ravodRequestId = signal<string | null>(null);
  readonly ravodStatus = signal<RequestStatus | null>(null);
  readonly ravodErrorCode = signal<number | null>(null);
  readonly startLoading = signal(false);
  /** A ticket exists or has been requested for the failure. */
  readonly ticketRequested = signal(false);
  readonly failure = signal<RavodFailureTexts | null>(null);
  readonly withPuk = signal(true);

  readonly mnpMailForm = new FormGroup<{ mail: FormControl<string>; puk?: FormControl<string> }>({
    mail: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.maxLength(100), Validators.pattern(EMAIL_PATTERN)] }),
  });
  private readonly formValid = signal(false);

  protected readonly steps = RavodRequestStep;
  protected readonly isError = computed(() => this.ravodStatus() === RequestStatus.ERROR);
  protected readonly mailParams = computed(() => escapeHtmlParams({ email: this.inputMail() }));
  protected readonly birthDateParams = computed(() => escapeHtmlParams({ bday: this.birthDate() }));
  protected readonly submit = computed<SubmitPair>(() => ({
    label: this.translate.instant('mnp.requestRavod'),
    disabled: !this.formValid(),
    loading: this.startLoading(),
  }));

  private readonly footerTemplate = viewChild.required<TemplateRef<unknown>>('footer');
  private readonly destroyed = new Subject<void>();
  /** The stop signals this step started; the step's end fires them. */
  private readonly signals = new Set<Subject<void>>();
  private reloadTimer: ReturnType<typeof setTimeout> | null = null;
  private blockingToast: ToastHandle | null = null;
  private ticketAsked = false;

  constructor() {
    this.mnpMailForm.statusChanges.pipe(takeUntilDestroyed()).subscribe(() => this.formValid.set(this.mnpMailForm.valid));
    inject(DestroyRef).onDestroy(() => {
      this.stopAll();
      this.destroyed.next();
      this.destroyed.complete();
      if (this.parent().footer() === this.footerTemplate()) {
        this.parent().footer.set(null);
      }
    });
  }

  ngOnInit(): void {
    const postpaid = this.isOldContractPostpaid() === true;
    this.withPuk.set(!postpaid);
    if (!postpaid) {
      this.mnpMailForm.addControl('puk', new FormControl('', { nonNullable: true, validators: [Validators.required, pukValidator] }));
    }
    const data = this.mnpData();
    const status = data?.portingStatus;
    const customer = data?.kivCtrGetCustomerResponse;
    const mail = status?.ravodEmail || (typeof customer?.emailAddress === 'string' ? customer.emailAddress : '');
    this.mnpMailForm.controls.mail.setValue(mail);
    this.inputMail.set(mail);
    this.formValid.set(this.mnpMailForm.valid);
    this.birthDate.set(displayBirthDate(customer?.dateOfBirth) ?? '');
    this.ravodRequestId.set(status?.ravodRequestId ?? null);
    this.ravodStatus.set(status?.ravodStatus ?? null);
    if (status?.ravodStatus === RequestStatus.PENDING || status?.ravodStatus === RequestStatus.ERROR) {
      this.ravodErrorCode.set(status.ravodError || null);
      this.choice.set(RavodRequestStep.RAVOD_REQUESTED);
      if (status.ravodStatus === RequestStatus.PENDING) {
        this.checkRavodDetails();
      } else {
        this.showFailure();
      }
    }
  }

  ngAfterViewInit(): void {
    this.parent().footer.set(this.footerTemplate());
    this.parent()
      .leaving?.pipe(takeUntil(this.destroyed))
      .subscribe(() => this.stopAll());
  }

  /** The step's end, or the page left: no poll, no reload, no blocking toast stays. */
  private stopAll(): void {
    this.blockingToast?.hide();
    for (const signal of [...this.signals]) {
      this.endSignal(signal);
    }
    if (this.reloadTimer) {
      clearTimeout(this.reloadTimer);
      this.reloadTimer = null;
    }
  }

  requestRavod(): void {
    if (this.mnpMailForm.invalid || this.startLoading()) {
      return;
    }
    const parent = this.parent();
    const toast = this.toastService.blockUi(this.translate.instant('mnp.ravodRequestedTitle'));
    this.blockingToast = toast;
    const mail = this.mnpMailForm.controls.mail.value;
    this.inputMail.set(mail);
    this.inputPuk = this.mnpMailForm.controls.puk?.value ?? '';
    const created = this.isOldContractPostpaid() === true ? parent.requestRavod(mail) : parent.requestRavod(mail, this.inputPuk);
    this.startLoading.set(true);
    const signal = this.newSignal();
    const end = () => {
      toast.hide();
      this.endSignal(signal);
    };
    timer(RAVOD_STEP_LIMIT_MS)
      .pipe(takeUntil(signal))
      .subscribe(() => {
        end();
        this.choice.set(RavodRequestStep.RAVOD_REQUESTED);
        this.checkRavodDetails();
      });
    let haveId = false;
    created
      .pipe(
        take(1),
        switchMap((requestId) => {
          haveId = true;
          this.ravodRequestId.set(typeof requestId === 'string' && requestId !== '' ? requestId : null);
          return fixedRatePoll(() => this.mnpService.getRequestDetails(requestId), RAVOD_FAST_POLL_MS);
        }),
        takeUntil(signal),
        takeUntil(this.destroyed),
      )
      .subscribe({
        next: (details) => {
          if (this.isFinal(details)) {
            end();
            this.takeFinal(details);
          }
        },
        error: (error: unknown) => {
          Logger.error(`porting information not requested: ${describeError(error)}`);
          end();
          if (!haveId && isOutcomeUnknown(error)) {
            // The request may exist: never offered again; the slow poll's fresh resolution reads it.
            this.choice.set(RavodRequestStep.RAVOD_REQUESTED);
            this.checkRavodDetails();
            return;
          }
          this.startLoading.set(false);
          this.toastService.error(this.translate.instant('mnp.ravodError.err102'));
        },
      });
  }

  /** The slow poll; without a request id the route is resolved anew after a minute. */
  checkRavodDetails(): void {
    const id = this.ravodRequestId();
    if (!id) {
      this.reloadTimer = setTimeout(() => {
        this.reloadTimer = null;
        void this.reloadService.reload();
      }, RAVOD_RELOAD_MS);
      return;
    }
    const signal = this.newSignal();
    fixedRatePoll(() => this.mnpService.getRequestDetails(id), RAVOD_SLOW_POLL_MS)
      .pipe(takeUntil(signal), takeUntil(this.destroyed))
      .subscribe({
        next: (details) => {
          if (this.isFinal(details)) {
            this.endSignal(signal);
            this.takeFinal(details);
          }
        },
        error: (error: unknown) => {
          Logger.error(`porting information poll failed: ${describeError(error)}`);
          this.endSignal(signal);
          this.toastService.error(this.translate.instant('mnp.portingError.err116'));
        },
      });
  }

  private isFinal(details: KivCtrPosRequestDetailsResponse | null | undefined): details is KivCtrPosRequestDetailsResponse {
    const status = details?.status;
    return typeof status === 'string' && status !== RequestStatus.PENDING;
  }

  private takeFinal(details: KivCtrPosRequestDetailsResponse): void {
    const voice = details.msisdnDetailsStatusCode?.voice;
    this.ravodStatus.set(details.status ?? null);
    this.ravodErrorCode.set(typeof voice === 'number' && Number.isFinite(voice) && voice !== 0 ? voice : null);
    if (details.status === RequestStatus.ERROR) {
      this.startLoading.set(false);
      this.choice.set(RavodRequestStep.RAVOD_REQUESTED);
      this.showFailure();
    } else {
      this.parent().goToPortingCode();
    }
  }

  private showFailure(): void {
    const texts = ravodFailureTexts(this.ravodErrorCode(), this.isOldContractPostpaid(), this.isOldContractPrepaid(), () =>
      this.runStore.isRavodErr999SeenAlready(this.ravodRequestId()),
    );
    this.failure.set(texts);
    if (texts.service) {
      this.lookUpTicket();
    }
  }

  /** Asked once per step: a ticket exists when the answer names one; a failed lookup counts as none. */
  private lookUpTicket(): void {
    const id = this.ravodRequestId();
    if (this.ticketAsked || !id) {
      return;
    }
    this.ticketAsked = true;
    this.mnpService
      .getRavodSupportTicket()
      .pipe(take(1), takeUntil(this.destroyed))
      .subscribe({
        next: (ticketId) => this.ticketRequested.update((known) => known || (typeof ticketId === 'string' && ticketId !== '')),
        error: (error: unknown) => Logger.error(`support ticket not looked up: ${describeError(error)}`),
      });
  }

  requestTicket(): void {
    const id = this.ravodRequestId();
    if (this.ticketRequested() || !id) {
      return;
    }
    this.ticketRequested.set(true);
    this.mnpService
      .requestRavodSupportTicket(id)
      .pipe(take(1), takeUntil(this.destroyed))
      .subscribe({
        next: (ticketId) => this.ticketRequested.set(typeof ticketId === 'string' && ticketId !== ''),
        error: (error: unknown) => {
          Logger.error(`support ticket not requested: ${describeError(error)}`);
          this.ticketRequested.set(false);
          this.toastService.error(this.translate.instant('generic.error'));
        },
      });
  }

  resetPorting(): void {
    this.parent().resetPorting();
  }

  private newSignal(): Subject<void> {
    const signal = this.parent().newStopSignal();
    this.signals.add(signal);
    return signal;
  }

  private endSignal(signal: Subject<void>): void {
    this.signals.delete(signal);
    this.parent().fireStopSignal(signal);
  }
}
