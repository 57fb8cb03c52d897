/*
 * Gathers five sources into one CartSessionData record for the route being entered. A run ends in
 * one of three ways: it emits a single record, it completes without a value after starting a
 * redirect because the session holds no cart, or it logs the failure and passes the original error
 * on. The cart and offering come from what CartService holds in memory, so a record is emitted
 * only after an add-to-cart has succeeded in the same running app.
 */
import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot, Router, RouterStateSnapshot } from '@angular/router';
import { EMPTY, Observable, catchError, forkJoin, switchMap, throwError } from 'rxjs';
import { Analytics } from '../../core/analytics/analytics';
import { BaseResolver } from '../../core/base/base-resolver';
import { KivCtrService } from '../../core/clients/kiv-ctr.service';
import { KivOptService } from '../../core/clients/kiv-opt.service';
import { KivTrfService } from '../../core/clients/kiv-trf.service';
import { describeError } from '../../core/logger/describe-error';
import { Logger } from '../../core/logger/logger';
import { CartService } from './cart.service';
import { CartSessionData, TERMS_AND_CONDITIONS_LINKS_KEY, asTermsLinks } from './offering.model';

export const TARIFF_OVERVIEW_ROUTE = '/tabs/profile/tariff/overview';
export const ADDON_OVERVIEW_ROUTE = '/tabs/profile/addon/overview';

/**
 * The cart session with the customer's tariff, options, contact data and the condition links.
 * Without a cart the customer is sent to the overview of the address's kind. A failed load keeps
 * the customer on the page the navigation started from, which tells them.
 */
@Injectable({ providedIn: 'root' })
export class CartSessionResolver extends BaseResolver<CartSessionData> {
  private readonly cartService = inject(CartService);
  private readonly kivTrfService = inject(KivTrfService);
  private readonly kivOptService = inject(KivOptService);
  private readonly kivCtrService = inject(KivCtrService);
  private readonly analytics = inject(Analytics);
  private readonly router = inject(Router);

  protected resolveRoute(_route: ActivatedRouteSnapshot, state: RouterStateSnapshot): Observable<CartSessionData> {
    // The sources run side by side, and one failure ends the whole load. The order of this list
    // has to match the destructuring in switchMap below.
    return forkJoin([
      this.cartService.loadSession(),
      this.kivTrfService.getMyt(),
      this.kivOptService.getMyKivOptions(),
      this.kivCtrService.getCustomer(),
      this.analytics.getObject<unknown>(TERMS_AND_CONDITIONS_LINKS_KEY, {}),
    ]).pipe(
      catchError((error: unknown) => {
        // Standing ahead of switchMap, this handler sees load failures only, not errors thrown
        // while the record is built.
        Logger.error(`cart session could not be loaded: ${describeError(error)}`);
        return throwError(() => error);
      }),
      switchMap(([session, myTariffs, myAddons, customer, links]) => {
        if (!session.cart) {
          // An address containing "tariff" anywhere leads to the tariff overview, any other to the
          // add-on overview. EMPTY then ends the stream without a record.
          void this.router.navigateByUrl(state.url.includes('tariff') ? TARIFF_OVERVIEW_ROUTE : ADDON_OVERVIEW_ROUTE, { replaceUrl: true });
          return EMPTY;
        }
        // switchMap takes an array as a stream, so this one-element array emits one record and
        // completes.
        return [
          {
            myTariffs,
            myAddons,
            offering: session.offering,
            cart: session.cart,
            orderId: session.orderId,
            orderOutcomeUnknown: session.orderOutcomeUnknown,
            customer,
            termsAndConditionsLinks: asTermsLinks(links),
            msisdn: typeof myTariffs?.msisdn === 'string' ? myTariffs.msisdn : '',
          },
        ];
      }),
    );
  }
}
