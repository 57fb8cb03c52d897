import { Injectable, inject } from '@angular/core';
import { Observable, throwError } from 'rxjs';
import { CacheKey, Cached } from '../cache/cached';
import { deleteCachedResult } from '../cache/service-result-cache';
import { ServiceGroup } from '../cache/service-group';
import { MiddlewareService } from '../middleware/middleware.service';
import { MWServices } from '../middleware/mw-services';
import { UniInvSumMobResponse } from '../model/uni-inv-sum-mob-response';
import { InvalidBillSequenceNumberError, billSequenceNumber } from './bill-sequence-number';
import { BillShockResponse, UniInvDtlMobResponse } from './uni-inv.model';

const FIVE_MINUTES = 5 * 60 * 1000;
/** Fixed keys: class names do not survive the production build's minification. */
const SUM_MOB_KEY = 'UniInvService.sumMob';
const DTL_MOB_KEY = 'UniInvService.dtlMob';
export const DEFAULT_INVOICE_COUNT = 18;

/** Invoice summary, itemised call records and bill-shock analysis. */
@ServiceGroup(MWServices.UNIINV)
@Injectable({ providedIn: 'root' })
export class UniInvService {
  private readonly middlewareService = inject(MiddlewareService);

  /** The newest `count` invoices; kept 5 minutes per count. */
  sumMob(count: number = DEFAULT_INVOICE_COUNT): Observable<UniInvSumMobResponse> {
    return this.loadSumMob(count);
  }

  /** Forgets the kept summary, so the next reader sees a changed bill notification. */
  dropSumMob(count: number = DEFAULT_INVOICE_COUNT): void {
    deleteCachedResult(`${SUM_MOB_KEY}/${count}`);
  }

  /** The itemised call records of one bill; kept 5 minutes per bill. */
  dtlMob(bsn: number | string): Observable<UniInvDtlMobResponse> {
    const digits = billSequenceNumber(bsn);
    if (digits === null) {
      return throwError(() => new InvalidBillSequenceNumberError(bsn));
    }
    return this.loadDtlMob(digits);
  }

  /** Address of the itemised records as CSV; throws when the service is not enabled. */
  getCsvEndpoint(bsn: number | string): string {
    const digits = billSequenceNumber(bsn);
    if (digits === null) {
      throw new InvalidBillSequenceNumberError(bsn);
    }
    return `${this.middlewareService.getEndpoint(MWServices.UNIINV_DTL_CSV_MOB)}?bsn=${encodeURIComponent(digits)}`;
  }

  getBillShockInfo(bsn: number | string): Observable<BillShockResponse> {
    const digits = billSequenceNumber(bsn);
    if (digits === null) {
      return throwError(() => new InvalidBillSequenceNumberError(bsn));
    }
    return this.middlewareService.get<BillShockResponse>(MWServices.UNIINV_BILL_SHK, null, { param: [digits] });
  }

  @Cached({ cacheKey: SUM_MOB_KEY, cacheFor: FIVE_MINUTES })
  private loadSumMob(@CacheKey() count: number): Observable<UniInvSumMobResponse> {
    return this.middlewareService.get<UniInvSumMobResponse>(MWServices.UNIINV_SUM_MOB, {
      count: String(count),
      ignoreNurObp: 'true',
    });
  }

  @Cached({ cacheKey: DTL_MOB_KEY, cacheFor: FIVE_MINUTES })
  private loadDtlMob(@CacheKey() bsn: string): Observable<UniInvDtlMobResponse> {
    return this.middlewareService.get<UniInvDtlMobResponse>(MWServices.UNIINV_DTL_MOB, { bsn });
  }
}
