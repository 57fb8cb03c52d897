/*
 * Shows the form for requesting the porting document, sends the request and follows it until it
 * has a final status. The create call and a fast poll run as one stream of events; if that gives
 * no final status in time, a slow poll takes over, or a later route reload when there is no
 * request id. Work that outlives a call is tied to the page visit it started in, so it stops
 * having effects when that visit ends. A final error shows its texts and possibly a support
 * ticket, and any other final status moves the parent on to the porting code.
 */
import { AfterViewInit, Component, DestroyRef, TemplateRef, computed, inject, input, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ReactiveFormsModule } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { takeWhile, timer } from 'rxjs';
import { PageVisit } from '../core/base/page-visit';
import { RouteReloadService } from '../core/base/route-reload.service';
import { KivCtrPosRequestDetailsResponse, RequestStatus } from '../core/clients/mnp.model';
import { MnpService } from '../core/clients/mnp.service';
import { escapeHtmlParams } from '../core/format/escape-html';
import { describeError } from '../core/logger/describe-error';
import { Logger } from '../core/logger/logger';
import { failureText } from '../core/middleware/failure-text';
import { ToastHandle } from '../core/toast/toast-message';
import { KeyboardFooterButtonComponent } from '../shell/components/form/keyboard-footer-button.component';
import { SubmitButtonComponent } from '../shell/components/form/submit-button.component';
import { SubmitPair } from '../shell/components/form/submit-pair';
import { SafeHtmlPipe } from '../shell/pipes/safe-html.pipe';
import { displayBirthDate } from './birth-date';
import { MnpRavodParent } from './mnp-parent';
import { addPuk, ravodForm } from './mnp-ravod-form';
import { Details, RAVOD_FAST_POLL_MS, RAVOD_RELOAD_MS, RAVOD_SLOW_POLL_MS, RAVOD_STEP_LIMIT_MS, isFinal } from './mnp-ravod-wait-rules';
import { RavodFailureTexts, ravodFailureTexts } from './mnp-ravod-errors';
import { MnpPageData, RavodRequestStep } from './mnp.model';
import { fixedRatePoll } from './porting-poll';
import { PortingToasts } from './porting-toasts';
import { RavodRunStore } from './ravod-run-store';
import { RavodSupportTicket } from './ravod-support-ticket';
import { RavodWaitEvent, waitForRavod } from './ravod-wait';

export { RAVOD_FAST_POLL_MS, RAVOD_RELOAD_MS, RAVOD_SLOW_POLL_MS, RAVOD_STEP_LIMIT_MS } from './mnp-ravod-wait-rules';

