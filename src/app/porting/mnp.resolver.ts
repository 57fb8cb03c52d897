/*
 * Builds the record of the porting page in two rounds. The first loads customer, status, FAQ and
 * category id in parallel; the second starts once the status is known, because the request ids
 * come from it. The second round writes into the status object already held by the record, so the
 * record is emitted only after it ends. An error in either round passes through routeFailures.
 */
import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot, Router, RouterStateSnapshot } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { Observable, catchError, forkJoin, map, of, switchMap, take } from 'rxjs';
import { Analytics } from '../core/analytics/analytics';
import { BaseResolver } from '../core/base/base-resolver';
import { routeFailures } from '../core/base/failure-route';
import { FaqService, faqLanguage } from '../core/clients/faq.service';
import { KivCtrService } from '../core/clients/kiv-ctr.service';
import { KivCtrPosRequestDetailsResponse, KivMnpStatusWithDetailsResponse } from '../core/clients/mnp.model';
import { MnpService } from '../core/clients/mnp.service';
import {
  MNP_ROUTE,
  MnpPageData,
  MnpPortingStatus,
  applyPortingDetails,
  applyRavodDetails,
  readRequestError,
  toPortingStatus,
} from './mnp.model';

/** Customer, porting status, FAQ and the FAQ category id, then the details of the named requests. */
@Injectable({ providedIn: 'root' })
export class MnpResolver extends BaseResolver<MnpPageData> {
  private readonly kivCtrService = inject(KivCtrService);
  private readonly mnpService = inject(MnpService);
  private readonly faqService = inject(FaqService);
  private readonly analytics = inject(Analytics);
  private readonly translate = inject(TranslateService);
  private readonly router = inject(Router);

  /**
   * forkJoin emits only when every source has completed, hence take(1) on each. Only the category
   * id has its own catchError: without it the page still opens, just with no FAQ category.
   */
  protected resolveRoute(_route: ActivatedRouteSnapshot, _state: RouterStateSnapshot): Observable<MnpPageData> {
    return forkJoin([
      this.kivCtrService.getCustomer().pipe(take(1)),
      this.mnpService.getStatusWithDetails().pipe(take(1)),
      this.faqService.getFaqs(faqLanguage(this.translate.getCurrentLang())).pipe(take(1)),
      this.analytics.getString('mnp_wp_faq_id', null).pipe(
        take(1),
        catchError(() => of(null)),
      ),
    ]).pipe(
      switchMap(([customer, status, faq, faqId]) => {
        const data: MnpPageData = {
          portingStatus: this.getStatusData(status),
          kivCtrGetCustomerResponse: customer ?? {},
          faqCategory: faqId ? (faq.faqs ?? []).find((category) => category.id === faqId) : undefined,
        };
        // The details are applied to data.portingStatus in place, so the result of the loads is
        // dropped and the same record is passed on.
        return this.completeFromDetails(data.portingStatus).pipe(map(() => data));
      }),
      routeFailures(this.router, MNP_ROUTE, 'porting page'),
    );
  }

  /**
   * MnpPage also uses this for a reloaded status, a path that does not load the request details.
   */
  getStatusData(payload: KivMnpStatusWithDetailsResponse | null | undefined): MnpPortingStatus {
    return toPortingStatus(payload);
  }

  /**
   * The call inside reaches the imported function, not this method, so it does not recurse.
   */
  readRequestError(details: KivCtrPosRequestDetailsResponse | null | undefined): number {
    return readRequestError(details);
  }

  private completeFromDetails(status: MnpPortingStatus): Observable<unknown> {
    const loads: Observable<unknown>[] = [];
    if (status.ravodRequestId) {
      loads.push(this.mnpService.getRequestDetails(status.ravodRequestId).pipe(take(1), map((details) => applyRavodDetails(status, details))));
    }
    if (status.portingRequestId) {
      loads.push(this.mnpService.getRequestDetails(status.portingRequestId).pipe(take(1), map((details) => applyPortingDetails(status, details))));
    }
    // forkJoin of an empty array completes without a value, and the record would then never be
    // emitted; of(null) supplies the one value needed.
    return loads.length ? forkJoin(loads) : of(null);
  }
}
