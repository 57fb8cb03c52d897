/*
 * Loads the offered add-ons and the customer's booked options side by side and joins them into the
 * data of one detail page. Failed requests and unknown ids both involve the overview route, but by
 * separate paths: routeFailures sits before the switchMap and so sees request errors, while the id
 * check happens after it.
 */
import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot, Router } from '@angular/router';
import { EMPTY, Observable, forkJoin, switchMap } from 'rxjs';
import { BaseResolver } from '../../../core/base/base-resolver';
import { routeFailures } from '../../../core/base/failure-route';
import { KivHybService } from '../../../core/clients/kiv-hyb.service';
import { KivOptService } from '../../../core/clients/kiv-opt.service';
import { Logger } from '../../../core/logger/logger';
import { ADDON_OVERVIEW_ROUTE } from '../cart-session.resolver';
import { AddonDetailData, asBookedOptions, asOfferings } from '../offering.model';

/** The add-on of the route's id from a fresh list, with the booked options; an unknown id leads to the overview. */
@Injectable({ providedIn: 'root' })
export class AddonDataResolver extends BaseResolver<AddonDetailData> {
  private readonly kivHybService = inject(KivHybService);
  private readonly kivOptService = inject(KivOptService);
  private readonly router = inject(Router);

  protected resolveRoute(route: ActivatedRouteSnapshot): Observable<AddonDetailData> {
    const id = route.paramMap.get('id') ?? '';
    // forkJoin emits once, when both requests have completed; if either fails, no pair arrives.
    return forkJoin([this.kivHybService.getUpsellAddons(), this.kivOptService.getMyKivOptions()]).pipe(
      routeFailures(this.router, ADDON_OVERVIEW_ROUTE, 'add-on detail'),
      switchMap(([addons, myAddons]) => {
        const offering = asOfferings(addons).find((addon) => addon.id === id);
        if (!offering) {
          // The id comes from the URL, so at most 40 characters of it reach the log.
          Logger.error(`Invalid offering ID requested! (${id.slice(0, 40)})`);
          // replaceUrl drops the bad address from the history, so going back does not land on it
          // again.
          void this.router.navigateByUrl(ADDON_OVERVIEW_ROUTE, { replaceUrl: true });
          return EMPTY;
        }
        // switchMap accepts an array as a source: this emits the one object and completes.
        return [{ offering, myAddons: asBookedOptions(myAddons) }];
      }),
    );
  }
}
