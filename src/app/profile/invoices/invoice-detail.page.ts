/*
 * Shows one invoice picked by the number in the route, with its explanations, a PDF download and a
 * rating of the explanations. `loadData` fetches the record, finds the invoice and fills the
 * signals; the other actions start from `currentInvoice` and do nothing while it is undefined.
 * Rated invoice numbers are kept in storage as a list, which `loadData` reads to set
 * `hasRatedShock` and `rateShock` extends.
 */
import { Component, computed, inject, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { finalize } from 'rxjs';
import { BasePage } from '../../core/base/base-page';
import { billSequenceNumber } from '../../core/clients/bill-sequence-number';
import { DownloadService } from '../../core/download/download.service';
import { UniInvInvoice } from '../../core/model/uni-inv-sum-mob-response';
import { StorageKeys } from '../../core/storage/storage-keys';
import { StorageService } from '../../core/storage/storage.service';
import { HeaderSimpleComponent } from '../../shell/components/header-simple/header-simple.component';
import { SettingsListRowComponent } from '../../shell/components/settings-list/settings-list-row.component';
import { SettingsListComponent } from '../../shell/components/settings-list/settings-list.component';
import { OverdueBillsService } from '../../shell/overdue/overdue-bills.service';
import { BillShockService } from './bill-shock.service';
import { InvoiceCardComponent } from './invoice-card.component';
import { InvoiceDetailResolver } from './invoice-detail.resolver';
import { InvoiceDetailPageData } from './invoices-page-data';
import { ShockEntry, shockEntryIds } from './shock-entry';

@Component({
  selector: 'app-inv-detail-page',
  imports: [
    IonContent,
    IonFooter,
    IonSpinner,
    TranslatePipe,
    HeaderSimpleComponent,
    SettingsListComponent,
    SettingsListRowComponent,
    InvoiceCardComponent,
  ],
  templateUrl: './invoice-detail.page.html',
  styleUrl: './invoice-detail.page.scss',
})
export class InvoiceDetailPage extends BasePage {
  private readonly invoiceDetailResolver = inject(InvoiceDetailResolver);
  private readonly billShockService = inject(BillShockService);
  private readonly downloadService = inject(DownloadService);
  private readonly overdueBillsService = inject(OverdueBillsService);
  private readonly storageService = inject(StorageService);
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);

  protected readonly data = signal<InvoiceDetailPageData | null>(null);
  protected readonly bsn = signal<number | null>(null);
  protected readonly currentInvoice = signal<UniInvInvoice | undefined>(undefined);
  protected readonly overdue = computed(() => {
    const invoice = this.currentInvoice();
    return !!invoice && this.overdueBillsService.isInvoiceOverdue(invoice);
  });
  protected readonly shockEntries = signal<ShockEntry[]>([]);
  protected readonly downloading = signal(false);
  protected readonly hasRatedShock = signal(false);


  constructor() {
    super('InvoiceDetailPage');
  }

  override async loadData(): Promise<void> {
    const record = await this.invoiceDetailResolver.getData();
    const digits = billSequenceNumber(this.route.snapshot.paramMap.get('bsn'));
    // Stays null when `billSequenceNumber` finds no number in the route, and then no invoice is
    // looked up.
    const bsn = digits === null ? null : Number(digits);
    this.data.set(record);
    this.bsn.set(bsn);
    // Both sides are compared as numbers, so an `entry.bsn` of '61' matches 61.
    const invoice = bsn === null ? undefined : record.uniInvSumMobResponseInvoice?.invoices?.find((entry) => Number(entry.bsn) === bsn);
    this.currentInvoice.set(invoice);
    if (!invoice || bsn === null) {
      // Clears explanations left from an earlier load.
      this.shockEntries.set([]);
      return;
    }
    // `bsn` has to go in as a number here, because the first-bill entry needs exactly 1.
    const entries = this.billShockService.buildShockEntries(record.billShockResponse, record.fullBillResponse, bsn, false);
    this.shockEntries.set(entries);
    // Comes after the entries are set, so they need not wait for storage.
    this.hasRatedShock.set((await this.ratedList()).includes(String(invoice.bsn)));
    if (entries.length) {
      this.fireEvent('displayed', `shock-${shockEntryIds(entries)}`);
    }
  }

  protected downloadPdf(): void {
    const invoice = this.currentInvoice();
    const bsn = billSequenceNumber(invoice?.bsn);
    // `downloading` blocks a second tap while a download runs.
    if (!invoice?.pdfAvailable || !invoice.pdfLink || bsn === null || this.downloading()) {
      return;
    }
    this.downloading.set(true);
    // `finalize` resets the flag on success and failure alike. The empty error handler keeps RxJS
    // from reporting a failed download as an unhandled error.
    this.downloadService
      .download(invoice.pdfLink, `rechnung-${bsn}.pdf`, 'application/pdf', true)
      .pipe(finalize(() => this.downloading.set(false)))
      .subscribe({ error: () => undefined });
  }

  protected navToEv(): void {
    const invoice = this.currentInvoice();
    const bsn = billSequenceNumber(invoice?.bsn);
    if (invoice && bsn !== null) {
      // The path takes the number as `billSequenceNumber` returns it, together with the invoice's
      // start and end.
      void this.router.navigate(['/tabs/profile/invoices', bsn, invoice.invoiceStart, invoice.invoiceEnd]);
    }
  }

  protected async rateShock(positive: boolean): Promise<void> {
    const invoice = this.currentInvoice();
    if (!invoice) {
      return;
    }
    // The whole list is read, extended and written back, so numbers rated earlier survive.
    const list = await this.ratedList();
    list.push(String(invoice.bsn));
    // Set before the write, so the page reacts without waiting for storage to finish.
    this.hasRatedShock.set(true);
    this.fireEvent('click', `shock-rate-${positive ? 'pos' : 'neg'}-${shockEntryIds(this.shockEntries())}`);
    await this.storageService.set(StorageKeys.invoiceShockRating, list);
  }

  /**
   * Asks storage again instead of the signal, and gives false without an invoice.
   */
  async getHasRatedShock(): Promise<boolean> {
    const invoice = this.currentInvoice();
    return !!invoice && (await this.ratedList()).includes(String(invoice.bsn));
  }

  /** The stored numbers as texts, whatever form an older version wrote them in. */
  private async ratedList(): Promise<string[]> {
    // Read as unknown because the stored form can vary: [61, '62'] becomes ['61', '62'], and
    // anything but an array counts as an empty list.
    const stored = await this.storageService.get<unknown>(StorageKeys.invoiceShockRating);
    return Array.isArray(stored) ? stored.map((entry) => String(entry)) : [];
  }
}
