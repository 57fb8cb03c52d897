/*
 * Shows the result of a finished tariff change from the data kept in the cart session. readSession
 * copies the session into signals, and the computed parameter objects for the translated texts
 * follow from those signals, so reading a session again refreshes them. The offering and the
 * utility service come from the base class. Until a session has been read the signals hold null,
 * which is why the computed values carry fallbacks.
 */
import { Component, computed, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { TranslatePipe } from '@ngx-translate/core';
import { escapeHtmlParams } from '../../../core/format/escape-html';
import { KivCtrGetCustomerResponse } from '../../../core/model/kiv-ctr-get-customer-response';
import { KivTrfMytResponse } from '../../../core/model/kiv-trf-myt-response';
import { RoundedButtonComponent } from '../../../shell/components/buttons/rounded-button.component';
import { CartConfirmationPage } from '../cart-confirmation-page';
import { OfferingSpecComponent } from '../components/offering-spec.component';
import { PriceTagComponent } from '../components/price-tag.component';
import { CartSessionData } from '../offering.model';
import { TariffReadings, tariffReadings } from './tariff-readings';

/** Thanks for the order, with its number and a summary; leads back to the dashboard. */
@Component({
  selector: 'app-tariff-confirmation',
  imports: [IonContent, IonSkeletonText, TranslatePipe, RoundedButtonComponent, OfferingSpecComponent, PriceTagComponent],
  templateUrl: './tariff-confirmation.page.html',
  styleUrl: '../components/confirmation-page.scss',
})
export class TariffConfirmationPage extends CartConfirmationPage {
  readonly kivTrfMytResponse = signal<KivTrfMytResponse | null>(null);
  readonly orderNumber = signal<string | null>(null);
  readonly customer = signal<KivCtrGetCustomerResponse | null>(null);
  readonly readings = signal<TariffReadings | null>(null);

  protected readonly specs = computed(() => (this.offering()?.specification ?? []).slice(0, 2));
  /**
   * The values pass through escapeHtmlParams before they are placed in a translated text; keep
   * that step for new parameters too.
   */
  protected readonly emailParams = computed(() => escapeHtmlParams({ email: this.customer()?.emailAddress ?? '' }));
  /**
   * The || also turns an empty order number into "-", which ?? would let through.
   */
  protected readonly orderParams = computed(() => escapeHtmlParams({ orderNumber: this.orderNumber() || '-' }));
  protected readonly changeParams = computed(() => escapeHtmlParams({ from: this.readings()?.from, to: this.readings()?.to }));
  /**
   * tariffReadings already gives "-" for a plan without binding; this fallback covers the time
   * before the readings exist.
   */
  protected readonly bindingParams = computed(() => escapeHtmlParams({ binding: this.readings()?.binding ?? '-' }));

  constructor() {
    super('TariffConfirmationPage', true);
  }

  protected readSession(session: CartSessionData): void {
    this.kivTrfMytResponse.set(session.myTariffs);
    this.orderNumber.set(session.orderId);
    this.customer.set(session.customer);
    // Derived once per read, so a later change to the cart shows up after readSession runs again.
    this.readings.set(tariffReadings(session, this.utilityService));
  }
}
