/*
 * Collects the data of the tariff overview before the page opens. The plans, the category settings
 * and the current tariff are loaded in parallel and shaped into one object, with the plans and
 * settings passed through converters first because their form is not taken for granted.
 */
import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Observable, forkJoin, map } from 'rxjs';
import { Analytics } from '../../../core/analytics/analytics';
import { BaseResolver } from '../../../core/base/base-resolver';
import { routeFailures } from '../../../core/base/failure-route';
import { KivHybService } from '../../../core/clients/kiv-hyb.service';
import { KivTrfService } from '../../../core/clients/kiv-trf.service';
import { TARIFF_OVERVIEW_ROUTE } from '../cart-session.resolver';
import { TARIFF_OVERVIEW_SETTINGS_KEY, TariffOverviewData, asCategorySettings, asOfferings } from '../offering.model';

/** The tariff plans, the category settings and the current tariff. */
@Injectable({ providedIn: 'root' })
export class TariffOverviewResolver extends BaseResolver<TariffOverviewData> {
  private readonly kivHybService = inject(KivHybService);
  private readonly kivTrfService = inject(KivTrfService);
  private readonly analytics = inject(Analytics);
  private readonly router = inject(Router);

  protected resolveRoute(): Observable<TariffOverviewData> {
    // Emits once all three have completed; a single failure fails the load. routeFailures comes
    // after map, so an error thrown while converting is handled like a failed request. The
    // overview is its own return route, which lets the customer load it again from the error page.
    return forkJoin([
      this.kivHybService.getTariffChangePlans(),
      this.analytics.getObject<unknown>(TARIFF_OVERVIEW_SETTINGS_KEY, []),
      this.kivTrfService.getMyt(),
    ]).pipe(
      map(([plans, settings, myTariff]) => ({ offerings: { offerings: asOfferings(plans) }, settings: asCategorySettings(settings), myTariff })),
      routeFailures(this.router, TARIFF_OVERVIEW_ROUTE, 'tariff overview'),
    );
  }
}
