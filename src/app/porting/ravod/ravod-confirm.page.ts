/*
 * Shows how the latest document request stands by turning the route's records into a view. Records
 * reach evaluate() through the route's data, at construction and after a reload, and it then
 * redirects, looks up a ticket or starts the refresh timer. That timer reloads the route, which
 * brings the next record, so the cycle goes on while the document is pending. Timer and ticket
 * calls are cut off by the visit's end and by the next record; a record arriving while the page is
 * left waits for the next entry.
 */
import { Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Subject, of, take, takeUntil, timer } from 'rxjs';
import { BasePage } from '../../core/base/base-page';
import { RouteReloadService } from '../../core/base/route-reload.service';
import { KivCtrService } from '../../core/clients/kiv-ctr.service';
import { ACCOUNT_SETTINGS } from '../../../environments/account-settings';
import { escapeHtmlParams } from '../../core/format/escape-html';
import { describeError } from '../../core/logger/describe-error';
import { Logger } from '../../core/logger/logger';
import { StorageKeys } from '../../core/storage/storage-keys';
import { StorageService } from '../../core/storage/storage.service';
import { ToastService } from '../../core/toast/toast.service';
import { RoundedButtonComponent } from '../../shell/components/buttons/rounded-button.component';
import { HeaderSimpleComponent } from '../../shell/components/header-simple/header-simple.component';
import { SafeHtmlPipe } from '../../shell/pipes/safe-html.pipe';
import { PortingVisits } from '../porting-visits';
import { RAVOD_CONFIRM_FILE, RavodDocuments } from '../ravod-document';
import { ConfirmView, RavodErrorStatus, confirmView } from './ravod-decisions';
import { RAVOD_BACK_ROUTE, RAVOD_ROUTE, RavodPageData } from './ravod-page-data';
import { RavodRequestUtils } from './ravod-request-utils';
import { RavodUnsettledRequest } from './ravod-unsettled-request';

export { RAVOD_CONFIRM_FILE } from '../ravod-document';
export const PENDING_REFRESH_MS = 60_000;

/** The outcome of the latest request for the own number's porting information document. */
@Component({
  selector: 'app-ravod-confirm',
  imports: [TranslatePipe, SafeHtmlPipe, IonContent, HeaderSimpleComponent, RoundedButtonComponent],
  templateUrl: './ravod-confirm.page.html',
  styleUrl: './ravod-confirm.page.scss',
})
export class RavodConfirmPage extends BasePage {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly kivCtrService = inject(KivCtrService);
  private readonly documents = inject(RavodDocuments);
  private readonly unsettled = inject(RavodUnsettledRequest);
  private readonly storageService = inject(StorageService);
  private readonly reloadService = inject(RouteReloadService);
  private readonly toastService = inject(ToastService);
  private readonly translate = inject(TranslateService);
  private readonly utils = inject(RavodRequestUtils);

  protected readonly backRoute = RAVOD_BACK_ROUTE;
  protected readonly statuses = RavodErrorStatus;
  protected readonly serviceParams = escapeHtmlParams({ serviceNumber: ACCOUNT_SETTINGS.serviceNumber });

  readonly ravodData = signal<RavodPageData | null>(null);
  readonly view = signal<ConfirmView | null>(null);
  readonly errorStatus = computed(() => this.view()?.errorStatus ?? null);
  readonly isPdfGenerated = computed(() => this.view()?.isPdfGenerated ?? false);
  readonly errorTicket = signal<string | null>(null);
  /**
   * True once the lookup has answered, even without a ticket, and false while a request is open;
   * requestSupportTicket() goes ahead only when it is true.
   */
  readonly isTicketReceived = signal(false);
  protected readonly emailParams = computed(() => escapeHtmlParams({ email: this.view()?.email ?? '' }));

  /** The refresh and the ticket calls end with the visit; a new record ends those of the one before. */
  private readonly visits = new PortingVisits();
  private readonly newRecord = new Subject<void>();
  /** A record that came while the page was left: evaluated when it is entered again. */
  private recordOfEntry: RavodPageData | null | undefined;

  /**
   * The route's data emits its current value on subscription, so evaluate() runs inside the
   * constructor and relies on the fields above being initialised. It opens the visit that the
   * first ionViewWillEnter() then takes over.
   */
  constructor() {
    super('RavodConfirmPage');
    // A fresh resolution (the pending refresh) delivers a new record to the same page.
    this.route.data.pipe(takeUntilDestroyed()).subscribe((data) => this.evaluate((data['pageData'] as RavodPageData | undefined) ?? null));
    // Completion does not trigger takeUntil; calls still running on destruction are ended by their
    // visit.
    inject(DestroyRef).onDestroy(() => this.newRecord.complete());
  }

  /** The status evaluation: the view, a ticket lookup, the refresh of a pending document. */
  private evaluate(data: RavodPageData | null): void {
    if (this.visits.current().ended) {
      this.recordOfEntry = data;
      return;
    }
    // Before anything of the new record starts, so that it stops the older timer and ticket calls
    // and not the ones begun below. A null record stops them too but leaves the view as it is.
    this.newRecord.next();
    if (!data) {
      return;
    }
    const view = confirmView(data, this.utils, this.unsettled.pendingIn(data));
    this.ravodData.set(data);
    this.view.set(view);
    if (view.redirect) {
      // After the navigation that opened the page has finished.
      void Promise.resolve().then(() => this.redirectToRequestmPage());
      return;
    }
    if (view.errorStatus === RavodErrorStatus.MIN_2_REQUESTS) {
      this.lookUpTicket();
    }
    this.refreshWhilePending();
  }

