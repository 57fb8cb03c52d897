import { Component, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { TranslatePipe } from '@ngx-translate/core';
import { BasePage } from '../../../core/base/base-page';
import { KivChangeService } from '../../../core/change/kiv-change.service';
import { Cart, Offering } from '../../../core/clients/kiv-hyb.model';
import { escapeHtmlParams } from '../../../core/format/escape-html';
import { KivCtrGetCustomerResponse } from '../../../core/model/kiv-ctr-get-customer-response';
import { KivTrfMytResponse } from '../../../core/model/kiv-trf-myt-response';
import { RoundedButtonComponent } from '../../../shell/components/buttons/rounded-button.component';
import { PaymentFrequencyMode } from '../../../shell/pipes/payment-frequency.pipe';
import { CartService } from '../cart.service';
import { CartSessionResolver } from '../cart-session.resolver';
import { OfferingSpecComponent } from '../components/offering-spec.component';
import { PriceTagComponent } from '../components/price-tag.component';
import { UtilityService } from '../utility.service';
import { TariffReadings, tariffReadings } from './tariff-readings';

/** Thanks for the order, with its number and a summary; leads back to the dashboard. */
@Component({
  selector: 'app-tariff-confirmation',
  imports: [IonContent, IonSkeletonText, TranslatePipe, RoundedButtonComponent, OfferingSpecComponent, PriceTagComponent],
  templateUrl: './tariff-confirmation.page.html',
  styleUrl: './tariff-confirmation.page.scss',
})
export class TariffConfirmationPage extends BasePage {
  private readonly cartSessionResolver = inject(CartSessionResolver);
  private readonly cartService = inject(CartService);
  private readonly utilityService = inject(UtilityService);
  private readonly router = inject(Router);
  private readonly kivChangeService = inject(KivChangeService);

  protected readonly twoWords = PaymentFrequencyMode.TwoWords;

  readonly showSkeleton = signal(true);
  didEnter = false;
  readonly offering = signal<Offering | null>(null);
  readonly kivTrfMytResponse = signal<KivTrfMytResponse | null>(null);
  readonly cart = signal<Cart | null>(null);
  readonly orderNumber = signal<string | null>(null);
  readonly customer = signal<KivCtrGetCustomerResponse | null>(null);
  readonly readings = signal<TariffReadings | null>(null);

  protected readonly specs = computed(() => (this.offering()?.specification ?? []).slice(0, 2));
  protected readonly emailParams = computed(() => escapeHtmlParams({ email: this.customer()?.emailAddress ?? '' }));
  protected readonly orderParams = computed(() => escapeHtmlParams({ orderNumber: this.orderNumber() || '-' }));
  protected readonly changeParams = computed(() => escapeHtmlParams({ from: this.readings()?.from, to: this.readings()?.to }));
  protected readonly bindingParams = computed(() => escapeHtmlParams({ binding: this.readings()?.binding ?? '-' }));

  constructor() {
    super('TariffConfirmationPage');
  }

  override async loadData(): Promise<void> {
    const session = await this.cartSessionResolver.getData();
    this.offering.set(session.offering);
    this.kivTrfMytResponse.set(session.myTariffs);
    this.cart.set(session.cart);
    this.orderNumber.set(session.orderId);
    this.customer.set(session.customer);
    this.readings.set(tariffReadings(session, this.utilityService));
    this.showSkeleton.set(false);
  }

  override ionViewDidEnter(): void {
    super.ionViewDidEnter();
    // The first entry follows the order, whose change now runs; a later one is sent away while it does.
    this.kivChangeService.checkOffering(true, this.didEnter);
    this.didEnter = true;
  }

  toDashboard(): void {
    this.cartService.cleanup();
    void this.router.navigateByUrl('/tabs/dashboard');
  }
}
