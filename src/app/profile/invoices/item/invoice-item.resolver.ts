import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot, Router } from '@angular/router';
import { Observable, catchError, map, throwError } from 'rxjs';
import { BaseResolver } from '../../../core/base/base-resolver';
import { UniInvService } from '../../../core/clients/uni-inv.service';
import { INVOICES_ROUTE } from '../invoices-page-data';
import { InvoiceItemPageData } from './invoice-item-page-data';

/** The itemised call record of the route's bill; a failed load returns through the error page to the invoices. */
@Injectable({ providedIn: 'root' })
export class InvoiceItemResolver extends BaseResolver<InvoiceItemPageData> {
  private readonly uniInvService = inject(UniInvService);
  private readonly router = inject(Router);

  protected resolveRoute(route: ActivatedRouteSnapshot): Observable<InvoiceItemPageData> {
    return this.uniInvService.dtlMob(route.paramMap.get('bsn') ?? '').pipe(
      map((uniInvDtlMobResponse) => ({ uniInvDtlMobResponse })),
      catchError((error: unknown) => {
        void this.router.navigate(['/tabs/error', { returnRoute: INVOICES_ROUTE }]);
        return throwError(() => error);
      }),
    );
  }
}
