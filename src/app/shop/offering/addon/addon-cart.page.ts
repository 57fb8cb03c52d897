/*
 * Supplies the add-on specifics to the cart and order flow inherited from CartOrderPage. The
 * constructor hands over the consents, routes and process type, while the computed values derive
 * specs, duration and charge from the inherited offering and cart signals and so follow any change
 * of either. Consent toggles pass through the base class before the submit state is reset, and the
 * purchase event is built from the offering and its cart line.
 */
import { Component, computed } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { TranslatePipe } from '@ngx-translate/core';
import { CartItem, Offering } from '../../../core/clients/kiv-hyb.model';
import { ProcessType } from '../../../core/clients/process-type';
import { KeyboardFooterButtonComponent } from '../../../shell/components/form/keyboard-footer-button.component';
import { SubmitButtonComponent } from '../../../shell/components/form/submit-button.component';
import { HeaderSimpleComponent } from '../../../shell/components/header-simple/header-simple.component';
import { CartService } from '../cart.service';
import { CartOrderPage } from '../cart-order-page';
import { ADDON_OVERVIEW_ROUTE } from '../cart-session.resolver';
import { ORDER_CONSENTS } from '../order-consents';
import { OfferingSpecComponent } from '../components/offering-spec.component';
import { PriceTagComponent } from '../components/price-tag.component';
import { ADDON_EXTRAS, ADDON_TRANSACTION, ECOMMERCE_OPTIONS, toEcommerceItem, toPurchaseEvent } from '../ecommerce';
import { cartCharge } from '../components/offering-charge';

export const ADDON_CONFIRM_ROUTE = '/tabs/profile/addon/confirm';

/**
 * Taken from the list itself, so an entry added to ORDER_CONSENTS extends the accepted names
 * without a change here.
 */
type ConsentName = (typeof ORDER_CONSENTS)[number]['name'];

/** The add-on in the backend's cart, the order conditions and the order. */
@Component({
  selector: 'app-addon-cart',
  imports: [
    IonContent,
    IonFooter,
    IonCheckbox,
    IonSkeletonText,
    ReactiveFormsModule,
    TranslatePipe,
    HeaderSimpleComponent,
    SubmitButtonComponent,
    KeyboardFooterButtonComponent,
    OfferingSpecComponent,
    PriceTagComponent,
  ],
  templateUrl: './addon-cart.page.html',
  styleUrl: '../components/cart-page.scss',
})
export class AddonCartPage extends CartOrderPage<ConsentName> {
  /**
   * At most two specifications; without an offering the list is empty rather than null, so readers
   * need no extra check.
   */
  protected readonly specs = computed(() => {
    const offering = this.offering();
    return offering ? this.utilityService.specifications(offering).slice(0, 2) : [];
  });
  protected readonly duration = computed(() => {
    const offering = this.offering();
    return offering ? this.utilityService.getAddonDuration(offering) : null;
  });
  /**
   * Null alone means "no duration", hence the comparison with null instead of a truthiness test.
   * Reading duration() here also makes the charge recompute when the offering changes.
   */
  readonly charge = computed(() => cartCharge(CartService.offeringCartItem(this.cart(), this.offering()?.id), this.duration() !== null));

  constructor() {
    super(
      'AddonCartPage',
      ORDER_CONSENTS,
      { processType: ProcessType.UPSELL, confirmRoute: ADDON_CONFIRM_ROUTE, overviewRoute: ADDON_OVERVIEW_ROUTE, what: 'add-on', tariffChange: false },
      '/tabs/profile/addon/detail/',
    );
  }

  protected readSession(): void {
    // The add-on page shows nothing beyond the common cart.
  }

  /** A tap on a label turns its box over and hides the error marks until the next attempt. */
  override toggleCheckbox(name: ConsentName): void {
    super.toggleCheckbox(name);
    this.didSubmit.set(false);
  }

  trackPurchase(offering: Offering, cartItem: CartItem): void {
    // The one item supplies the currency, price and tax of the whole event as well, so the
    // reported totals cover this add-on and not other lines the cart may hold.
    const item = toEcommerceItem(offering, cartItem, ADDON_EXTRAS);
    this.analytics.trackEvent(
      'purchase',
      toPurchaseEvent(this.orderNumber() ?? '', ADDON_TRANSACTION, item.currency, item.price, item.tax, [item]),
      ECOMMERCE_OPTIONS,
    );
  }
}
