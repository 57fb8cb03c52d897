import { Platform } from '@ionic/angular/platform';
import { Component, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { Analytics } from '../../../core/analytics/analytics';
import { BasePage } from '../../../core/base/base-page';
import { PageVisit, PageVisits } from '../../../core/base/page-visit';
import { dropRecordsOfChange } from '../../../core/batch/batch-cache-keys';
import { KivChangeService } from '../../../core/change/kiv-change.service';
import { CartItem, Offering, OfferingSpecification } from '../../../core/clients/kiv-hyb.model';
import { KivOptService } from '../../../core/clients/kiv-opt.service';
import { ProcessType } from '../../../core/clients/process-type';
import { alertMode } from '../../../core/device/alert-mode';
import { describeError } from '../../../core/logger/describe-error';
import { Logger } from '../../../core/logger/logger';
import { failureText, isOutcomeUnknown } from '../../../core/middleware/failure-text';
import { KivOption } from '../../../core/model/kiv-opt-myo-response';
import { ToastService } from '../../../core/toast/toast.service';
import { openLinkOfClick } from '../../../core/util/link-click';
import { RoundedButtonComponent } from '../../../shell/components/buttons/rounded-button.component';
import { HeaderSimpleComponent } from '../../../shell/components/header-simple/header-simple.component';
import { FormatDatePipe } from '../../../shell/pipes/format-date.pipe';
import { PaymentFrequencyPipe } from '../../../shell/pipes/payment-frequency.pipe';
import { CartService } from '../cart.service';
import { offeringCharge } from '../components/offering-charge';
import { PriceTagComponent } from '../components/price-tag.component';
import { SpecTableComponent } from '../components/spec-table.component';
import { ADDON_EXTRAS, ADDON_TRANSACTION, ECOMMERCE_OPTIONS, toAddToCartEvent, toEcommerceItem } from '../ecommerce';
import { UtilityService } from '../utility.service';
import { AddonButton, addonButton } from './addon-button';
import { AddonDataResolver } from './addon-data.resolver';
import { addonRows } from './addon-rows';

export const ADDON_CART_ROUTE = '/tabs/profile/addon/cart';

/** One add-on with its features, price and booking state; orders it, orders it again or cancels it. */
@Component({
  selector: 'app-addon-detail',
  imports: [IonContent, IonSkeletonText, TranslatePipe, PaymentFrequencyPipe, HeaderSimpleComponent, RoundedButtonComponent, SpecTableComponent, PriceTagComponent],
  templateUrl: './addon-detail.page.html',
  styleUrl: '../components/detail-page.scss',
})
export class AddonDetailPage extends BasePage {
  private readonly router = inject(Router);
  private readonly addonDataResolver = inject(AddonDataResolver);
  private readonly utilityService = inject(UtilityService);
  private readonly cartService = inject(CartService);
  private readonly kivOptService = inject(KivOptService);
  private readonly kivChangeService = inject(KivChangeService);
  private readonly alertController = inject(AlertController);
  private readonly platform = inject(Platform);
  private readonly toastService = inject(ToastService);
  private readonly translate = inject(TranslateService);
  private readonly analytics = inject(Analytics);
  private readonly visits = new PageVisits();
  /** The latest entry's visit. */
  private shown: PageVisit | null = null;
  private readonly formatDate = new FormatDatePipe();

  readonly offering = signal<Offering | null>(null);
  readonly booked = signal<KivOption | undefined>(undefined);
  readonly isLoading = signal(false);
  /** The cancellation is being sent. */
  readonly isCancelling = signal(false);
  /** A cancellation got no answer: it may stand, so it is not offered again on this visit. */
  readonly cancellationUnknown = signal(false);
  /** The cancellation prompt is open: a second tap must not stack a second one. */
  private cancellationAsked = false;
  cartItem: CartItem | undefined;

  readonly button = computed<AddonButton | null>(() => {
    const offering = this.offering();
    if (!offering) {
      return null;
    }
    const button = addonButton(offering, this.booked(), this.isLoading());
    return this.isCancelling() || this.cancellationUnknown() ? { ...button, disabled: true, action: null } : button;
  });
  protected readonly bookedLabel = computed(() => {
    const booked = this.booked();
    if (!booked) {
      return null;
    }
    const date = this.formatDate.transform(booked.validUntil);
    return date ? { key: 'offering.common.specialActiveUntil', params: { date } } : { key: 'offering.common.specialActive', params: {} };
  });
  protected readonly charge = computed(() => {
    const offering = this.offering();
    return offering ? offeringCharge(offering) : { price: undefined, frequency: undefined };
  });
  protected readonly duration = computed(() => {
    const offering = this.offering();
    return offering ? this.utilityService.getAddonDuration(offering) : null;
  });
  /** The feature lines, then the booking dates and the weekend it is valid for. */
  readonly rows = computed<OfferingSpecification[]>(() => {
    const offering = this.offering();
    return offering ? addonRows(offering, this.booked(), this.utilityService, (key) => this.translate.instant(key)) : [];
  });

  constructor() {
    super('AddonDetailPage');
  }

  ionViewWillEnter(): void {
    this.shown = this.visits.enter();
    this.isLoading.set(false);
    // The record is read anew on this entry and tells whether an earlier cancellation stands.
    this.cancellationUnknown.set(false);
  }

  ionViewWillLeave(): void {
    this.visits.leave();
  }

  override async loadData(): Promise<void> {
    const data = await this.addonDataResolver.getData();
    this.utilityService.currentAddons.set(data.myAddons);
    this.booked.set(this.utilityService.getActiveAddon(data.offering));
    this.offering.set(data.offering);
  }

  override ionViewDidEnter(): void {
    super.ionViewDidEnter();
    this.kivChangeService.checkOffering(false);
  }

  onButton(): void {
    const action = this.button()?.action;
    if (action === 'cart') {
      void this.addToCart();
    } else if (action === 'cancel') {
      void this.confirmCancellation();
    }
  }

  async addToCart(): Promise<void> {
    const offering = this.offering();
    if (!offering || this.isLoading()) {
      return;
    }
    this.isLoading.set(true);
    // A cart that arrives once the customer has left must not pull them back.
    const visit = this.visits.current();
    let cart;
    try {
      cart = await firstValueFrom(this.cartService.addToCart(offering, ProcessType.UPSELL));
    } catch (error) {
      this.tell(visit, 'the add-on could not be put into the cart', error);
      this.isLoading.set(false);
      return;
    }
    this.cartItem = CartService.offeringCartItem(cart, offering.id);
    if (this.cartItem) {
      this.trackAddToCart(offering, this.cartItem);
    }
    if (!visit.isCurrent()) {
      // Left while the cart was made: it waits in the session, the customer stays where they went.
      this.isLoading.set(false);
      return;
    }
    try {
      if (!(await this.router.navigateByUrl(ADDON_CART_ROUTE))) {
        this.isLoading.set(false);
      }
    } catch (error) {
      this.tell(visit, 'the add-on cart could not be opened', error);
      this.isLoading.set(false);
    }
  }

  async confirmCancellation(): Promise<void> {
    const offering = this.offering();
    if (!offering || this.cancellationAsked) {
      return;
    }
    this.cancellationAsked = true;
    const alert = await this.alertController.create({
      header: this.translate.instant('offering.addon.deactivateTitle'),
      // Shown as text: the alert renders no markup.
      message: this.translate.instant('offering.addon.deactivateMessage', { addon: offering.name }),
      mode: alertMode(this.platform),
      buttons: [
        { text: this.translate.instant('offering.addon.deactivateCancel'), role: 'cancel' },
        { text: this.translate.instant('offering.addon.deactivateConfirm'), handler: () => void this.cancel(offering) },
      ],
    });
    void alert.onDidDismiss().then(() => (this.cancellationAsked = false));
    await alert.present();
  }

  async cancel(offering: Offering): Promise<void> {
    if (this.isCancelling()) {
      return;
    }
    this.isCancelling.set(true);
    const visit = this.visits.current();
    try {
      await firstValueFrom(this.kivOptService.deleteMyKivOptions({ options: [offering.id] }), { defaultValue: null });
    } catch (error) {
      this.isCancelling.set(false);
      this.tell(visit, 'the add-on could not be cancelled', error);
      if (isOutcomeUnknown(error)) {
        // It may have gone through: the next reader of the booked options asks the backend.
        dropRecordsOfChange();
        this.cancellationUnknown.set(true);
      }
      return;
    }
    // The dashboard batch lists the booked options: the dashboard must show them without this one.
    dropRecordsOfChange();
    // Only where the customer still is: on this page, by the visit that asked or a later one.
    if ((this.shown ?? visit).isCurrent()) {
      await this.router.navigateByUrl('/tabs/dashboard');
    } else {
      this.isCancelling.set(false);
    }
  }

  trackAddToCart(offering: Offering, cartItem: CartItem): void {
    const item = toEcommerceItem(offering, cartItem, ADDON_EXTRAS);
    this.analytics.trackEvent('add_to_cart', toAddToCartEvent(ADDON_TRANSACTION, item.currency, item.price, [item]), ECOMMERCE_OPTIONS);
  }

  protected openLinkOfClick(event: Event): void {
    openLinkOfClick(event);
  }

  /** Logs the failure; the toast only while the customer is on this page (the visit that asked or a later one). */
  private tell(visit: PageVisit, what: string, error: unknown): void {
    Logger.error(`${what}: ${describeError(error)}`);
    if ((this.shown ?? visit).isCurrent()) {
      this.toastService.error(failureText(error, this.translate), 3000);
    }
  }
}
