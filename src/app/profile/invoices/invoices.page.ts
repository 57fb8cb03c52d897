/*
 * Shows the invoices with their chart, overdue marks, shock entries and PDF downloads. Each record
 * the resolver emits is stored in one signal, and the lists, chart series and notes are computed
 * from it, so they change together. Expanded rows, running downloads and shock entries are
 * separate signals replaced as a whole. The resolver subscription starts in loadData and ends when
 * the view is left.
 */
import { Component, computed, inject, signal, viewChild } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { Subscription, finalize } from 'rxjs';
import { BasePage } from '../../core/base/base-page';
import { billSequenceNumber } from '../../core/clients/bill-sequence-number';
import { DownloadService } from '../../core/download/download.service';
import { UniInvInvoice } from '../../core/model/uni-inv-sum-mob-response';
import { HeaderSimpleComponent } from '../../shell/components/header-simple/header-simple.component';
import { RoundedButtonComponent } from '../../shell/components/buttons/rounded-button.component';
import { SettingsListHeaderComponent } from '../../shell/components/settings-list/settings-list-header.component';
import { SettingsListRowComponent } from '../../shell/components/settings-list/settings-list-row.component';
import { SettingsListComponent } from '../../shell/components/settings-list/settings-list.component';
import { LinkComponent } from '../../shell/components/link/link.component';
import { OverdueBalance, OverdueBillsService } from '../../shell/overdue/overdue-bills.service';
import { BillShockService } from './bill-shock.service';
import { InvoiceCardComponent } from './invoice-card.component';
import { InvoiceChartComponent } from './invoice-chart.component';
import { InvoiceResolver } from './invoice.resolver';
import { InvoicesPageData, amountText, formattedPeriod, invoiceNumberText, shortFormattedPeriod } from './invoices-page-data';
import { ShockEntry, shockEntryIds } from './shock-entry';
import { escapeHtml } from '../../core/format/escape-html';

const CALL_RECORD_ROWS = 5;

@Component({
  selector: 'app-invoices',
  imports: [
    IonContent,
    IonSpinner,
    TranslatePipe,
    HeaderSimpleComponent,
    RoundedButtonComponent,
    LinkComponent,
    SettingsListComponent,
    SettingsListHeaderComponent,
    SettingsListRowComponent,
    InvoiceCardComponent,
    InvoiceChartComponent,
  ],
  templateUrl: './invoices.page.html',
  styleUrl: './invoices.page.scss',
})
export class InvoicesPage extends BasePage {
  private readonly invoiceResolver = inject(InvoiceResolver);
  private readonly billShockService = inject(BillShockService);
  private readonly downloadService = inject(DownloadService);
  private readonly overdueBillsService = inject(OverdueBillsService);
  private readonly router = inject(Router);

  protected readonly content = viewChild(IonContent);

