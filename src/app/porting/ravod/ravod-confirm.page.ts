import { Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Subject, firstValueFrom, take, takeUntil } from 'rxjs';
import { BasePage } from '../../core/base/base-page';
import { RouteReloadService } from '../../core/base/route-reload.service';
import { KivCtrService } from '../../core/clients/kiv-ctr.service';
import { DownloadService } from '../../core/download/download.service';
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
import { PDF, ravodPdf } from '../ravod-document';
import { ConfirmView, RavodErrorStatus, confirmView } from './ravod-decisions';
import { RAVOD_BACK_ROUTE, RAVOD_ROUTE, RavodPageData } from './ravod-page-data';
import { RavodRequestUtils } from './ravod-request-utils';

export const RAVOD_CONFIRM_FILE = 'ravod-bestaetigung.pdf';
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
  private readonly downloadService = inject(DownloadService);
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
  readonly isTicketReceived = signal(false);
  protected readonly emailParams = computed(() => escapeHtmlParams({ email: this.view()?.email ?? '' }));

  private reloadTimer: ReturnType<typeof setTimeout> | null = null;
  /** Ends the ticket calls of the record shown. */
  private readonly ticketCalls = new Subject<void>();

  constructor() {
    super('RavodConfirmPage');
    // A fresh resolution (the pending refresh) delivers a new record to the same page.
    this.route.data.pipe(takeUntilDestroyed()).subscribe((data) => this.evaluate((data['pageData'] as RavodPageData | undefined) ?? null));
    inject(DestroyRef).onDestroy(() => {
      this.clearReloadTimer();
      this.ticketCalls.next();
      this.ticketCalls.complete();
    });
  }

  /** The status evaluation: the view, a ticket lookup, the refresh of a pending document. */
  private evaluate(data: RavodPageData | null): void {
    this.clearReloadTimer();
    this.ticketCalls.next();
    if (!data) {
      return;
    }
    const view = confirmView(data, this.utils);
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
    if (view.pending) {
      // Resolved anew in place: a reload of the web view would lose a login held only in memory.
      this.reloadTimer = setTimeout(() => {
        this.reloadTimer = null;
        void this.reloadService.reload();
      }, PENDING_REFRESH_MS);
    }
  }

  override ionViewDidEnter(): void {
    super.ionViewDidEnter();
    if (this.view()?.isErrorRequest) {
      void this.recordShownError();
    }
  }

  /** Leaving ends the refresh; coming back evaluates the record anew. */
  ionViewWillLeave(): void {
    this.clearReloadTimer();
  }

  ionViewWillEnter(): void {
    if (!this.reloadTimer && this.view()?.pending) {
      this.evaluate(this.ravodData());
    }
  }

  private latestRequestId(): string {
    const id = this.ravodData()?.ravodRequests.requests[0]?.requestId;
    return typeof id === 'string' ? id : '';
  }

  private async recordShownError(): Promise<void> {
    this.kivCtrService
      .addNoteToRavodSupportTicket()
      .pipe(take(1))
      .subscribe({ error: (error: unknown) => Logger.log(`note not added to the ticket: ${describeError(error)}`) });
    const id = this.latestRequestId();
    try {
      const seen = await this.storageService.get<unknown>(StorageKeys.ravodRequestErrors);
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
      .pipe(take(1), takeUntil(this.ticketCalls))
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
    this.isTicketReceived.set(false);
    this.kivCtrService
      .requestRavodSupportTicket(this.latestRequestId())
      .pipe(take(1), takeUntil(this.ticketCalls))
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
  async donwloadPdf(): Promise<void> {
    const id = this.ravodData()?.lastRequestDetails?.requestId;
    let attachment: unknown = null;
    if (typeof id === 'string' && id !== '') {
      try {
        attachment = await firstValueFrom(this.kivCtrService.getSharedDocument(id));
      } catch (error) {
        Logger.error(`porting information document not loaded: ${describeError(error)}`);
      }
    }
    const blob = ravodPdf(attachment);
    if (!blob) {
      this.toastService.error(this.translate.instant('generic.error'));
      return;
    }
    this.downloadService.writeBase64(blob, RAVOD_CONFIRM_FILE, PDF, true).pipe(take(1)).subscribe({ error: () => undefined });
  }

  redirectToRequestmPage(): Promise<boolean> {
    return this.router.navigateByUrl(RAVOD_ROUTE, { replaceUrl: true });
  }

  private clearReloadTimer(): void {
    if (this.reloadTimer) {
      clearTimeout(this.reloadTimer);
      this.reloadTimer = null;
    }
  }
}