  ionViewWillEnter(): void {
    // Has to come first: evaluate() would put the record aside again if the visit were still the
    // ended one.
    this.visits.enter();
    const record = this.recordOfEntry;
    this.recordOfEntry = undefined;
    // undefined means no record came while away; null is a resolution without data and is still
    // evaluated.
    if (record !== undefined) {
      this.evaluate(record);
    } else {
      // Leaving ended the timer, so a return to an unchanged pending record starts a full minute
      // again.
      this.refreshWhilePending();
    }
  }

  override ionViewDidEnter(): void {
    super.ionViewDidEnter();
    if (this.view()?.isErrorRequest) {
      void this.recordShownError();
    }
  }

  /** Leaving ends the refresh; coming back looks at the record again. */
  ionViewWillLeave(): void {
    this.visits.leave();
  }

  /**
   * While the document is being made, the route is resolved anew in place after a minute: a
   * reload of the web view would lose a login held only in memory.
   */
  private refreshWhilePending(): void {
    // Captured here, so that the callback judges the visit the minute was started in, not the one
    // shown when it fires.
    const visit = this.visits.current();
    if (!this.view()?.pending || !visit.isCurrent()) {
      return;
    }
    const record = this.ravodData();
    // Fires once. The next minute starts when the reload delivers a pending record to evaluate(),
    // or on the next entry.
    timer(PENDING_REFRESH_MS)
      .pipe(visit.bound(), takeUntil(this.newRecord))
      .subscribe(() => {
        if (visit.isCurrent() && this.ravodData() === record) {
          void this.reloadService.reload();
        }
      });
  }

  private latestRequestId(): string {
    const id = this.ravodData()?.ravodRequests.requests[0]?.requestId;
    return typeof id === 'string' ? id : '';
  }

  private async recordShownError(): Promise<void> {
    // Not bound to the visit: the note call goes on after the page is left, and its failure does
    // not keep the id from being stored.
    this.kivCtrService
      .addNoteToRavodSupportTicket()
      .pipe(take(1))
      .subscribe({ error: (error: unknown) => Logger.log(`note not added to the ticket: ${describeError(error)}`) });
    // Taken before the await, so a record that arrives meanwhile does not change which id is
    // stored.
    const id = this.latestRequestId();
    try {
      const seen = await this.storageService.get<unknown>(StorageKeys.ravodRequestErrors);
      // Anything but a list counts as empty. With ['OLD'] stored and R-0 shown, the first entry
      // writes ['OLD', 'R-0'] and the next one writes nothing.
      const list = Array.isArray(seen) ? seen : [];
      if (!list.includes(id)) {
        await this.storageService.set(StorageKeys.ravodRequestErrors, [...list, id]);
      }
    } catch (error) {
      Logger.error(`shown failure not recorded: ${describeError(error)}`);
    }
  }

  private lookUpTicket(): void {
    this.kivCtrService
      .getRavodSupportTicket()
      .pipe(take(1), this.visits.current().bound(), takeUntil(this.newRecord))
      .subscribe({
        next: (ticketId) => {
          this.errorTicket.set(typeof ticketId === 'string' && ticketId !== '' ? ticketId : null);
          this.isTicketReceived.set(true);
        },
        error: (error: unknown) => {
          Logger.error(`support ticket not looked up: ${describeError(error)}`);
          this.toastService.error(this.translate.instant('generic.error'));
        },
      });
  }

  requestSupportTicket(): void {
    // One request per tap: the button is off until the answer is in.
    if (!this.isTicketReceived()) {
      return;
    }
    // Before the call: an answer that comes synchronously sets this back to true, and writing
    // false afterwards would leave the button off.
    this.isTicketReceived.set(false);
    this.kivCtrService
      .requestRavodSupportTicket(this.latestRequestId())
      .pipe(take(1), this.visits.current().bound(), takeUntil(this.newRecord))
      .subscribe({
        next: (ticketId) => {
          this.errorTicket.set(typeof ticketId === 'string' && ticketId !== '' ? ticketId : null);
          this.isTicketReceived.set(true);
        },
        error: (error: unknown) => {
          Logger.error(`support ticket not requested: ${describeError(error)}`);
          this.toastService.error(this.translate.instant('generic.error'));
          // The customer may try again.
          this.isTicketReceived.set(true);
        },
      });
  }

  /** A document only when the answer holds a PDF; anything else is the download's failure. */
  donwloadPdf(): Promise<void> {
    const id = this.ravodData()?.lastRequestDetails?.requestId;
    // Without an id no call is made; the null goes through save() and ends in the same error toast
    // as a wrong document.
    const attachment = typeof id === 'string' && id !== '' ? this.kivCtrService.getSharedDocument(id) : of(null);
    return this.documents.save(attachment, RAVOD_CONFIRM_FILE, this.visits.current());
  }

  /**
   * Replaces this page in the history, so going back does not return here and redirect once more.
   */
  redirectToRequestmPage(): Promise<boolean> {
    return this.router.navigateByUrl(RAVOD_ROUTE, { replaceUrl: true });
  }
}
