/*
 * Draws one offering as a card with name, price, optional feature lines and an optional special
 * label, and opens its detail page on tap or Enter. What is shown is derived from the inputs by
 * computed signals, so it follows them without further calls. An add-on takes price and frequency
 * together from the shared charge rule, while a tariff walks through its own list of fallbacks.
 * The highlight mode decides which label is tried.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { Offering } from '../../../core/clients/kiv-hyb.model';
import { FormatDatePipe } from '../../../shell/pipes/format-date.pipe';
import { PaymentFrequencyMode } from '../../../shell/pipes/payment-frequency.pipe';
import { frequencyWord, offeringCharge } from './offering-charge';
import { UtilityService } from '../utility.service';
import { HighlightMode } from './highlight-mode';
import { OfferingSpecComponent } from './offering-spec.component';
import { PriceTagComponent } from './price-tag.component';

/**
 * A finite number or undefined. 0 is kept as a real price, which matters for the ?? chain in
 * price: only undefined passes on to the next charge.
 */
const value = (price: { value?: unknown } | undefined): number | undefined =>
  typeof price?.value === 'number' && Number.isFinite(price.value) ? price.value : undefined;

/** One offering in a list; a tap opens its detail page. */
@Component({
  selector: 'app-offering',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, PriceTagComponent, OfferingSpecComponent],
  template: `
    @let item = offering();
    <div
      class="offering"
      role="link"
      tabindex="0"
      data-testid="offering"
      [attr.data-offering-id]="item.id"
      [class.offering--special]="!!special()"
      (click)="open($event)"
      (keydown.enter)="open($event)"
    >
      @if (special(); as label) {
        <div class="offering__special" data-testid="offering-special">{{ label.key | translate: label.params }}</div>
      }
      <div class="offering__title">
        <h3 class="offering__name">{{ item.name }}</h3>
        <app-price-tag [price]="price()" [basePrice]="basePrice()" [frequency]="frequency()" [frequencyMode]="frequencyMode()" />
      </div>
      @if (item.summary) {
        <p class="offering__summary">{{ item.summary }}</p>
      }
      @if (showSpec()) {
        @for (line of headline(); track $index) {
          <app-offering-spec [spec]="line" />
        }
      }
      @if (type() === 'tariff' && freeChange()) {
        <p class="offering__free" data-testid="offering-free">{{ 'offering.common.freeChange' | translate }}</p>
      }
    </div>
  `,
  styles: `
    :host {
      display: block;
      margin: 0 16px 16px;
    }
    .offering {
      padding: 16px;
      border-radius: 12px;
      border: 2px solid transparent;
      background: var(--ion-background-color2);
      cursor: pointer;
    }
    .offering--special {
      border-color: var(--kiv-color-kivgreen-mix);
    }
    .offering__special {
      display: inline-block;
      margin-bottom: 8px;
      padding: 2px 10px;
      border-radius: 10px;
      background: var(--kiv-color-kivgreen-mix);
      color: #000;
      font-size: 13px;
      font-weight: 700;
    }
    .offering__title {
      display: flex;
      justify-content: space-between;
      align-items: flex-start;
      gap: 12px;
    }
    .offering__name {
      margin: 0;
      font-size: 18px;
      font-weight: 700;
    }
    .offering__summary {
      margin: 6px 0 0;
      font-size: 14px;
    }
    .offering__free {
      margin: 8px 0 0;
      font-size: 14px;
      font-weight: 700;
      color: var(--ion-color-kiv-green-black);
    }
  `,
})
export class OfferingComponent {
  private readonly utilityService = inject(UtilityService);
  private readonly router = inject(Router);
  /**
   * Created directly because the date is formatted in class code, not in the template.
   */
  private readonly formatDate = new FormatDatePipe();

  readonly offering = input.required<Offering>();
  /**
   * Also a segment of the detail page's address, so changing these words changes the route that
   * open navigates to.
   */
  readonly type = input<'tariff' | 'addon'>('tariff');
  readonly highlightMode = input<HighlightMode>(HighlightMode.None);
  readonly frequencyMode = input<PaymentFrequencyMode>(PaymentFrequencyMode.OneWord);
  readonly showSpec = input(false);

  /**
   * Cut to two before the gaps are removed: [null, a, b] gives only a, not a and b.
   */
  protected readonly headline = computed(() => (this.offering().specification ?? []).slice(0, 2).filter(Boolean));
  protected readonly freeChange = computed(() => this.utilityService.isFreeOfChangeCharge(this.offering()));

  protected readonly price = computed(() => {
    const item = this.offering();
    if (this.type() === 'addon') {
      return offeringCharge(item).price;
    }
    // A tariff with a regular charge of 0 shows 0, even beside a one-time charge; an add-on would
    // show the one-time charge there.
    return value(item.recurringCharge) ?? value(item.oneTimeCharge) ?? value(item.basePrice);
  });

  protected readonly frequency = computed(() => {
    const item = this.offering();
    // A tariff's word belongs to its regular charge alone; a price taken from another charge
    // brings no word of its own.
    return this.type() === 'addon' ? offeringCharge(item).frequency : frequencyWord(item.recurringCharge?.frequency);
  });

  protected readonly basePrice = computed(() => {
    const item = this.offering();
    // Without a regular charge the price is a one-time charge or the base price itself, so there
    // is no regular price to set the base against. Add-ons skip this check.
    if (this.type() === 'tariff' && value(item.recurringCharge) === undefined) {
      return undefined;
    }
    return value(item.basePrice);
  });

  /**
   * Null draws neither the label nor the coloured border.
   */
  protected readonly special = computed<{ key: string; params?: { date: string } } | null>(() => {
    const item = this.offering();
    switch (this.highlightMode()) {
      case HighlightMode.Discounted:
        return this.utilityService.isDiscounted(item) ? { key: 'offering.common.specialPersonalOffer' } : null;
      case HighlightMode.Active: {
        const active = this.utilityService.getActiveAddon(item);
        if (!active) {
          return null;
        }
        const date = this.formatDate.transform(active.validUntil);
        // Without a usable end date the label falls back to the wording that names none.
        return date ? { key: 'offering.common.specialActiveUntil', params: { date } } : { key: 'offering.common.specialActive' };
      }
      default:
        return null;
    }
  });

  open(event?: Event): void {
    // A link in a description opens outside the app; it does not also open the detail page.
    if ((event?.target as Element | null)?.closest?.('a')) {
      return;
    }
    // Type 'addon' with the id OPT_1 opens /tabs/profile/addon/detail/OPT_1.
    void this.router.navigate(['/tabs/profile', this.type(), 'detail', this.offering().id]);
  }
}
