/*
 * Loads what the tariff detail needs before the route opens. The plans, the FAQ and the current
 * tariff are requested together, then the plan is picked from the list by the id in the route. A
 * failed request is handled by routeFailures, while an id without a plan is logged and redirected
 * here, and no data is emitted.
 */
import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot, Router } from '@angular/router';
import { EMPTY, Observable, forkJoin, switchMap } from 'rxjs';
import { Analytics } from '../../../core/analytics/analytics';
import { BaseResolver } from '../../../core/base/base-resolver';
import { routeFailures } from '../../../core/base/failure-route';
import { KivHybService } from '../../../core/clients/kiv-hyb.service';
import { KivTrfService } from '../../../core/clients/kiv-trf.service';
import { Logger } from '../../../core/logger/logger';
import { TARIFF_OVERVIEW_ROUTE } from '../cart-session.resolver';
import { TARIFF_FAQ_KEY, TariffDetailData, asFaq, asOfferings } from '../offering.model';

/** The plan of the route's id, the FAQ and the current tariff; an unknown id leads to the overview. */
@Injectable({ providedIn: 'root' })
export class TariffDataResolver extends BaseResolver<TariffDetailData> {
  private readonly kivHybService = inject(KivHybService);
  private readonly kivTrfService = inject(KivTrfService);
  private readonly analytics = inject(Analytics);
  private readonly router = inject(Router);

  protected resolveRoute(route: ActivatedRouteSnapshot): Observable<TariffDetailData> {
    const id = route.paramMap.get('id') ?? '';
    // forkJoin emits once, after all three have completed, and one failure fails the whole load.
    return forkJoin([this.kivHybService.getTariffChangePlans(), this.analytics.getObject<unknown>(TARIFF_FAQ_KEY, []), this.kivTrfService.getMyt()]).pipe(
      routeFailures(this.router, TARIFF_OVERVIEW_ROUTE, 'tariff detail'),
      switchMap(([plans, faq, myTariff]) => {
        const offering = asOfferings(plans).find((plan) => plan.id === id);
        if (!offering) {
          // The id comes from the route and can have any length, so the log takes its first 40
          // characters.
          Logger.error(`tariff detail: no plan with the id ${id.slice(0, 40)}`);
          // Replacing the history entry keeps Back from returning to the id that has no plan.
          void this.router.navigateByUrl(TARIFF_OVERVIEW_ROUTE, { replaceUrl: true });
          // Completing without a value makes the router cancel the navigation to the detail page.
          return EMPTY;
        }
        // switchMap accepts an array as a source, so this emits the one object inside it, not the
        // array.
        return [{ offering, questions: asFaq(faq), myTariff }];
      }),
    );
  }
}
