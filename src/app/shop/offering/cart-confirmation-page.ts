import { inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { BasePage } from '../../core/base/base-page';
import { KivChangeService } from '../../core/change/kiv-change.service';
import { Cart, Offering } from '../../core/clients/kiv-hyb.model';
import { PaymentFrequencyMode } from '../../shell/pipes/payment-frequency.pipe';
import { CartService } from './cart.service';
import { CartSessionResolver } from './cart-session.resolver';
import { CartSessionData } from './offering.model';
import { UtilityService } from './utility.service';

/** The part the tariff and the add-on confirmation share: the ordered cart and the way back to the dashboard. */
export abstract class CartConfirmationPage extends BasePage {
  protected readonly cartSessionResolver = inject(CartSessionResolver);
  protected readonly cartService = inject(CartService);
  protected readonly utilityService = inject(UtilityService);
  protected readonly router = inject(Router);
  protected readonly kivChangeService = inject(KivChangeService);

  protected readonly twoWords = PaymentFrequencyMode.TwoWords;

  readonly showSkeleton = signal(true);
  didEnter = false;
  readonly offering = signal<Offering | null>(null);
  readonly cart = signal<Cart | null>(null);

  /** `tariffChange` is passed to the change monitor's offering check on entry. */
  protected constructor(
    pageName: string,
    private readonly tariffChange: boolean,
  ) {
    super(pageName);
  }

  /** Takes what the page shows beyond the ordered cart from the session. */
  protected abstract readSession(session: CartSessionData): void;

  override async loadData(): Promise<void> {
    const session = await this.cartSessionResolver.getData();
    this.offering.set(session.offering);
    this.cart.set(session.cart);
    this.readSession(session);
    this.showSkeleton.set(false);
  }

  override ionViewDidEnter(): void {
    super.ionViewDidEnter();
    // The first entry follows the order, which now runs; a later one is sent away while it does.
    this.kivChangeService.checkOffering(this.tariffChange, this.didEnter);
    this.didEnter = true;
  }

  toDashboard(): void {
    this.cartService.cleanup();
    void this.router.navigateByUrl('/tabs/dashboard');
  }
}
