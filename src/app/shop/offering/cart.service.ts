import { Injectable, inject } from '@angular/core';
import { Observable, defer, map, of, switchMap, tap } from 'rxjs';
import { AuthenticationService } from '../../core/auth/authentication.service';
import { KivHybService } from '../../core/clients/kiv-hyb.service';
import { Cart, CartItem, Offering, SubmitOrderResponse } from '../../core/clients/kiv-hyb.model';
import { ProcessType } from '../../core/clients/process-type';
import { isOutcomeUnknown } from '../../core/middleware/failure-text';

export interface CartSession {
  cart: Cart | null;
  offering: Offering | null;
  orderId: string | null;
  /** The cart's order went out and no answer told whether it stands: it is never sent again. */
  orderOutcomeUnknown: boolean;
}

const FLAT_RATE_PREFIX = 'mobile_service_pauschale_';

const amount = (value: unknown): number | undefined => (typeof value === 'number' && Number.isFinite(value) ? value : undefined);

const lines = (cart: Cart | null | undefined): CartItem[] =>
  Array.isArray(cart?.cartItem) ? cart.cartItem.filter((item) => !!item && typeof item.id === 'string') : [];

/** The one cart of the shop: the chosen offering, the backend's cart and the order number. */
@Injectable({ providedIn: 'root' })
export class CartService {
  private readonly kivHybService = inject(KivHybService);

  offering: Offering | null = null;
  cart: Cart | null = null;
  orderId: string | null = null;
  orderOutcomeUnknown = false;

  constructor() {
    // A cart belongs to the customer who filled it.
    inject(AuthenticationService).loggedOut.subscribe(() => this.cleanup());
  }

  /** Forgets the last cart, has the backend discard its cart, then creates the new one. */
  addToCart(offering: Offering, processType: ProcessType): Observable<Cart> {
    return defer(() => {
      this.cleanup();
      this.offering = offering;
      return this.kivHybService.deleteCart().pipe(
        switchMap(() => this.kivHybService.createCart(offering, processType)),
        map((cart) => {
          // An answer without a cart id names no cart an order could refer to.
          if (typeof cart?.id !== 'string' || cart.id === '') {
            throw new Error('the cart answer names no cart');
          }
          return cart;
        }),
        tap((cart) => (this.cart = cart)),
      );
    });
  }

  loadSession(): Observable<CartSession> {
    return defer(() => of({ cart: this.cart, offering: this.offering, orderId: this.orderId, orderOutcomeUnknown: this.orderOutcomeUnknown }));
  }

  submit(processType: ProcessType): Observable<SubmitOrderResponse> {
    return defer(() => {
      const cart = this.cart;
      const offering = this.offering;
      if (!cart || !offering) {
        throw new Error('no cart to order');
      }
      // One order per cart: one that stands, or may stand, is not sent a second time.
      if (this.orderId !== null || this.orderOutcomeUnknown) {
        throw new Error('the cart was ordered already');
      }
      return this.kivHybService
        .submitOrder({ cartId: cart.id, changeTo: offering.id, changeToName: offering.name, processType })
        .pipe(
          map((answer) => {
            // The order stands once the backend accepted it; a missing number shows as a dash.
            const orderId = typeof answer?.orderId === 'string' ? answer.orderId : '';
            this.orderId = orderId;
            return { ...answer, orderId };
          }),
          tap({
            error: (error: unknown) => {
              if (isOutcomeUnknown(error)) {
                this.orderOutcomeUnknown = true;
              }
            },
          }),
        );
    });
  }

  cleanup(): void {
    this.offering = null;
    this.cart = null;
    this.orderId = null;
    this.orderOutcomeUnknown = false;
  }

  static offeringCartItem(cart: Cart | null | undefined, offeringId: string | null | undefined): CartItem | undefined {
    return offeringId ? lines(cart).find((item) => item.id === offeringId) : undefined;
  }

  static oneTimeCharge(cart: Cart | null | undefined, offeringId: string | null | undefined): number | undefined {
    return amount(CartService.offeringCartItem(cart, offeringId)?.oneTimeCharge);
  }

  static recurringCharge(cart: Cart | null | undefined, offeringId: string | null | undefined): number | undefined {
    return amount(CartService.offeringCartItem(cart, offeringId)?.recurringCharge);
  }

  static chargeFrequency(cart: Cart | null | undefined, offeringId: string | null | undefined): string | undefined {
    const frequency = CartService.offeringCartItem(cart, offeringId)?.recurringFrequency;
    return typeof frequency === 'string' ? frequency : undefined;
  }

  /** The change fee is due only when the backend says so. */
  static switchCharge(cart: Cart | null | undefined, offeringId: string | null | undefined): number {
    return cart?.downgradeFee === true ? (CartService.oneTimeCharge(cart, offeringId) ?? 0) : 0;
  }

  static flatRateCharge(cart: Cart | null | undefined): number {
    return amount(lines(cart).find((item) => item.id.startsWith(FLAT_RATE_PREFIX))?.recurringCharge) ?? 0;
  }
}
