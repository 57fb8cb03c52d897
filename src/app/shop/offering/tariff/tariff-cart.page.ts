/*
 * Turns the cart session into the heading, cost summary and conditions of a tariff change.
 * Entering, submitting and leading on are inherited from CartOrderPage, which gets the consents,
 * process type and routes through the constructor. This class adds what is special to tariffs:
 * readSession fills two signals from which the text parameters are computed, the contract summary
 * joins the consents and links, and trackPurchase reports the order. Parameters for translated
 * texts are escaped, because the translations may contain markup of their own.
 */
import { Component, computed, signal } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { TranslatePipe } from '@ngx-translate/core';
import { CartItem, Offering } from '../../../core/clients/kiv-hyb.model';
import { ProcessType } from '../../../core/clients/process-type';
import { escapeHtmlParams } from '../../../core/format/escape-html';
import { KivTrfMytResponse } from '../../../core/model/kiv-trf-myt-response';
import { KeyboardFooterButtonComponent } from '../../../shell/components/form/keyboard-footer-button.component';
import { SubmitButtonComponent } from '../../../shell/components/form/submit-button.component';
import { HeaderSimpleComponent } from '../../../shell/components/header-simple/header-simple.component';
import { CartOrderPage } from '../cart-order-page';
import { TARIFF_OVERVIEW_ROUTE } from '../cart-session.resolver';
import { ConsentBlock, ORDER_CONSENTS } from '../order-consents';
import { formatAmount } from '../components/amount';
import { OfferingSpecComponent } from '../components/offering-spec.component';
import { PriceTagComponent } from '../components/price-tag.component';
import { isFetchableUrl } from '../documents';
import { ECOMMERCE_OPTIONS, TARIFF_EXTRAS, tariffTransactionType, toEcommerceItem, toPurchaseEvent } from '../ecommerce';
import { CartSessionData, TermsAndConditionsLinkKey } from '../offering.model';
import { TariffReadings, tariffReadings } from './tariff-readings';
import { NO_FIGURE } from '../../../core/format/no-figure';

export const TARIFF_CONFIRM_ROUTE = '/tabs/profile/tariff/confirm';
/**
 * Name under which the contract summary is saved, whatever its address ends in.
 */
export const CONTRACT_SUMMARY_FILE = 'vertragszusammenfassung.pdf';

type ConsentName = 'generalTermsAndConditions' | 'dataPrivacyPolicy' | 'contractSummary';

/**
 * The contract summary is kept apart from the configured links because its address comes with the
 * cart, not from remote configuration.
 */
type LinkName = TermsAndConditionsLinkKey | 'contractSummaryPDF';

/**
 * The order of the list is the order of the boxes and of their errors on the page.
 */
const CONSENTS: readonly ConsentBlock<ConsentName, LinkName>[] = [
  ...ORDER_CONSENTS,
  { name: 'contractSummary', required: true, error: 'offering.common.contractSummaryError', links: ['contractSummaryPDF'] },
];

/** What the change costs by the backend's cart, the order conditions and the order. */
@Component({
  selector: 'app-tariff-cart',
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
  templateUrl: './tariff-cart.page.html',
  styleUrl: '../components/cart-page.scss',
})
export class TariffCartPage extends CartOrderPage<ConsentName, LinkName> {
  /**
   * Kept beside the readings because trackPurchase needs the raw recurring charge of the current
   * tariff; null until the session is read.
   */
  readonly kivTrfMytResponse = signal<KivTrfMytResponse | null>(null);
  readonly readings = signal<TariffReadings | null>(null);

  /**
   * Lists at most the first two specifications, and none while there is no offering.
   */
  protected readonly specs = computed(() => (this.offering()?.specification ?? []).slice(0, 2));
  // A number or plan name the backend left out reads a dash, not "Du () wechselst von auf …".
  protected readonly switchParams = computed(() => {
    const r = this.readings();
    // Uses || rather than ??, so an empty string gets the dash as well as null or undefined.
    return escapeHtmlParams({ msisdn: r?.msisdnFormatted || NO_FIGURE, from: r?.from || NO_FIGURE, to: r?.to || NO_FIGURE });
  });
  protected readonly costParams = computed(() => {
    const readings = this.readings();
    return escapeHtmlParams({
      tariff: this.offering()?.name,
      price1: formatAmount(readings?.summaryOverallPrice),
      price2: formatAmount(readings?.summaryMonthlyPrice),
    });
  });

  constructor() {
    super(
      'TariffCartPage',
      CONSENTS,
      { processType: ProcessType.TARIFF_CHANGE, confirmRoute: TARIFF_CONFIRM_ROUTE, overviewRoute: TARIFF_OVERVIEW_ROUTE, what: 'tariff', tariffChange: true },
      '/tabs/profile/tariff/detail/',
    );
  }

  /**
   * Stores the current tariff and derives the display values from the whole session. The computed
   * parameters above follow by themselves when these signals change.
   */
  protected readSession(session: CartSessionData): void {
    this.kivTrfMytResponse.set(session.myTariffs);
    this.readings.set(tariffReadings(session, this.utilityService));
  }

  /**
   * Without an address in the cart the contract summary has no link; its consent is still
   * required. Other keys are decided by the base class.
   */
  protected override linkAvailable(key: LinkName): boolean {
    return key === 'contractSummaryPDF' ? !!this.cart()?.preContractUrl : super.linkAvailable(key);
  }

  /**
   * Sends the configured documents to the base class and handles just the contract summary here,
   * since it needs the cart's address and a fixed file name.
   */
  override download(key: LinkName): void {
    if (key !== 'contractSummaryPDF') {
      super.download(key);
      return;
    }
    const address = this.cart()?.preContractUrl;
    // Does nothing when there is no fetchable address, for example before the cart is there.
    if (isFetchableUrl(address)) {
      this.downloadPdfUrl(address, CONTRACT_SUMMARY_FILE);
    }
  }

  /**
   * Needs the session and the order number to be set beforehand. The transaction type is worked
   * out from the current recurring charge and the ordered item, and currency, price and tax of the
   * event are those of this single item. An order without a number is reported with an empty one.
   */
  trackPurchase(offering: Offering, cartItem: CartItem): void {
    const item = toEcommerceItem(offering, cartItem, TARIFF_EXTRAS);
    const type = tariffTransactionType(this.kivTrfMytResponse()?.recurringCharge, cartItem);
    this.analytics.trackEvent(
      'purchase',
      toPurchaseEvent(this.orderNumber() ?? '', type, item.currency, item.price, item.tax, [item]),
      ECOMMERCE_OPTIONS,
    );
  }
}
