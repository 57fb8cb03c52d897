/*
 * Gathers what the referral page shows into one record, which the route resolves and the page also
 * receives through onNewData. Two batch answers, three remote settings and the FAQ are read side
 * by side and then mapped together, with defaults for absent codes, settings and FAQ groups.
 * Errors are not handled per source: they all reach routeFailures at the end of the pipe.
 */
import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot, Router, RouterStateSnapshot } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { Observable, forkJoin, map, take } from 'rxjs';
import { Analytics } from '../../core/analytics/analytics';
import { BaseResolver } from '../../core/base/base-resolver';
import { routeFailures } from '../../core/base/failure-route';
import { BatchService } from '../../core/batch/batch.service';
import { FaqService, faqLanguage } from '../../core/clients/faq.service';
import { KivVitPromotionsResponse } from '../../core/clients/kiv-vit.model';
import { MWServices } from '../../core/middleware/mw-services';
import { KivCtrGetCustomerResponse } from '../../core/model/kiv-ctr-get-customer-response';
import { configuredNumber } from './kivvit-rules';
import { DEFAULT_VITKIV_CATEGORY_ID, KIVVIT_ROUTE, KivvitPageData } from './kivvit-page-data';

/** The codes, the customer's activation date, the programme's settings and FAQ; any failure ends on the error page. */
@Injectable({ providedIn: 'root' })
export class KivvitResolver extends BaseResolver<KivvitPageData> {
  private readonly analytics = inject(Analytics);
  private readonly batchService = inject(BatchService);
  private readonly faqService = inject(FaqService);
  private readonly translate = inject(TranslateService);
  private readonly router = inject(Router);

  protected resolveRoute(_route: ActivatedRouteSnapshot, _state: RouterStateSnapshot): Observable<KivvitPageData> {
    // forkJoin emits only after each source has completed, hence take(1) on each; a source that
    // stays open would keep the page waiting. The array's order must match the destructuring in
    // map. An amount of '' or 'abc' becomes 20, a limit of 'abc' becomes 5. An absent customer
    // record stays absent, and the page then counts the customer as new.
    return forkJoin([
      this.batchService.kivVitData().pipe(take(1)),
      this.batchService.dashboardData().pipe(take(1)),
      this.analytics.getString('vitkiv_amount_eur', '20').pipe(take(1)),
      this.analytics.getString('vitkiv_max_invites', '5').pipe(take(1)),
      this.analytics.getString('vitkiv_category_id', DEFAULT_VITKIV_CATEGORY_ID).pipe(take(1)),
      this.faqService.getFaqs(faqLanguage(this.translate.getCurrentLang())).pipe(take(1)),
    ]).pipe(
      map(([kivvit, dashboard, amountEur, maxInvites, categoryId, faq]) => ({
        kivVitPromotionsResponse: kivvit.get<KivVitPromotionsResponse>(MWServices.KIVVIT_GET_PROMOTIONS) ?? { sentPromotions: [] },
        kivCtrGetCustomerResponse: dashboard.get<KivCtrGetCustomerResponse>(MWServices.KIVCTR_CUSTOMER),
        amountEur: configuredNumber(amountEur, 20),
        maxInvites: configuredNumber(maxInvites, 5),
        categoryId: categoryId ?? DEFAULT_VITKIV_CATEGORY_ID,
        faqs: faq.faqs ?? [],
      })),
      routeFailures(this.router, KIVVIT_ROUTE, 'referral page'),
    );
  }
}
