/*
 * Loads the call record for the bill number in the route and hands it on as page data. The
 * service's answer is wrapped into one field, and a failure passes through `routeFailures`, which
 * navigates to the error page with the invoices as return route.
 */
import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot, Router } from '@angular/router';
import { Observable, map } from 'rxjs';
import { BaseResolver } from '../../../core/base/base-resolver';
import { routeFailures } from '../../../core/base/failure-route';
import { UniInvService } from '../../../core/clients/uni-inv.service';
import { INVOICES_ROUTE } from '../invoices-page-data';
import { InvoiceItemPageData } from './invoice-item-page-data';

/** The itemised call record of the route's bill; a failed load returns through the error page to the invoices. */
@Injectable({ providedIn: 'root' })
export class InvoiceItemResolver extends BaseResolver<InvoiceItemPageData> {
  private readonly uniInvService = inject(UniInvService);
  private readonly router = inject(Router);

  protected resolveRoute(route: ActivatedRouteSnapshot): Observable<InvoiceItemPageData> {
    // A route without a bill number sends an empty string to the service, so the call is made in
    // that case too.
    return this.uniInvService.dtlMob(route.paramMap.get('bsn') ?? '').pipe(
      map((uniInvDtlMobResponse) => ({ uniInvDtlMobResponse })),
      routeFailures(this.router, INVOICES_ROUTE, 'itemised record'),
    );
  }
}
