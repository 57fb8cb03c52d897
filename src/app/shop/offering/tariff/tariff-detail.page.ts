/*
 * Presents one tariff plan and takes it from the add button to the cart page. loadData fills the
 * signals from the resolver, and the template values are computed from them. addToCart asks the
 * cart service, reports the event and then navigates. Because the customer may leave during either
 * wait, it holds on to the visit in which it began and checks it before navigating or showing a
 * toast. isLoading guards the button throughout, and ionViewWillEnter clears it on the next entry.
 */
import { Component, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { Analytics } from '../../../core/analytics/analytics';
import { BasePage } from '../../../core/base/base-page';
import { PageVisit, PageVisits } from '../../../core/base/page-visit';
import { KivChangeService } from '../../../core/change/kiv-change.service';
import { Cart, CartItem, Offering } from '../../../core/clients/kiv-hyb.model';
import { ProcessType } from '../../../core/clients/process-type';
import { DownloadService } from '../../../core/download/download.service';
import { describeError } from '../../../core/logger/describe-error';
import { Logger } from '../../../core/logger/logger';
import { failureText } from '../../../core/middleware/failure-text';
import { KivTrfMytResponse } from '../../../core/model/kiv-trf-myt-response';
import { ToastService } from '../../../core/toast/toast.service';
import { RoundedButtonComponent } from '../../../shell/components/buttons/rounded-button.component';
import { HeaderSimpleComponent } from '../../../shell/components/header-simple/header-simple.component';
import { PaymentFrequencyPipe } from '../../../shell/pipes/payment-frequency.pipe';
import { CartService } from '../cart.service';
import { AccordionComponent } from '../components/accordion.component';
import { OfferingSpecComponent } from '../components/offering-spec.component';
import { PriceTagComponent } from '../components/price-tag.component';
import { SpecTableComponent } from '../components/spec-table.component';
import { isFetchableUrl, safeFileName } from '../documents';
import { ECOMMERCE_OPTIONS, TARIFF_EXTRAS, tariffTransactionType, toAddToCartEvent, toEcommerceItem } from '../ecommerce';
import { TariffFaqEntry } from '../offering.model';
import { UtilityService } from '../utility.service';
import { TariffDataResolver } from './tariff-data.resolver';

export const TARIFF_CART_ROUTE = '/tabs/profile/tariff/cart';

/** One plan with its features, price, documents and the FAQ; puts it into the cart. */
@Component({
  selector: 'app-tariff-detail',
  imports: [
    IonContent,
    IonSkeletonText,
    TranslatePipe,
    PaymentFrequencyPipe,
    HeaderSimpleComponent,
    RoundedButtonComponent,
    OfferingSpecComponent,
    SpecTableComponent,
    PriceTagComponent,
    AccordionComponent,
  ],
  templateUrl: './tariff-detail.page.html',
  styleUrl: '../components/detail-page.scss',
})
export class TariffDetailPage extends BasePage {
  private readonly router = inject(Router);
  private readonly tariffDataResolver = inject(TariffDataResolver);
  private readonly utilityService = inject(UtilityService);
  private readonly cartService = inject(CartService);
  private readonly downloadService = inject(DownloadService);
  private readonly kivChangeService = inject(KivChangeService);
  private readonly toastService = inject(ToastService);
  private readonly translate = inject(TranslateService);
  private readonly analytics = inject(Analytics);
  /**
   * Tells one stay on the page from the next, which the component alone cannot do because Ionic
   * may keep it alive while another page is on top.
   */
  private readonly visits = new PageVisits();

  readonly offering = signal<Offering | null>(null);
  readonly questions = signal<TariffFaqEntry[]>([]);
  readonly kivTrfMytResponse = signal<KivTrfMytResponse | null>(null);
  /**
   * Guards against a second tap: while it is set, addToCart returns at once. It stays set after a
   * successful navigation.
   */
  readonly isLoading = signal(false);
  cart: Cart | null = null;
  /**
   * Undefined when the returned cart holds no line for the plan.
   */
  cartItem: CartItem | undefined;

  readonly isPersonalOffer = computed(() => {
    const offering = this.offering();
    return !!offering && this.utilityService.isDiscounted(offering);
  });
  /**
   * Takes the first two lines as stored, whereas the table below works on the list that
   * utilityService.specifications returns.
   */
  protected readonly headline = computed(() => (this.offering()?.specification ?? []).slice(0, 2));
  /** The table starts with the second feature line, although the headline shows the first two stored lines. */
  readonly otherSpecs = computed(() => {
    const offering = this.offering();
    // With rows A, B and C this leaves B and C; a single row leaves an empty table.
    return offering ? this.utilityService.specifications(offering).slice(1) : [];
  });

  constructor() {
    super('TariffDetailPage');
  }

  ionViewWillEnter(): void {
    this.visits.enter();
    // Needed when the customer comes back from the cart: the successful navigation left the flag
    // set, and the button would otherwise stay blocked.
    this.isLoading.set(false);
  }

  ionViewWillLeave(): void {
    this.visits.leave();
  }

  override async loadData(): Promise<void> {
    const data = await this.tariffDataResolver.getData();
    this.offering.set(data.offering);
    this.questions.set(data.questions);
    this.kivTrfMytResponse.set(data.myTariff);
  }

  /**
   * Runs the offering check on every entry, not just on the first.
   */
  override ionViewDidEnter(): void {
    super.ionViewDidEnter();
    this.kivChangeService.checkOffering(true);
  }

  /**
   * Resolves without throwing when the cart call or the navigation fails; both failures end in
   * giveBack. Without a plan, or while an earlier call is running, it does nothing.
   */
  async addToCart(): Promise<void> {
    const offering = this.offering();
    if (!offering || this.isLoading()) {
      return;
    }
    this.isLoading.set(true);
    // A cart that arrives once the customer has left must not pull them back.
    const visit = this.visits.current();
    try {
      // On failure this assignment is skipped, so the cart of an earlier success stays in place.
      this.cart = await firstValueFrom(this.cartService.addToCart(offering, ProcessType.TARIFF_CHANGE));
    } catch (error) {
      this.giveBack(visit, 'the plan could not be put into the cart', error);
      return;
    }
    this.cartItem = CartService.offeringCartItem(this.cart, offering.id);
    // A cart without the plan loses the event but not the navigation. The event is also sent when
    // the customer has left meanwhile, since the plan is in the cart either way.
    if (this.cartItem) {
      this.trackAddToCart(offering, this.cartItem);
    }
    if (!visit.isCurrent()) {
      // Left while the cart was made: it waits in the session, the customer stays where they went.
      this.isLoading.set(false);
      return;
    }
    // navigateByUrl reports trouble in two ways: a cancelled navigation resolves to false and just
    // frees the button, while a failing one rejects and also shows a toast.
    try {
      // The cart page's resolver may fail; the customer then stays here and may try again.
      if (!(await this.router.navigateByUrl(TARIFF_CART_ROUTE))) {
        this.isLoading.set(false);
      }
    } catch (error) {
      this.giveBack(visit, 'the cart page could not be opened', error);
    }
  }

  /**
   * Hands a document of the plan to the download service. An address that isFetchableUrl turns
   * down is logged and goes no further.
   */
  download(url: string): void {
    if (!isFetchableUrl(url)) {
      Logger.error('tariff document without an https address');
      return;
    }
    // The last argument leaves error alerts to the download service, so the handler here just
    // logs. Without a handler RxJS would report the failure as an uncaught error.
    this.downloadService.download(url, safeFileName(url), 'application/pdf', true).subscribe({
      error: (error: unknown) => Logger.error(`tariff document not downloaded: ${describeError(error)}`),
    });
  }

  /**
   * Builds the item first because the event takes its currency and price from it; the amounts for
   * the event and its single item therefore agree.
   */
  trackAddToCart(offering: Offering, cartItem: CartItem): void {
    const item = toEcommerceItem(offering, cartItem, TARIFF_EXTRAS);
    // The current tariff's charge may be missing, and undefined is then passed on for the function
    // to deal with.
    const type = tariffTransactionType(this.kivTrfMytResponse()?.recurringCharge, cartItem);
    this.analytics.trackEvent('add_to_cart', toAddToCartEvent(type, item.currency, item.price, [item]), ECOMMERCE_OPTIONS);
  }

  /** Logs the failure and gives the button back; the toast only while the customer is still on this visit. */
  private giveBack(visit: PageVisit, what: string, error: unknown): void {
    // Logged in either case, so a failure after the customer has left still leaves a trace.
    Logger.error(`${what}: ${describeError(error)}`);
    if (visit.isCurrent()) {
      this.toastService.error(failureText(error, this.translate), 3000);
    }
    this.isLoading.set(false);
  }
}