/**
 * Narrows the view signal to the two steps this template switches between, so setting another step
 * fails to compile.
 */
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
  private readonly toasts = inject(PortingToasts);
  private readonly translate = inject(TranslateService);

  readonly mnpData = input<MnpPageData | null>(null);
  readonly parent = input.required<MnpRavodParent>();
  readonly portingPhoneNumber = input<string | null | undefined>('');
  /**
   * Null or undefined means that the contract type is unknown. Only an exact true counts as
   * postpaid; everything else asks for the PUK.
   */
  readonly isOldContractPostpaid = input<boolean | null | undefined>(null);
  readonly isOldContractPrepaid = input<boolean | null | undefined>(null);

  readonly choice = signal<RavodView>(RavodRequestStep.RAVOD_REQUEST);
  readonly inputMail = signal('');
  inputPuk = '';
  readonly birthDate = signal('');
  /**
   * Null until the record or the create call supplies it. It decides how waiting continues: with
   * an id the details are polled, without one the route is reloaded.
   */
  readonly ravodRequestId = signal<string | null>(null);
  readonly ravodStatus = signal<RequestStatus | null>(null);
  /**
   * Null stands for no usable code; a 0 from the record or from the details is turned into null as
   * well.
   */
  readonly ravodErrorCode = signal<number | null>(null);
  /**
   * More than a spinner: it also blocks a second create call. It is released only by a refusal or
   * a final ERROR and stays set while the outcome is open, because the request may already exist.
   */
  readonly startLoading = signal(false);
  readonly failure = signal<RavodFailureTexts | null>(null);
  readonly withPuk = signal(true);
  /** The document is made, but the porting step could not be loaded: the failure's text, tried again on a tap. */
  readonly portingCodeFailure = signal<string | null>(null);
  readonly ticket = new RavodSupportTicket();

  readonly mnpMailForm = ravodForm();
  /**
   * Copies the form's validity into a signal, since a computed cannot track the plain valid
   * property and the button would keep its old state.
   */
  private readonly formValid = signal(false);

  protected readonly steps = RavodRequestStep;
  protected readonly isError = computed(() => this.ravodStatus() === RequestStatus.ERROR);
  /**
   * The address is typed by the user, so it is escaped before it goes into a translated text as a
   * parameter.
   */
  protected readonly mailParams = computed(() => escapeHtmlParams({ email: this.inputMail() }));
  protected readonly birthDateParams = computed(() => escapeHtmlParams({ bday: this.birthDate() }));
  protected readonly submit = computed<SubmitPair>(() => ({
    label: this.translate.instant('mnp.requestRavod'),
    disabled: !this.formValid(),
    loading: this.startLoading(),
  }));

  private readonly footerTemplate = viewChild.required<TemplateRef<unknown>>('footer');

  /**
   * takeUntilDestroyed without an argument needs an injection context, so this subscription has to
   * be set up here and not in ngOnInit.
   */
  constructor() {
    this.mnpMailForm.statusChanges.pipe(takeUntilDestroyed()).subscribe(() => this.formValid.set(this.mnpMailForm.valid));
    inject(DestroyRef).onDestroy(() => {
      // The following step may already have put its own footer in place when this one is
      // destroyed; clearing without the check would remove that one.
      if (this.parent().footer() === this.footerTemplate()) {
        this.parent().footer.set(null);
      }
    });
  }

  /**
   * Runs here because inputs are not set yet in the constructor. The PUK control is added before
   * the validity is read, and the id and error code are stored before the poll or the failure
   * texts, which read them from the signals.
   */
  ngOnInit(): void {
    const postpaid = this.isOldContractPostpaid() === true;
    this.withPuk.set(!postpaid);
    if (!postpaid) {
      addPuk(this.mnpMailForm);
    }
    const data = this.mnpData();
    const status = data?.portingStatus;
    const customer = data?.kivCtrGetCustomerResponse;
    // An address already used for a request wins over the customer's. The || also skips an empty
    // one, and a customer value that is not a string becomes an empty field.
    const mail = status?.ravodEmail || (typeof customer?.emailAddress === 'string' ? customer.emailAddress : '');
    this.mnpMailForm.controls.mail.setValue(mail);
    this.inputMail.set(mail);
    this.formValid.set(this.mnpMailForm.valid);
    this.birthDate.set(displayBirthDate(customer?.dateOfBirth) ?? '');
    this.ravodRequestId.set(status?.ravodRequestId ?? null);
    this.ravodStatus.set(status?.ravodStatus ?? null);
    // Only these two statuses open the waiting view; any other, or none, leaves the form showing.
    if (status?.ravodStatus === RequestStatus.PENDING || status?.ravodStatus === RequestStatus.ERROR) {
      this.ravodErrorCode.set(status.ravodError || null);
      this.choice.set(RavodRequestStep.RAVOD_REQUESTED);
      if (status.ravodStatus === RequestStatus.PENDING) {
        this.checkRavodDetails(this.parent().visit());
      } else {
        this.showFailure();
      }
    }
  }

  /**
   * The template reference exists only once the view has been created, so it cannot be handed over
   * earlier.
   */
  ngAfterViewInit(): void {
    this.parent().footer.set(this.footerTemplate());
  }

  /**
   * Does nothing while the form is invalid or a request is open. The visit is read once and used
   * for the toast, the stream and each later step, so a late event cannot act on a newer visit.
   */
  requestRavod(): void {
    if (this.mnpMailForm.invalid || this.startLoading()) {
      return;
    }
    const parent = this.parent();
    const visit = parent.visit();
    const toast = this.toasts.blockUi(visit, this.translate.instant('mnp.ravodRequestedTitle'));
    const mail = this.mnpMailForm.controls.mail.value;
    this.inputMail.set(mail);
    this.inputPuk = this.mnpMailForm.controls.puk?.value ?? '';
    const created = this.isOldContractPostpaid() === true ? parent.requestRavod(mail) : parent.requestRavod(mail, this.inputPuk);
    // Set before subscribing: if the create call fails synchronously, the refusal clears the flag
    // at once, and setting it afterwards would lock the form for good.
    this.startLoading.set(true);
    waitForRavod<Details>(created, (id) => this.mnpService.getRequestDetails(id), { periodMs: RAVOD_FAST_POLL_MS, limitMs: RAVOD_STEP_LIMIT_MS, isFinal })
      .pipe(visit.bound())
      .subscribe((event) => this.onWait(event, toast, visit));
  }

  /**
   * The created event only stores the id and leaves the blocking toast up, because the fast poll
   * is still running. Every other event hides the toast first.
   */
  private onWait(event: RavodWaitEvent<Details>, toast: ToastHandle, visit: PageVisit): void {
    if (event.kind === 'created') {
      this.ravodRequestId.set(event.requestId);
      return;
    }
    toast.hide();
    switch (event.kind) {
      // Changes the view only. The stream stays subscribed, so a create call that is still running
      // can deliver its id, its failure or its refusal later.
      case 'limit':
        this.choice.set(RavodRequestStep.RAVOD_REQUESTED);
        return;
      case 'final':
        return this.takeFinal(event.details as KivCtrPosRequestDetailsResponse, visit);
      // The id was stored by the earlier created event, so this normally leads to the slow poll
      // rather than the reload.
      case 'waiting':
        this.choice.set(RavodRequestStep.RAVOD_REQUESTED);
        return this.checkRavodDetails(visit);
      case 'unsettled':
        // The request may exist: never offered again; the route resolved anew tells.
        Logger.error(`porting information request unsettled: ${describeError(event.error)}`);
        this.choice.set(RavodRequestStep.RAVOD_REQUESTED);
        this.toasts.error(visit, failureText(event.error, this.translate));
        return this.resolveAnewLater(visit);
      // May arrive after the limit has already switched to the waiting view, hence the form is set
      // again explicitly. Clearing the flag allows another try.
      case 'refused':
        Logger.error(`porting information not requested: ${describeError(event.error)}`);
        this.startLoading.set(false);
        this.choice.set(RavodRequestStep.RAVOD_REQUEST);
        this.toasts.error(visit, this.translate.instant('mnp.ravodError.err102'));
    }
  }

  /** The slow poll; without a request id the route is resolved anew after a minute. */
  checkRavodDetails(visit: PageVisit): void {
    const id = this.ravodRequestId();
    if (!id) {
      return this.resolveAnewLater(visit);
    }
    fixedRatePoll(() => this.mnpService.getRequestDetails(id), RAVOD_SLOW_POLL_MS)
      .pipe(
        visit.bound(),
        // Requests may overlap: only the first final answer counts.
        takeWhile((details) => !isFinal(details), true),
      )
      .subscribe({
        next: (details) => {
          // The inclusive takeWhile lets the final answer through and then completes. With
          // PENDING, SUCCESS and a late ERROR, the first is ignored, the second is taken and the
          // third never gets here.
          if (isFinal(details)) {
            this.takeFinal(details, visit);
          }
        },
        // An error ends the subscription, so polling stops here; the waiting view stays and the
        // toast is the only sign.
        error: (error: unknown) => {
          Logger.error(`porting information poll failed: ${describeError(error)}`);
          this.toasts.error(visit, this.translate.instant('mnp.portingError.err116'));
        },
      });
  }

  private resolveAnewLater(visit: PageVisit): void {
    timer(RAVOD_RELOAD_MS)
      .pipe(visit.bound())
      .subscribe(() => {
        if (visit.isCurrent()) {
          void this.reloadService.reload();
        }
      });
  }

  private takeFinal(details: KivCtrPosRequestDetailsResponse, visit: PageVisit): void {
    const voice = details.msisdnDetailsStatusCode?.voice;
    this.ravodStatus.set(details.status ?? null);
    // Keeps only a finite number other than 0: 103 stays 103, while 0, NaN or a missing code
    // becomes null. It has to be set before showFailure, which picks the texts by it.
    this.ravodErrorCode.set(typeof voice === 'number' && Number.isFinite(voice) && voice !== 0 ? voice : null);
    this.choice.set(RavodRequestStep.RAVOD_REQUESTED);
    // Only ERROR gives up the lock. Any other final status goes on to the porting step with the
    // button still loading.
    if (details.status === RequestStatus.ERROR) {
      this.startLoading.set(false);
      this.showFailure();
    } else {
      this.openPortingStep(visit);
    }
  }

  private openPortingStep(visit: PageVisit): void {
    this.parent()
      .goToPortingCode()
      .catch((error: unknown) => {
        // A promise cannot be cut off by visit.bound(), so a rejection that arrives after the
        // visit ended is dropped here.
        if (visit.isCurrent()) {
          this.portingCodeFailure.set(failureText(error, this.translate));
        }
      });
  }

  retryPortingStep(): void {
    // Makes a double tap harmless: the first call sets the failure to null, and the second returns
    // until a new failure is recorded.
    if (this.portingCodeFailure() === null) {
      return;
    }
    this.portingCodeFailure.set(null);
    this.openPortingStep(this.parent().visit());
  }

  /**
   * Expects the error code and request id to be set already. The store is passed as a callback, so
   * it is asked only if choosing the texts calls for it.
   */
  private showFailure(): void {
    const texts = ravodFailureTexts(this.ravodErrorCode(), this.isOldContractPostpaid(), this.isOldContractPrepaid(), () =>
      this.runStore.isRavodErr999SeenAlready(this.ravodRequestId()),
    );
    this.failure.set(texts);
    // Looks for a ticket only when the texts offer the service contact.
    if (texts.service) {
      this.ticket.lookUp(this.ravodRequestId(), this.parent().visit());
    }
  }

  requestTicket(): void {
    this.ticket.request(this.ravodRequestId(), this.parent().visit());
  }

  resetPorting(): void {
    this.parent().resetPorting();
  }
}
