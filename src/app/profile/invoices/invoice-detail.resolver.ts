import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot, Router } from '@angular/router';
import { Observable, catchError, forkJoin, map, throwError } from 'rxjs';
import { BaseResolver } from '../../core/base/base-resolver';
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
    const failed = (error: unknown) => {
      void this.router.navigate(['/tabs/error', { returnRoute: INVOICES_ROUTE }]);
      return throwError(() => error);
    };
    if (billSequenceNumber(bsn) === null) {
      return failed(new InvalidBillSequenceNumberError(bsn));
    }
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
      catchError(failed),
    );
  }
}
