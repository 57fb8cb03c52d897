import { Component, computed, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { Analytics } from '../../../core/analytics/analytics';
import { BasePage } from '../../../core/base/base-page';
import { KivChangeService } from '../../../core/change/kiv-change.service';
import { Cart, CartItem, Offering } from '../../../core/clients/kiv-hyb.model';
import { ProcessType } from '../../../core/clients/process-type';
import { DownloadService } from '../../../core/download/download.service';
import { escapeHtmlParams } from '../../../core/format/escape-html';
import { describeError } from '../../../core/logger/describe-error';
import { Logger } from '../../../core/logger/logger';
import { failureText, isOutcomeUnknown } from '../../../core/middleware/failure-text';
import { KivTrfMytResponse } from '../../../core/model/kiv-trf-myt-response';
import { openExternalUrl } from '../../../core/util/external-url';
import { KeyboardFooterButtonComponent } from '../../../shell/components/form/keyboard-footer-button.component';
import { SubmitButtonComponent } from '../../../shell/components/form/submit-button.component';
import { HeaderSimpleComponent } from '../../../shell/components/header-simple/header-simple.component';
import { CartService } from '../cart.service';
import { formatAmount } from '../components/amount';
import { OfferingSpecComponent } from '../components/offering-spec.component';
import { PriceTagComponent } from '../components/price-tag.component';
import { isFetchableUrl, isPdfAddress, safeFileName } from '../documents';
import { ECOMMERCE_OPTIONS, TARIFF_EXTRAS, tariffTransactionType, toEcommerceItem, toPurchaseEvent } from '../ecommerce';
import { TermsAndConditionsLinkKey, TermsAndConditionsLinks } from '../offering.model';
import { UtilityService } from '../utility.service';
import { CartSessionResolver } from '../cart-session.resolver';
import { TariffReadings, tariffReadings } from './tariff-readings';

export const TARIFF_CONFIRM_ROUTE = '/tabs/profile/tariff/confirm';
export const CONTRACT_SUMMARY_FILE = 'vertragszusammenfassung.pdf';

type ConsentName = 'generalTermsAndConditions' | 'dataPrivacyPolicy' | 'contractSummary';

interface ConsentBlock {
  name: ConsentName;
  required: boolean;
  error?: string;
  links: readonly (TermsAndConditionsLinkKey | 'contractSummaryPDF')[];
}

const CONSENTS: readonly ConsentBlock[] = [
  {
    name: 'generalTermsAndConditions',
    required: true,
    error: 'offering.common.termsAndConditionError',
    links: ['onlineOrdersTermsAndConditionsPDF', 'termsAndConditionsPDF', 'feeRegulationsPDF'],
  },
  { name: 'dataPrivacyPolicy', required: false, links: ['dataProtecionRegulationPDF'] },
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
  styleUrl: './tariff-cart.page.scss',
})
export class TariffCartPage extends BasePage {
  private readonly router = inject(Router);
  private readonly cartSessionResolver = inject(CartSessionResolver);
  private readonly cartService = inject(CartService);
  private readonly utilityService = inject(UtilityService);
  private readonly downloadService = inject(DownloadService);
  private readonly kivChangeService = inject(KivChangeService);
  private readonly translate = inject(TranslateService);
  private readonly analytics = inject(Analytics);

  // Controls made directly: the form builder would add its code to the kit that the login page loads.
  readonly cartForm = new FormGroup({
    generalTermsAndConditions: new FormControl(false, { nonNullable: true, validators: Validators.requiredTrue }),
    dataPrivacyPolicy: new FormControl(false, { nonNullable: true }),
    contractSummary: new FormControl(false, { nonNullable: true, validators: Validators.requiredTrue }),
  });
  protected readonly consents = CONSENTS;
  /** Mirrors the form for the template, which signals drive. */
  private readonly formState = signal(this.cartForm.getRawValue());

  readonly didSubmit = signal(false);
  readonly isLoading = signal(false);
  /** No answer came to the order: it may stand, so it is never offered again from this page. */
  readonly outcomeUnknown = signal(false);
  readonly failure = signal<string | null>(null);
  readonly showSkeleton = signal(true);

  readonly offering = signal<Offering | null>(null);
  readonly kivTrfMytResponse = signal<KivTrfMytResponse | null>(null);
  readonly cart = signal<Cart | null>(null);
  readonly links = signal<TermsAndConditionsLinks>({});
  readonly orderNumber = signal<string | null>(null);
  readonly readings = signal<TariffReadings | null>(null);
  cartItem: CartItem | undefined;

