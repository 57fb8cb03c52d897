import { Signal, WritableSignal, computed, inject, signal } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { Analytics } from '../../core/analytics/analytics';
import { BasePage } from '../../core/base/base-page';
import { KivChangeService } from '../../core/change/kiv-change.service';
import { Cart, CartItem, Offering } from '../../core/clients/kiv-hyb.model';
import { ProcessType } from '../../core/clients/process-type';
import { DownloadService } from '../../core/download/download.service';
import { describeError } from '../../core/logger/describe-error';
import { Logger } from '../../core/logger/logger';
import { failureText, isOutcomeUnknown } from '../../core/middleware/failure-text';
import { openExternalUrl } from '../../core/util/external-url';
import { CartService } from './cart.service';
import { CartSessionResolver } from './cart-session.resolver';
import { isFetchableUrl, isPdfAddress, safeFileName } from './documents';
import { CartSessionData, TermsAndConditionsLinkKey, TermsAndConditionsLinks } from './offering.model';
import { UtilityService } from './utility.service';

/** One box of the order conditions, with the documents shown below it. */
export interface ConsentBlock<N extends string, L extends string = TermsAndConditionsLinkKey> {
  name: N;
  required: boolean;
  error?: string;
  links: readonly L[];
}

/** The conditions every order asks for: the terms (required) and the data privacy notice. */
export const ORDER_CONSENTS: readonly ConsentBlock<'generalTermsAndConditions' | 'dataPrivacyPolicy'>[] = [
  {
    name: 'generalTermsAndConditions',
    required: true,
    error: 'offering.common.termsAndConditionError',
    links: ['onlineOrdersTermsAndConditionsPDF', 'termsAndConditionsPDF', 'feeRegulationsPDF'],
  },
  { name: 'dataPrivacyPolicy', required: false, links: ['dataProtecionRegulationPDF'] },
];

/** What a cart page orders and where it goes then. */
export interface CartOrder {
  processType: ProcessType;
  confirmRoute: string;
  /** Names the order in the log. */
  what: string;
  /** Passed to the change monitor's offering check on entry. */
  tariffChange: boolean;
}

// Controls made directly: the form builder would add its code to the kit that the login page loads.
function consentForm<N extends string>(consents: readonly ConsentBlock<N, string>[]): FormGroup<Record<N, FormControl<boolean>>> {
  const controls = {} as Record<N, FormControl<boolean>>;
  for (const consent of consents) {
    controls[consent.name] = new FormControl(false, { nonNullable: true, validators: consent.required ? Validators.requiredTrue : [] });
  }
  return new FormGroup(controls);
}

/**
 * The part the tariff and the add-on cart share: the backend's cart, the order conditions,
 * their documents and the order, which is never offered a second time while its outcome is unknown.
 */
export abstract class CartOrderPage<N extends string, L extends string = TermsAndConditionsLinkKey> extends BasePage {
  protected readonly router = inject(Router);
  protected readonly cartSessionResolver = inject(CartSessionResolver);
  protected readonly cartService = inject(CartService);
  protected readonly utilityService = inject(UtilityService);
  protected readonly downloadService = inject(DownloadService);
  protected readonly kivChangeService = inject(KivChangeService);
  protected readonly translate = inject(TranslateService);
  protected readonly analytics = inject(Analytics);

  readonly cartForm: FormGroup<Record<N, FormControl<boolean>>>;
  /** Mirrors the form for the template, which signals drive. */
  private readonly formState: WritableSignal<Record<N, boolean>>;
  protected readonly backTarget: Signal<string>;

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

  protected constructor(
    pageName: string,
    protected readonly consents: readonly ConsentBlock<N, L>[],
    private readonly order: CartOrder,
    detailRoute: string,
  ) {
    super(pageName);
    this.cartForm = consentForm(consents);
    this.formState = signal(this.cartForm.getRawValue() as Record<N, boolean>);
    this.cartForm.valueChanges.subscribe(() => this.formState.set(this.cartForm.getRawValue() as Record<N, boolean>));
    this.backTarget = computed(() => `${detailRoute}${encodeURIComponent(this.offering()?.id ?? '')}`);
  }

  /** Takes what the page shows beyond the common cart from the session. */
  protected abstract readSession(session: CartSessionData): void;

  abstract trackPurchase(offering: Offering, cartItem: CartItem): void;

  override async loadData(): Promise<void> {
    const session = await this.cartSessionResolver.getData();
    this.offering.set(session.offering);
    this.cart.set(session.cart);
    this.links.set(session.termsAndConditionsLinks);
    this.orderNumber.set(session.orderId);
    this.readSession(session);
    this.showSkeleton.set(false);
  }

  override ionViewDidEnter(): void {
    super.ionViewDidEnter();
    this.kivChangeService.checkOffering(this.order.tariffChange);
  }

  hasFieldAnError(name: N): boolean {
    this.formState();
    return this.didSubmit() && this.cartForm.controls[name].invalid;
  }

  /** A tap on the label text turns the box over. */
  toggleCheckbox(name: N): void {
    const control = this.cartForm.controls[name];
    control.setValue(!control.value);
    control.markAsTouched();
  }

  protected linkAvailable(key: L): boolean {
    return !!this.links()[key as TermsAndConditionsLinkKey];
  }

  download(key: L): void {
    const address = this.links()[key as TermsAndConditionsLinkKey];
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
    this.formState.set(this.cartForm.getRawValue() as Record<N, boolean>);
    const offering = this.offering();
    this.cartItem = CartService.offeringCartItem(this.cart(), offering?.id);
    if (this.cartForm.invalid || !offering) {
      return;
    }
    this.failure.set(null);
    this.isLoading.set(true);
    let orderId: string;
    try {
      orderId = (await firstValueFrom(this.cartService.submit(this.order.processType))).orderId;
    } catch (error) {
      Logger.error(`${this.order.what} order failed: ${describeError(error)}`);
      this.failure.set(failureText(error, this.translate));
      this.isLoading.set(false);
      if (isOutcomeUnknown(error)) {
        // The change monitor learns of the order if it stands; its guard then keeps the customer out.
        this.outcomeUnknown.set(true);
        void this.kivChangeService.readAfterChange();
      }
      return;
    }
    this.orderNumber.set(orderId);
    if (this.cartItem) {
      this.trackPurchase(offering, this.cartItem);
    }
    void this.kivChangeService.readAfterChange();
    // The order stands: the button stays busy also when the confirmation cannot be opened.
    this.router.navigateByUrl(this.order.confirmRoute).catch((error: unknown) => Logger.error(`confirmation not opened: ${describeError(error)}`));
  }
}