  protected readonly invoiceData = signal<InvoicesPageData | null>(null);
  protected readonly dataLoaded = signal(false);
  /**
   * The empty list stands in until a record arrives, so the values computed from it need no null
   * checks of their own.
   */
  protected readonly invoices = computed(() => this.invoiceData()?.uniInvSumMobResponseInvoice?.invoices ?? []);
  protected readonly currentInvoice = computed<UniInvInvoice | undefined>(() => this.invoices()[0]);
  /**
   * The chart's amounts, labels and dates all derive from this list, so they have equal length. An
   * invoice without an explicit true is left out.
   */
  protected readonly approvedInvoices = computed(() => this.invoices().filter((invoice) => invoice.approved === true));
  /** Oldest first, so the chart runs from left to right in time. */
  protected readonly labels = computed(() => this.approvedInvoices().map(amountText).reverse());
  /**
   * map has already made a new array, so reverse does not disturb approvedInvoices. Amounts 30,
   * 20, 10 from newest to oldest become 10, 20, 30.
   */
  protected readonly data = computed(() => this.approvedInvoices().map((invoice) => invoice.amount).reverse());
  /** Newest first, as the chart's index counts. */
  protected readonly dates = computed(() => this.approvedInvoices().map((invoice) => this.getShortFormattedPeriod(invoice)));
  /** Marks of the cached summary's invoices, kept here by bill sequence number. */
  protected readonly overdue = computed(
    () => new Set(this.invoices().filter((invoice) => this.overdueBillsService.isInvoiceOverdue(invoice)).map((invoice) => String(invoice.bsn))),
  );
  /**
   * Bill sequence numbers of the PDFs being fetched right now; it blocks a second download of the
   * same bill.
   */
  protected readonly downloading = signal<ReadonlySet<string>>(new Set());
  /**
   * Expanded state by invoice number; a number without an entry counts as closed.
   */
  protected readonly invoiceSettings = signal<Record<string, boolean>>({});
  protected readonly shockEntries = signal<ShockEntry[]>([]);
  protected readonly overdueAmount = computed(() => this.overdueBillsService.overdueAmountFormatted(balanceOf(this.invoiceData())));
  protected readonly suspendedForDebt = computed(() => {
    const suspension = this.invoiceData()?.trfSuspensionResponse;
    return suspension?.suspended === true && suspension.activityCode === 'COLL';
  });
  /**
   * Null for every other notification type. The address is escaped here, so whoever shows it must
   * not escape it again.
   */
  protected readonly emailNote = computed(() => {
    const notification = this.invoiceData()?.uniInvSumMobResponseInvoice?.notification;
    return notification?.type === 'EMAIL_ATTACH' ? escapeHtml(notification.email ?? '') : null;
  });

  protected readonly getFormattedPeriod = formattedPeriod;
  protected readonly getShortFormattedPeriod = shortFormattedPeriod;
  protected readonly amountText = amountText;
  protected readonly invoiceNumber = invoiceNumberText;
  protected readonly callRecordRows = CALL_RECORD_ROWS;

  private subscription: Subscription | null = null;

  constructor() {
    super('InvoicesPage');
  }

  override loadData(): void {
    // Ending the earlier subscription first means a repeated call cannot leave two of them
    // applying every record twice.
    this.subscription?.unsubscribe();
    this.subscription = this.invoiceResolver.onNewData().subscribe((record) => this.apply(record));
  }

  /**
   * Ionic can keep a left page alive in its stack, so the subscription is ended here and not left
   * to destruction. The signals keep the last record.
   */
  ionViewWillLeave(): void {
    this.subscription?.unsubscribe();
    this.subscription = null;
  }

  protected isOverdue(invoice: UniInvInvoice): boolean {
    // Both sides are turned into text, so a number given as 123 matches the stored "123".
    return this.overdue().has(String(invoice.bsn));
  }

  protected isDownloading(invoice: UniInvInvoice): boolean {
    return this.downloading().has(String(invoice.bsn));
  }

  protected invoiceSettingsState(invoiceNr: string): 'open' | 'closed' {
    return this.invoiceSettings()[invoiceNr] ? 'open' : 'closed';
  }

  /**
   * Keeps at most one row open. With A open, a click on B gives A false and B true; a second click
   * on B closes it, because its new state is read before the others are reset.
   */
  protected onInvoiceExpanderClick(invoice: UniInvInvoice): void {
    const opened = !this.invoiceSettings()[invoice.invoiceNr];
    const next: Record<string, boolean> = {};
    for (const key of Object.keys(this.invoiceSettings())) {
      next[key] = false;
    }
    next[invoice.invoiceNr] = opened;
    this.invoiceSettings.set(next);
  }

  protected onInvoicePDFClick(invoice: UniInvInvoice): void {
    const bsn = billSequenceNumber(invoice.bsn);
    // Beyond a missing PDF or an unusable number, a bill whose download is still running is also
    // ignored, so repeated taps start one download.
    if (!invoice.pdfAvailable || !invoice.pdfLink || bsn === null || this.downloading().has(bsn)) {
      return;
    }
    // Marked before subscribing, so the mark is in place even if the download ends at once.
    // finalize removes it on success and on error alike, and the empty error handler keeps a
    // failure from surfacing as an unhandled error.
    this.setDownloading(bsn, true);
    this.downloadService
      .download(invoice.pdfLink, `rechnung-${bsn}.pdf`, 'application/pdf', true)
      .pipe(finalize(() => this.setDownloading(bsn, false)))
      .subscribe({ error: () => undefined });
  }

