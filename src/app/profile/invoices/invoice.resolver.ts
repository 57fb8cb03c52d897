/*
 * Builds the record of the invoices page in two stages. The first joins two settings, a batch and
 * the mobile summary; the second uses the first invoice of that summary to fetch its full bill and
 * bill shock figures. The second stage has to wait, because the number it asks for comes from the
 * first.
 */
import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Observable, forkJoin, map, of, switchMap, take } from 'rxjs';
import { Analytics } from '../../core/analytics/analytics';
import { BaseResolver } from '../../core/base/base-resolver';
import { routeFailures } from '../../core/base/failure-route';
import { BatchService } from '../../core/batch/batch.service';
import { InvoiceService } from '../../core/clients/invoice.service';
import { UniInvService } from '../../core/clients/uni-inv.service';
import { MWServices } from '../../core/middleware/mw-services';
import { CciBalanceDataOut } from '../../core/model/cci-balance-data-out';
import { KivTrfMytResponse } from '../../core/model/kiv-trf-myt-response';
import { TrfSuspensionResponse } from '../../core/model/trf-suspension-response';
import { INVOICES_ROUTE, InvoicesPageData } from './invoices-page-data';

/** Summary, balance, tariff and suspension, and the newest invoice's full bill and analysis. */
@Injectable({ providedIn: 'root' })
export class InvoiceResolver extends BaseResolver<InvoicesPageData> {
  private readonly analytics = inject(Analytics);
  private readonly batchService = inject(BatchService);
  private readonly uniInvService = inject(UniInvService);
  private readonly invoiceService = inject(InvoiceService);
  private readonly router = inject(Router);

  protected resolveRoute(): Observable<InvoicesPageData> {
    // forkJoin waits for every source to complete, so take(1) ends the two settings streams after
    // their first value; one that stayed open would hold the page back forever.
    return forkJoin([
      this.analytics.getString('eps_url', null).pipe(take(1)),
      this.analytics.getBoolean('eps_active', false).pipe(take(1)),
      this.batchService.dashboardData(),
      this.uniInvService.sumMob(),
    ]).pipe(
      map(([epsUrl, epsActive, set, summary]) => ({
        epsUrl: typeof epsUrl === 'string' ? epsUrl : null,
        epsActive,
        uniInvSumMobResponseInvoice: summary,
        // A failed call of the batch fails the whole record.
        cciBalanceDataOut: set.get<CciBalanceDataOut>(MWServices.CCI_BALANCE),
        trfSuspensionResponse: set.get<TrfSuspensionResponse>(MWServices.KIVTRF_GET_SUSPENSION),
        kivTrfMytResponse: set.get<KivTrfMytResponse>(MWServices.KIVTRF_MYT),
      })),
      switchMap((record): Observable<InvoicesPageData> => {
        // Position 0 counts as the newest, so this relies on the order in which the summary lists
        // its invoices.
        const newest = record.uniInvSumMobResponseInvoice?.invoices?.[0];
        if (!newest) {
          // With no invoice the record goes out without the two optional bill fields, and neither
          // bill request is made.
          return of(record);
        }
        return forkJoin([this.invoiceService.fullBill(newest.bsn), this.uniInvService.getBillShockInfo(newest.bsn)]).pipe(
          map(([fullBillResponse, billShockResponse]) => ({ ...record, fullBillResponse, billShockResponse })),
        );
      }),
      routeFailures(this.router, INVOICES_ROUTE, 'invoices'),
    );
  }
}
