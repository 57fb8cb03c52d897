import { Signal, WritableSignal, computed, inject, signal } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { Analytics } from '../../core/analytics/analytics';
import { BasePage } from '../../core/base/base-page';
import { PageVisits, destinationOf } from '../../core/base/page-visit';
import { dropRecordsOfChange } from '../../core/batch/batch-cache-keys';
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
import { ConsentBlock, consentForm } from './order-consents';
import { UtilityService } from './utility.service';

/** What a cart page orders and where it goes then. */
export interface CartOrder {
  processType: ProcessType;
  confirmRoute: string;
  /** Where a cart whose order stands leads on while no change of its kind runs. */
  overviewRoute: string;
  /** Names the order in the log. */
  what: string;
  /** Passed to the change monitor's offering check on entry. */
  tariffChange: boolean;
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

  private readonly visits = new PageVisits();
  readonly cartForm: FormGroup<Record<N, FormControl<boolean>>>;
  /** Mirrors the form for the template, which signals drive. */
  private readonly formState: WritableSignal<Record<N, boolean>>;
  protected readonly backTarget: Signal<string>;

  readonly didSubmit = signal(false);
  readonly isLoading = signal(false);
  /** No answer came to the order: it may stand, so it is never offered again from this page. */
  readonly outcomeUnknown = signal(false);
  /** The order stands: this cart is done and its button is never busy again. */
  readonly ordered = signal(false);
  readonly failure = signal<string | null>(null);
  /** Said when the order stands but its confirmation could not be opened. */
  readonly notice = signal<string | null>(null);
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

  ionViewWillEnter(): void {
    this.visits.enter();
    this.failure.set(null);
    // Back from the confirmation: the order this page sent stands, so nothing here is busy any more.
    if (this.orderNumber() !== null) {
      this.settle();
    }
  }

  ionViewWillLeave(): void {
    this.visits.leave();
  }

  override async loadData(): Promise<void> {
    const session = await this.cartSessionResolver.getData();
    this.offering.set(session.offering);
    this.cart.set(session.cart);
    this.links.set(session.termsAndConditionsLinks);
    this.orderNumber.set(session.orderId);
    this.readSession(session);
    this.showSkeleton.set(false);
    if (session.orderId !== null || session.orderOutcomeUnknown) {
      // A cart whose order stands, or may stand, is done: entered again, it leads on.
      this.settle();
      this.leadOn();
    }
  }

  override ionViewDidEnter(): void {
    super.ionViewDidEnter();
    this.kivChangeService.checkOffering(this.order.tariffChange);
  }

  private settle(): void {
    this.isLoading.set(false);
    this.ordered.set(true);
  }

  /** To the overview, unless a change of this kind runs: then the entry's guard leads to the profile. */
  private leadOn(): void {
    const running = this.order.tariffChange ? this.kivChangeService.isTariffInProgress : this.kivChangeService.isAddonInProgress;
    if (!running && this.visits.current().isCurrent()) {
      void this.router.navigateByUrl(this.order.overviewRoute, { replaceUrl: true });
    }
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
    if (!isFetchableUrl(address)) {
      Logger.error('condition document without an https address');
    } else if (isPdfAddress(address)) {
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
    if (this.isLoading() || this.outcomeUnknown() || this.ordered()) {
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
    const visit = this.visits.current();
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
        // It may stand: the records that show the old state go, and the change monitor learns of
        // the order if it does; its guard then keeps the customer out.
        this.outcomeUnknown.set(true);
        dropRecordsOfChange();
        void this.kivChangeService.readAfterChange();
      }
      return;
    }
    this.orderNumber.set(orderId);
    dropRecordsOfChange();
    if (this.cartItem) {
      this.trackPurchase(offering, this.cartItem);
    }
    void this.kivChangeService.readAfterChange();
    // Answered after the customer left: the confirmation does not pull them back. Back on the
    // cart meanwhile, also while the router is still on its way there, they are shown it as if they
    // had waited: the address alone tells, as the page's leave and entry events can come late.
    if (destinationOf(this.router) !== visit.url) {
      this.settle();
      return;
    }
    let opened = false;
    try {
      opened = await this.router.navigateByUrl(this.order.confirmRoute);
    } catch (error) {
      Logger.error(`confirmation not opened: ${describeError(error)}`);
    }
    if (!opened) {
      // The order stands all the same: the cart is done, and says so.
      this.settle();
      this.notice.set(this.translate.instant('offering.common.confirmTitle'));
    }
  }
}