  protected readonly backTarget = computed(() => `/tabs/profile/tariff/detail/${encodeURIComponent(this.offering()?.id ?? '')}`);
  protected readonly specs = computed(() => (this.offering()?.specification ?? []).slice(0, 2));
  protected readonly switchParams = computed(() =>
    escapeHtmlParams({ msisdn: this.readings()?.msisdnFormatted, from: this.readings()?.from, to: this.readings()?.to }),
  );
  protected readonly costParams = computed(() => {
    const readings = this.readings();
    return escapeHtmlParams({
      tariff: this.offering()?.name,
      price1: formatAmount(readings?.summaryOverallPrice),
      price2: formatAmount(readings?.summaryMonthlyPrice),
    });
  });

  constructor() {
    super('TariffCartPage');
    this.cartForm.valueChanges.subscribe(() => this.formState.set(this.cartForm.getRawValue()));
  }

  override async loadData(): Promise<void> {
    const session = await this.cartSessionResolver.getData();
    this.offering.set(session.offering);
    this.kivTrfMytResponse.set(session.myTariffs);
    this.cart.set(session.cart);
    this.links.set(session.termsAndConditionsLinks);
    this.orderNumber.set(session.orderId);
    this.readings.set(tariffReadings(session, this.utilityService));
    this.showSkeleton.set(false);
  }

  override ionViewDidEnter(): void {
    super.ionViewDidEnter();
    this.kivChangeService.checkOffering(true);
  }

  hasFieldAnError(name: ConsentName): boolean {
    this.formState();
    return this.didSubmit() && this.cartForm.controls[name].invalid;
  }

  /** A tap on the label text turns the box over. */
  toggleCheckbox(name: ConsentName): void {
    const control = this.cartForm.controls[name];
    control.setValue(!control.value);
    control.markAsTouched();
  }

  protected linkAvailable(key: TermsAndConditionsLinkKey | 'contractSummaryPDF'): boolean {
    return key === 'contractSummaryPDF' ? !!this.cart()?.preContractUrl : !!this.links()[key];
  }

  download(key: TermsAndConditionsLinkKey | 'contractSummaryPDF'): void {
    if (key === 'contractSummaryPDF') {
      const address = this.cart()?.preContractUrl;
      if (isFetchableUrl(address)) {
        this.downloadPdfUrl(address, CONTRACT_SUMMARY_FILE);
      }
      return;
    }
    const address = this.links()[key];
    if (!address) {
      return;
    }
    if (isPdfAddress(address) && isFetchableUrl(address)) {
      this.downloadPdfUrl(address, safeFileName(address));
    } else {
      this.redirectTo(address);
    }
  }

  downloadPdfUrl(address: string, fileName: string): void {
    this.downloadService.download(address, fileName, 'application/pdf', true).subscribe({
      error: (error: unknown) => Logger.error(`condition document not downloaded: ${describeError(error)}`),
    });
  }

  /** Outside pages open in the browser, https only. */
  redirectTo(address: string): void {
    void openExternalUrl(address);
  }

  async handleSubmit(): Promise<void> {
    if (this.isLoading() || this.outcomeUnknown()) {
      return;
    }
    this.didSubmit.set(true);
    this.cartForm.markAllAsTouched();
    this.formState.set(this.cartForm.getRawValue());
    const offering = this.offering();
    this.cartItem = CartService.offeringCartItem(this.cart(), offering?.id);
    if (this.cartForm.invalid || !offering) {
      return;
    }
    this.failure.set(null);
    this.isLoading.set(true);
    let orderId: string;
    try {
      orderId = (await firstValueFrom(this.cartService.submit(ProcessType.TARIFF_CHANGE))).orderId;
    } catch (error) {
      Logger.error(`tariff order failed: ${describeError(error)}`);
      this.failure.set(failureText(error, this.translate));
      this.isLoading.set(false);
      if (isOutcomeUnknown(error)) {
        // The change monitor learns of the order if it stands, and its guard then sends a later entry to the profile.
        this.outcomeUnknown.set(true);
        void this.kivChangeService.initialize();
      }
      return;
    }
    this.orderNumber.set(orderId);
    if (this.cartItem) {
      this.trackPurchase(offering, this.cartItem);
    }
    void this.kivChangeService.initialize();
    // The order stands: the button stays busy also when the confirmation cannot be opened.
    this.router.navigateByUrl(TARIFF_CONFIRM_ROUTE).catch((error: unknown) => Logger.error(`confirmation not opened: ${describeError(error)}`));
  }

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
