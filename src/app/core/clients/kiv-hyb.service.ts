/*
 * Reads the tariff and add-on offers and takes a change from cart to order, one middleware call
 * per step. No cart is remembered here: createCart emits it, and the caller passes its id on in
 * submitOrder's request.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ServiceGroup } from '../cache/service-group';
import { MiddlewareService } from '../middleware/middleware.service';
import { MWServices } from '../middleware/mw-services';
import { Cart, OfferingsResponse, Offering, OngoingChange, SubmitOrderRequest, SubmitOrderResponse } from './kiv-hyb.model';
import { ProcessType } from './process-type';

/** Shop backend: tariff and add-on offers, cart, order and the ongoing changes. */
@ServiceGroup(MWServices.KIVHYB)
@Injectable({ providedIn: 'root' })
export class KivHybService {
  private readonly middlewareService = inject(MiddlewareService);

  getTariffChangePlans(): Observable<OfferingsResponse> {
    return this.middlewareService.get<OfferingsResponse>(MWServices.KIVHYB_GET_TC_PLANS);
  }

  getUpsellAddons(): Observable<OfferingsResponse> {
    return this.middlewareService.get<OfferingsResponse>(MWServices.KIVHYB_GET_UPS_ADDONS);
  }

  /** The cart takes the offering's id; callers delete the previous cart first. */
  createCart(offering: Pick<Offering, 'id'>, processType: ProcessType): Observable<Cart> {
    // Only the id is sent, under `cartItem`; in the Cart that comes back, the same name holds a
    // list of items.
    return this.middlewareService.post<Cart>(MWServices.KIVHYB_CREATE_CART, { processType, cartItem: offering.id });
  }

  deleteCart(): Observable<unknown> {
    // No cart id goes along, so a caller cannot choose which cart is deleted.
    return this.middlewareService.post(MWServices.KIVHYB_DELETE_CART, {});
  }

  submitOrder(body: SubmitOrderRequest): Observable<SubmitOrderResponse> {
    return this.middlewareService.post<SubmitOrderResponse>(MWServices.KIVHYB_SUBMIT_ORDER, body);
  }

  /**
   * A GET made for its effect; nothing held in this class is dropped.
   */
  invalidateCache(): Observable<unknown> {
    return this.middlewareService.get(MWServices.KIVHYB_INVALIDATE_CACHE);
  }

  /**
   * Emits a list in spite of the singular name, so several changes can be open at once.
   */
  getOngoingChange(): Observable<OngoingChange[]> {
    return this.middlewareService.get<OngoingChange[]>(MWServices.KIVHYB_GET_ONGOING_CHANGE);
  }
}
