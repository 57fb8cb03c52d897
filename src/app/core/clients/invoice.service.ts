/*
 * Sends the two bill calls through the shared MiddlewareService: a POST that sets the notification
 * type and a GET for one full bill. The middleware's observable is handed on as it is, except that
 * fullBill answers a malformed number itself.
 */
import { Injectable, inject } from '@angular/core';
import { Observable, throwError } from 'rxjs';
import { ServiceGroup } from '../cache/service-group';
import { MiddlewareService } from '../middleware/middleware.service';
import { MWServices } from '../middleware/mw-services';
import { InvalidBillSequenceNumberError, billSequenceNumber } from './bill-sequence-number';
import { FullBillResponse, InvoiceNotificationKind, InvoiceTypeChangeResult } from './invoice.model';

/** Full bill and bill notification. */
@ServiceGroup(MWServices.INVOICE)
@Injectable({ providedIn: 'root' })
export class InvoiceService {
  private readonly middlewareService = inject(MiddlewareService);

  /** "SMS" sends the notice by SMS; any other kind as e-mail with the bill attached. */
  changeInvoiceType(kind: InvoiceNotificationKind, address: string): Observable<InvoiceTypeChangeResult> {
    // The kind type admits any text, so an unknown kind takes the e-mail branch too. The address
    // is not checked here.
    const body =
      kind === 'SMS'
        ? { invoiceTypeCode: 'OB', notificationSms: address }
        : { invoiceTypeCode: 'SOB', notificationEmail: address };
    return this.middlewareService.post<InvoiceTypeChangeResult>(MWServices.INVOICE_CHANGE_TYPE, body);
  }

  fullBill(bsn: number | string): Observable<FullBillResponse> {
    // The number becomes part of the path, so it is checked before a request is made: 61 and '61'
    // both lead to "/61", while '61?x=1' gives null and an observable that fails on subscription.
    const digits = billSequenceNumber(bsn);
    if (digits === null) {
      return throwError(() => new InvalidBillSequenceNumberError(bsn));
    }
    return this.middlewareService.get<FullBillResponse>(MWServices.INV_FLL_BLL, null, { param: [digits] });
  }
}
