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
import { describeError } from '../../../core/logger/describe-error';
import { Logger } from '../../../core/logger/logger';
import { failureText, isOutcomeUnknown } from '../../../core/middleware/failure-text';
import { openExternalUrl } from '../../../core/util/external-url';
import { KeyboardFooterButtonComponent } from '../../../shell/components/form/keyboard-footer-button.component';
import { SubmitButtonComponent } from '../../../shell/components/form/submit-button.component';
import { HeaderSimpleComponent } from '../../../shell/components/header-simple/header-simple.component';
import { CartService } from '../cart.service';
import { CartSessionResolver } from '../cart-session.resolver';
import { OfferingSpecComponent } from '../components/offering-spec.component';
import { PriceTagComponent } from '../components/price-tag.component';
import { isFetchableUrl, isPdfAddress, safeFileName } from '../documents';
import { ADDON_EXTRAS, ADDON_TRANSACTION, ECOMMERCE_OPTIONS, toEcommerceItem, toPurchaseEvent } from '../ecommerce';
import { TermsAndConditionsLinkKey, TermsAndConditionsLinks } from '../offering.model';
import { UtilityService } from '../utility.service';
import { cartCharge } from './addon-charge';

export const ADDON_CONFIRM_ROUTE = '/tabs/profile/addon/confirm';

type ConsentName = 'generalTermsAndConditions' | 'dataPrivacyPolicy';

const CONSENTS: readonly { name: ConsentName; error?: string; links: readonly TermsAndConditionsLinkKey[] }[] = [
  {
    name: 'generalTermsAndConditions',
    error: 'offering.common.termsAndConditionError',
    links: ['onlineOrdersTermsAndConditionsPDF', 'termsAndConditionsPDF', 'feeRegulationsPDF'],
  },
  { name: 'dataPrivacyPolicy', links: ['dataProtecionRegulationPDF'] },
];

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
  styleUrl: '../tariff/tariff-cart.page.scss',
})
export class AddonCartPage extends BasePage {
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
  });
  protected readonly consents = CONSENTS;
  private readonly formState = signal(this.cartForm.getRawValue());

  readonly didSubmit = signal(false);
  readonly isLoading = signal(false);
  /** No answer came to the order: it may stand, so it is never offered again from this page. */
  readonly outcomeUnknown = signal(false);
  readonly failure = signal<string | null>(null);
  readonly showSkeleton = signal(true);

  readonly offering = signal<Offering | null>(null);
  readonly cart = signal<Cart | null>(null);
  readonly links = signal<TermsAndConditionsLinks>({});
  readonly orderNumber = signal<string | null>(null);
  cartItem: CartItem | undefined;

  protected readonly backTarget = computed(() => `/tabs/profile/addon/detail/${encodeURIComponent(this.offering()?.id ?? '')}`);
  protected readonly specs = computed(() => {
    const offering = this.offering();
    return offering ? this.utilityService.specifications(offering).slice(0, 2) : [];
  });
  protected readonly duration = computed(() => {
    const offering = this.offering();
    return offering ? this.utilityService.getAddonDuration(offering) : null;
  });
  readonly charge = computed(() => cartCharge(CartService.offeringCartItem(this.cart(), this.offering()?.id), this.duration() !== null));

  constructor() {
    super('AddonCartPage');
    this.cartForm.valueChanges.subscribe(() => this.formState.set(this.cartForm.getRawValue()));
  }

  override async loadData(): Promise<void> {
    const session = await this.cartSessionResolver.getData();
    this.offering.set(session.offering);
    this.cart.set(session.cart);
    this.links.set(session.termsAndConditionsLinks);
    this.orderNumber.set(session.orderId);
    this.showSkeleton.set(false);
  }

  override ionViewDidEnter(): void {
    super.ionViewDidEnter();
    this.kivChangeService.checkOffering(false);
  }

  hasFieldAnError(name: ConsentName): boolean {
    this.formState();
    return this.didSubmit() && this.cartForm.controls[name].invalid;
  }

  /** A tap on a label turns its box over and hides the error marks until the next attempt. */
  toggleCheckbox(name: ConsentName): void {
    const control = this.cartForm.controls[name];
    control.setValue(!control.value);
    control.markAsTouched();
    this.didSubmit.set(false);
  }

  protected linkAvailable(key: TermsAndConditionsLinkKey): boolean {
    return !!this.links()[key];
  }

  download(key: TermsAndConditionsLinkKey): void {
    const address = this.links()[key];
    if (!address) {
      return;
    }
    if (isPdfAddress(address) && isFetchableUrl(address)) {
      this.downloadService.download(address, safeFileName(address), 'application/pdf', true).subscribe({
        error: (error: unknown) => Logger.error(`condition document not downloaded: ${describeError(error)}`),
      });
    } else {
      void openExternalUrl(address);
    }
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
      orderId = (await firstValueFrom(this.cartService.submit(ProcessType.UPSELL))).orderId;
    } catch (error) {
      Logger.error(`add-on order failed: ${describeError(error)}`);
      this.failure.set(failureText(error, this.translate));
      this.isLoading.set(false);
      if (isOutcomeUnknown(error)) {
        // The change monitor learns of the order if it stands; its guard then keeps the customer out.
        this.outcomeUnknown.set(true);
        void this.kivChangeService.initialize();
      }
      return;
    }
    this.orderNumber.set(orderId);
    void this.kivChangeService.initialize();
    if (this.cartItem) {
      this.trackPurchase(offering, this.cartItem);
    }
    // The order stands: the button stays busy also when the confirmation cannot be opened.
    this.router.navigateByUrl(ADDON_CONFIRM_ROUTE).catch((error: unknown) => Logger.error(`confirmation not opened: ${describeError(error)}`));
  }

  trackPurchase(offering: Offering, cartItem: CartItem): void {
    const item = toEcommerceItem(offering, cartItem, ADDON_EXTRAS);
    this.analytics.trackEvent(
      'purchase',
      toPurchaseEvent(this.orderNumber() ?? '', ADDON_TRANSACTION, item.currency, item.price, item.tax, [item]),
      ECOMMERCE_OPTIONS,
    );
  }
}
