/*
 * Loads the offers, the settings and the booked options side by side and joins them into one value
 * for the overview. Each raw answer passes through its own converter, so the page gets typed lists
 * whatever shape came in. Failures of the joined stream are handed to the shared failure routing
 * together with this route.
 */
import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Observable, forkJoin, map } from 'rxjs';
import { Analytics } from '../../../core/analytics/analytics';
import { BaseResolver } from '../../../core/base/base-resolver';
import { routeFailures } from '../../../core/base/failure-route';
import { KivHybService } from '../../../core/clients/kiv-hyb.service';
import { KivOptService } from '../../../core/clients/kiv-opt.service';
import { ADDON_OVERVIEW_ROUTE } from '../cart-session.resolver';
import { ADDON_OVERVIEW_SETTINGS_KEY, AddonOverviewData, asBookedOptions, asCategorySettings, asOfferings } from '../offering.model';

/** The offered add-ons, the category settings and the booked options. */
@Injectable({ providedIn: 'root' })
export class AddonOverviewResolver extends BaseResolver<AddonOverviewData> {
  private readonly kivHybService = inject(KivHybService);
  private readonly kivOptService = inject(KivOptService);
  private readonly analytics = inject(Analytics);
  private readonly router = inject(Router);

  protected resolveRoute(): Observable<AddonOverviewData> {
    // Emits once, when all three sources have completed, and the first error fails the whole. A
    // source that never completes would keep the overview waiting.
    return forkJoin([
      this.kivHybService.getUpsellAddons(),
      this.analytics.getObject<unknown>(ADDON_OVERVIEW_SETTINGS_KEY, []),
      this.kivOptService.getMyKivOptions(),
    ]).pipe(
      map(([addons, settings, myAddons]) => ({
        offerings: { offerings: asOfferings(addons) },
        settings: asCategorySettings(settings),
        myAddons: asBookedOptions(myAddons),
      })),
      routeFailures(this.router, ADDON_OVERVIEW_ROUTE, 'add-on overview'),
    );
  }
}
