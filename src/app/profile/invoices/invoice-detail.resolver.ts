/*
 * Loads the record behind one invoice's detail page from the bill sequence number in the route. A
 * number that billSequenceNumber rejects fails before any service is called; otherwise the three
 * requests run side by side and their results become one record. Both failure paths go through
 * routeFailures with the same route and label.
 */
import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot, Router } from '@angular/router';
import { Observable, forkJoin, map, throwError } from 'rxjs';
import { BaseResolver } from '../../core/base/base-resolver';
import { routeFailures } from '../../core/base/failure-route';
import { InvalidBillSequenceNumberError, billSequenceNumber } from '../../core/clients/bill-sequence-number';
import { InvoiceService } from '../../core/clients/invoice.service';
import { UniInvService } from '../../core/clients/uni-inv.service';
import { INVOICES_ROUTE, InvoiceDetailPageData } from './invoices-page-data';

/** Summary, full bill and analysis of the route's invoice. */
@Injectable({ providedIn: 'root' })
export class InvoiceDetailResolver extends BaseResolver<InvoiceDetailPageData> {
  private readonly uniInvService = inject(UniInvService);
  private readonly invoiceService = inject(InvoiceService);
  private readonly router = inject(Router);

  protected resolveRoute(route: ActivatedRouteSnapshot): Observable<InvoiceDetailPageData> {
    const bsn = route.paramMap.get('bsn');
    // The returned value is used only for this null test; the requests below get the route's own
    // text.
    if (billSequenceNumber(bsn) === null) {
      return throwError(() => new InvalidBillSequenceNumberError(bsn)).pipe(routeFailures(this.router, INVOICES_ROUTE, 'invoice'));
    }
    // Emits once, after all three requests have completed; the first error among them fails the
    // whole record.
    return forkJoin([
      this.uniInvService.sumMob(),
      this.invoiceService.fullBill(bsn as string),
      this.uniInvService.getBillShockInfo(bsn as string),
    ]).pipe(
      map(([uniInvSumMobResponseInvoice, fullBillResponse, billShockResponse]) => ({
        uniInvSumMobResponseInvoice,
        fullBillResponse,
        billShockResponse,
      })),
      routeFailures(this.router, INVOICES_ROUTE, 'invoice'),
    );
  }
}
