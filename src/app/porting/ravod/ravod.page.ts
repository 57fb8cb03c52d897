/*
 * Lets the customer request the document by e-mail and waits while it is made. The constructor
 * decides once whether the confirmation page should be shown instead; each entry fills the form
 * from the record in the route's data. Sending notes the request in RavodUnsettledRequest, starts
 * the create call with the poll of its details, and leads to the confirmation page on success, on
 * failure or after the limit. All of this is tied to the current visit and stops when the customer
 * leaves. Once a request is sent, the loading signal blocks another until the page is entered
 * again.
 */
import { Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { ActivatedRoute, Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { BasePage } from '../../core/base/base-page';
import { KivCtrService } from '../../core/clients/kiv-ctr.service';
import { KivCtrPosRequestDetailsResponse, RequestStatus } from '../../core/clients/mnp.model';
import { ACCOUNT_SETTINGS } from '../../../environments/account-settings';
import { escapeHtmlParams } from '../../core/format/escape-html';
import { formatMsisdn } from '../../core/format/msisdn';
import { describeError } from '../../core/logger/describe-error';
import { Logger } from '../../core/logger/logger';
import { failureText } from '../../core/middleware/failure-text';
import { StorageKeys } from '../../core/storage/storage-keys';
import { StorageService } from '../../core/storage/storage.service';
import { ToastHandle } from '../../core/toast/toast-message';
import { ToastService } from '../../core/toast/toast.service';
import { HeaderSimpleComponent } from '../../shell/components/header-simple/header-simple.component';
import { SubmitButtonComponent } from '../../shell/components/form/submit-button.component';
import { SafeHtmlPipe } from '../../shell/pipes/safe-html.pipe';
import { displayBirthDate } from '../birth-date';
import { PortingVisits } from '../porting-visits';
import { waitForRavod } from '../ravod-wait';
import { requestPageMove } from './ravod-decisions';
import { RAVOD_BACK_ROUTE, RAVOD_CONFIRM_ROUTE, RavodPageData } from './ravod-page-data';
import { RavodRequestUtils } from './ravod-request-utils';
import { RavodUnsettledRequest } from './ravod-unsettled-request';

/**
 * With a create call that answers at once, the limit leaves room for seven reads 3 seconds apart,
 * from 0 to 18 seconds. It ends the poll, not a create call that is still running.
 */
export const RAVOD_LIMIT_MS = 20_000;
export const RAVOD_POLL_MS = 3_000;

/** The request for the porting information document of the own number. */
@Component({
  selector: 'app-ravod',
  imports: [ReactiveFormsModule, TranslatePipe, SafeHtmlPipe, IonContent, IonItem, IonInput, HeaderSimpleComponent, SubmitButtonComponent],
  templateUrl: './ravod.page.html',
  styleUrl: './ravod.page.scss',
})
export class RavodPage extends BasePage {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly kivCtrService = inject(KivCtrService);
  private readonly storageService = inject(StorageService);
  private readonly toastService = inject(ToastService);
  private readonly translate = inject(TranslateService);
  private readonly utils = inject(RavodRequestUtils);
  private readonly unsettled = inject(RavodUnsettledRequest);

  protected readonly backRoute = RAVOD_BACK_ROUTE;
  protected readonly serviceParams = escapeHtmlParams({ serviceNumber: ACCOUNT_SETTINGS.serviceNumber });
  readonly givenName = signal('');
  readonly familyName = signal('');
  readonly msisdn = signal('');
  readonly email = signal('');
  /**
   * The date as displayed, or null when the record has no real date; null also blocks the request.
   */
  readonly birthDate = signal<string | null>(null);
  readonly validBirthday = signal(true);
  readonly loading = signal(false);
  /** The overlay while a request is awaited. */
  readonly waiting = signal(false);
  readonly formValid = signal(false);
  /**
   * Follows the control's dirty flag, not its touched flag: input by the customer sets it, the
   * prefilled address does not.
   */
  readonly emailTouched = signal(false);

  readonly requestForm = new FormGroup({
    ravodRequestEmail: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.email] }),
  });

  /** A request, its wait and the moves after it end with the visit that sent it. */
  private readonly visits = new PortingVisits();

  constructor() {
    super('RavodPage');
    const control = this.requestForm.controls.ravodRequestEmail;
    // Subscribed in the constructor because takeUntilDestroyed without an argument needs an
    // injection context.
    this.requestForm.statusChanges.pipe(takeUntilDestroyed()).subscribe(() => this.formValid.set(this.requestForm.valid));
    control.valueChanges.pipe(takeUntilDestroyed()).subscribe(() => this.emailTouched.set(control.dirty));
    // Runs once for each instance and not on entry: a customer who comes back from a failure to a
    // page kept in the history gets the form and is not led on again.
    void this.decideRoute();
  }

  /**
   * Null when the route carries no record; filling the form, sending and the routing decision then
   * do nothing.
   */
  private get data(): RavodPageData | null {
    return (this.route.snapshot.data['pageData'] as RavodPageData | undefined) ?? null;
  }

  ionViewWillEnter(): void {
    this.visits.enter();
    // Must come before loadData: the reset makes the control pristine, and loadData fills in the
    // address only then. The other way round, the reset would empty the address just filled in.
    this.requestForm.reset();
    this.emailTouched.set(false);
    this.loadData();
    this.loading.set(false);
    this.waiting.set(false);
  }

  /** Leaving ends a running wait: no later navigation from wherever the customer is by then. */
  ionViewWillLeave(): void {
    this.visits.leave();
  }

  override loadData(): void {
    const data = this.data;
    if (!data) {
      return;
    }
    const customer = data.customer;
    // The record's types are partial, so a value that is missing or no string is shown as empty.
    this.givenName.set(typeof customer.givenName === 'string' ? customer.givenName : '');
    this.familyName.set(typeof customer.familyName === 'string' ? customer.familyName : '');
    this.msisdn.set(typeof data.myTariff.msisdn === 'string' ? formatMsisdn(data.myTariff.msisdn) : '');
    const email = typeof customer.emailAddress === 'string' ? customer.emailAddress : '';
    this.email.set(email);
    // An address the customer has changed is kept. The value is set without events, so the group
    // is evaluated once more explicitly: that emits the status formValid is taken from. Without it
    // a valid prefilled address would leave the request disabled.
    if (!this.requestForm.controls.ravodRequestEmail.dirty) {
      this.requestForm.controls.ravodRequestEmail.setValue(email, { emitEvent: false });
      this.requestForm.updateValueAndValidity();
    }
    // '1988-04-12' becomes '12.04.1988', while '1988-13-01' gives null.
    const birthDate = displayBirthDate(customer.dateOfBirth);
    this.birthDate.set(birthDate);
    this.validBirthday.set(birthDate !== null);
  }

  /**
   * Empty parts are dropped before joining, so a missing given name leaves "Huber" without a
   * leading space.
   */
  protected readonly name = () => [this.givenName(), this.familyName()].filter((part) => part !== '').join(' ');

  protected requestDisabled(): boolean {
    return !this.formValid() || this.birthDate() === null || this.loading();
  }

  requestRavod(): void {
    const data = this.data;
    // The check is repeated at the call itself, so a second call while a request is running ends
    // here.
    if (this.requestDisabled() || !data) {
      return;
    }
    const visit = this.visits.current();
    this.loading.set(true);
    this.waiting.set(true);
    const toast = this.toastService.loading(this.translate.instant('ravod.loading'));
    // Leaving cuts the stream off before the redirect that would hide the toast, so the end of the
    // visit has to hide it as well.
    visit.ended$.subscribe(() => toast.hide());
    const email = this.requestForm.controls.ravodRequestEmail.value;
    // Noted before the create call starts, as its answer may come at once and created() does
    // nothing without an entry. The record is passed for its latest listed id: a different first
    // entry later shows that the new request is listed, even if its own id never arrived.
    this.unsettled.sent(data, email);
    waitForRavod<unknown>(this.kivCtrService.createRavod({ email }), (id) => this.kivCtrService.getRequestDetails(id), {
      periodMs: RAVOD_POLL_MS,
      limitMs: RAVOD_LIMIT_MS,
      // Only SUCCESS ends the wait early. PENDING and ERROR do not, so with them the poll goes on.
      isFinal: (details) => (details as KivCtrPosRequestDetailsResponse | null)?.status === RequestStatus.SUCCESS,
    })
      .pipe(visit.bound())
      .subscribe((event) => {
        // 'created' and 'limit' return and leave the customer waiting; the other kinds go on to
        // the redirect below, the two failures after their toast.
        switch (event.kind) {
          case 'created':
            return this.unsettled.created(event.requestId);
          case 'limit':
            // The create call still runs: it is waited for, never cut short.
            return;
          case 'refused':
            Logger.error(`porting information request refused: ${describeError(event.error)}`);
            // Without this, both pages would show a request that was never made as being made, for
            // up to five minutes.
            this.unsettled.refused();
            this.toastService.error(failureText(event.error, this.translate), 2000);
            break;
          case 'unsettled':
            // The request may exist: the confirmation shows it as being made until the overview lists it.
            Logger.error(`porting information request unsettled: ${describeError(event.error)}`);
            this.toastService.error(failureText(event.error, this.translate), 2000);
        }
        // Replaces the form in the history and hands over the running toast, which stays until the
        // navigation has ended.
        void this.redirectToConfirmPage(true, toast);
      });
  }

  /** Whether the customer saw the failure of this request on the confirmation page already. */
  async checkSeenErrors(requestId: string | undefined): Promise<boolean> {
    const seen = await this.storageService.get<unknown>(StorageKeys.ravodRequestErrors);
    return Array.isArray(seen) && seen.includes(requestId);
  }

  /** A blocking "Bitte warten" until the navigation is done, or the given toast hidden then. */
  async redirectToConfirmPage(replace: boolean, toast?: ToastHandle): Promise<void> {
    // A blocking toast of its own is opened only when the caller has none running.
    const shown = toast ?? this.toastService.blockUi(this.translate.instant('generic.wait'));
    try {
      await this.router.navigateByUrl(RAVOD_CONFIRM_ROUTE, { replaceUrl: replace });
    } finally {
      // Hidden after a failed navigation too, or the page would stay blocked.
      shown.hide();
    }
  }

  private async decideRoute(): Promise<void> {
    const data = this.data;
    if (!data) {
      return;
    }
    // Taken before the storage read, so that the check afterwards compares with the visit in which
    // the decision began.
    const visit = this.visits.current();
    // More than a read: pendingIn also forgets an entry that the record lists by now or that has
    // become too old.
    const unsettled = this.unsettled.pendingIn(data) !== null;
    const move = await requestPageMove(data, this.utils, () => this.storageService.get<unknown>(StorageKeys.ravodRequestErrors), unsettled);
    // The storage read may answer after the customer has gone elsewhere.
    if (move !== 'stay' && visit.isCurrent()) {
      // Only 'replace' takes the request page out of the history; 'push' leaves it there to go
      // back to.
      await this.redirectToConfirmPage(move === 'replace');
    }
  }
}
