import { Component, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { TranslatePipe } from '@ngx-translate/core';
import { BasePage } from '../../../core/base/base-page';
import { KivChangeService } from '../../../core/change/kiv-change.service';
import { Cart, Offering } from '../../../core/clients/kiv-hyb.model';
import { RoundedButtonComponent } from '../../../shell/components/buttons/rounded-button.component';
import { PaymentFrequencyMode } from '../../../shell/pipes/payment-frequency.pipe';
import { CartService } from '../cart.service';
import { CartSessionResolver } from '../cart-session.resolver';
import { OfferingSpecComponent } from '../components/offering-spec.component';
import { PriceTagComponent } from '../components/price-tag.component';
import { UtilityService } from '../utility.service';
import { cartCharge } from './addon-charge';

/** Thanks for the add-on order, with a summary of its cost; leads back to the dashboard. */
@Component({
  selector: 'app-addon-confirmation',
  imports: [IonContent, IonSkeletonText, TranslatePipe, RoundedButtonComponent, OfferingSpecComponent, PriceTagComponent],
  templateUrl: './addon-confirmation.page.html',
  styleUrl: '../tariff/tariff-confirmation.page.scss',
})
export class AddonConfirmationPage extends BasePage {
  private readonly cartSessionResolver = inject(CartSessionResolver);
  private readonly cartService = inject(CartService);
  private readonly utilityService = inject(UtilityService);
  private readonly router = inject(Router);
  private readonly kivChangeService = inject(KivChangeService);

  protected readonly twoWords = PaymentFrequencyMode.TwoWords;

  readonly showSkeleton = signal(true);
  didEnter = false;
  readonly offering = signal<Offering | null>(null);
  readonly cart = signal<Cart | null>(null);

  protected readonly specs = computed(() => {
    const offering = this.offering();
    return offering ? this.utilityService.specifications(offering).slice(0, 2) : [];
  });
  readonly charge = computed(() => {
    const offering = this.offering();
    return cartCharge(CartService.offeringCartItem(this.cart(), offering?.id), !!offering && this.utilityService.getAddonDuration(offering) !== null);
  });

  constructor() {
    super('AddonConfirmationPage');
  }

  override async loadData(): Promise<void> {
    const session = await this.cartSessionResolver.getData();
    this.offering.set(session.offering);
    this.cart.set(session.cart);
    this.showSkeleton.set(false);
  }

  override ionViewDidEnter(): void {
    super.ionViewDidEnter();
    // The first entry follows the order, which now runs; a later one is sent away while it does.
    this.kivChangeService.checkOffering(false, this.didEnter);
    this.didEnter = true;
  }

  toDashboard(): void {
    this.cartService.cleanup();
    void this.router.navigateByUrl('/tabs/dashboard');
  }
}
