/*
 * Fills the shared confirmation page with the add-on's specifications and cost, both computed from
 * the offering and cart signals inherited from CartConfirmationPage. They recompute when those
 * signals change and cope with an offering that is not there yet.
 */
import { Component, computed } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { TranslatePipe } from '@ngx-translate/core';
import { RoundedButtonComponent } from '../../../shell/components/buttons/rounded-button.component';
import { CartService } from '../cart.service';
import { CartConfirmationPage } from '../cart-confirmation-page';
import { OfferingSpecComponent } from '../components/offering-spec.component';
import { PriceTagComponent } from '../components/price-tag.component';
import { cartCharge } from '../components/offering-charge';

/** Thanks for the add-on order, with a summary of its cost; leads back to the dashboard. */
@Component({
  selector: 'app-addon-confirmation',
  imports: [IonContent, IonSkeletonText, TranslatePipe, RoundedButtonComponent, OfferingSpecComponent, PriceTagComponent],
  templateUrl: './addon-confirmation.page.html',
  styleUrl: '../components/confirmation-page.scss',
})
export class AddonConfirmationPage extends CartConfirmationPage {
  protected readonly specs = computed(() => {
    const offering = this.offering();
    return offering ? this.utilityService.specifications(offering).slice(0, 2) : [];
  });
  /**
   * The cart line is looked up by the offering's id, so other lines do not affect the cost shown.
   * The !!offering check comes first because getAddonDuration needs an offering; without one the
   * duration flag is simply false.
   */
  readonly charge = computed(() => {
    const offering = this.offering();
    return cartCharge(CartService.offeringCartItem(this.cart(), offering?.id), !!offering && this.utilityService.getAddonDuration(offering) !== null);
  });

  constructor() {
    super('AddonConfirmationPage', false);
  }

  protected readSession(): void {
    // The add-on confirmation shows nothing beyond the ordered cart.
  }
}