  protected navToDetailPage(invoice: UniInvInvoice): void {
    const bsn = billSequenceNumber(invoice.bsn);
    if (bsn !== null) {
      void this.router.navigate(['/tabs/profile/invoice', bsn]);
    }
  }

  protected navToEv(invoice: UniInvInvoice): void {
    const bsn = billSequenceNumber(invoice.bsn);
    if (bsn !== null) {
      // Yields the four segments invoiceItemMatcher expects; both dates must be real "YYYY-MM-DD"
      // days or that route does not match.
      void this.router.navigate(['/tabs/profile/invoices', bsn, invoice.invoiceStart, invoice.invoiceEnd]);
    }
  }

  protected navTo(path: string): void {
    void this.router.navigateByUrl(path);
  }

  protected onSelectChartElement(index: number): void {
    // The index counts approved invoices from the newest, not all invoices. If the newest is
    // unapproved, index 0 means the second one.
    const invoice = this.approvedInvoices()[index];
    if (!invoice) {
      return;
    }
    // Comparing by identity works because both values come from the same record's array.
    if (invoice === this.currentInvoice()) {
      void this.content()?.scrollToTop(200);
      return;
    }
    const row = document.getElementById(`invoice-row-${invoice.invoiceNr}`);
    if (!row) {
      return;
    }
    row.scrollIntoView({ block: 'start', behavior: 'smooth' });
    // The expander call toggles, so it is made only for a closed row; calling it for an open one
    // would close it.
    if (!this.invoiceSettings()[invoice.invoiceNr]) {
      this.onInvoiceExpanderClick(invoice);
    }
  }

  protected openOnlinePaymentForm(): void {
    const data = this.invoiceData();
    if (!data) {
      return;
    }
    // An overdue amount that cannot be determined is passed on as 0.
    void this.overdueBillsService.openOnlinePaymentForm(
      String(data.cciBalanceDataOut.ban),
      this.overdueBillsService.overdueAmount(balanceOf(data)) ?? 0,
      data.uniInvSumMobResponseInvoice,
      data.kivTrfMytResponse.msisdn,
      data.epsUrl,
      data.epsActive,
    );
  }

  protected showNoOnlineBanking(): void {
    const ban = this.invoiceData()?.cciBalanceDataOut?.ban;
    void this.overdueBillsService.showNoOnlineBanking(String(ban ?? ''));
  }

  protected navToChangeBillingData(): void {
    this.navTo('/tabs/profile/bill-notification-settings');
  }

  private apply(record: InvoicesPageData): void {
    this.invoiceData.set(record);
    // Must be the same invoice the resolver picked, since the bill and shock figures in the record
    // belong to that one.
    const newest = record.uniInvSumMobResponseInvoice?.invoices?.[0];
    if (newest) {
      // The number, not its text: the first bill's entry depends on it.
      const entries = this.billShockService.buildShockEntries(record.billShockResponse, record.fullBillResponse, Number(newest.bsn), true);
      this.shockEntries.set(entries);
      // Reported for each applied record that has entries, so a refresh reports them again.
      if (entries.length) {
        this.fireEvent('displayed', `ov-shock-${shockEntryIds(entries)}`);
      }
    } else {
      // Clears entries of an earlier record that would otherwise stay visible.
      this.shockEntries.set([]);
    }
    // Set last, once the record and its shock entries are in place; nothing in this class sets it
    // back.
    this.dataLoaded.set(true);
  }

  private setDownloading(bsn: string, on: boolean): void {
    // A signal compares by identity, so changing the existing set in place would notify nobody; a
    // copy is changed and stored instead.
    const next = new Set(this.downloading());
    if (on) {
      next.add(bsn);
    } else {
      next.delete(bsn);
    }
    this.downloading.set(next);
  }
}

/** The balance fields the overdue rules read. */
function balanceOf(record: InvoicesPageData | null | undefined): OverdueBalance | undefined {
  const balance = record?.cciBalanceDataOut;
  return balance ? { pastDueAmount: balance.pastDueAmount, pastDueAmountFormatted: balance.pastDueAmountFormatted } : undefined;
}
