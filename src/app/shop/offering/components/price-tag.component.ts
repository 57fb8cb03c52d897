/*
 * Shows a formatted price beside its frequency label and compares it with an optional base price.
 * The parent passes plain numbers; computed signals turn them into euro texts and decide whether
 * the crossed-out line appears. The component does no fallback between charges, so the caller must
 * already have picked the right one.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { PaymentFrequencyMode, PaymentFrequencyPipe } from '../../../shell/pipes/payment-frequency.pipe';
import { formatEuro } from './amount';

/** A price with its frequency word and, when it undercuts a base price, the base price crossed out. */
@Component({
  selector: 'app-price-tag',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, PaymentFrequencyPipe],
  template: `
    <div class="price-tag__row">
      <span class="price-tag__frequency">{{ frequency() | paymentFrequency: { mode: frequencyMode() } }}</span>
      <span class="price-tag__amount" data-testid="price-amount">{{ amount() }}</span>
    </div>
    @if (showBase()) {
      <div class="price-tag__base">
        <span>{{ 'offering.common.basePrice' | translate }}</span>
        <s data-testid="price-base">{{ baseAmount() }}</s>
      </div>
    }
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      align-items: flex-end;
      white-space: nowrap;
    }
    .price-tag__row {
      display: flex;
      gap: 6px;
      align-items: baseline;
    }
    .price-tag__frequency {
      font-size: 13px;
      color: var(--ion-label-color);
    }
    .price-tag__amount {
      font-size: 18px;
      font-weight: 700;
    }
    .price-tag__base {
      display: flex;
      gap: 6px;
      font-size: 13px;
      color: var(--ion-label-color);
    }
  `,
})
export class PriceTagComponent {
  readonly price = input<number | null | undefined>();
  /** Frequency word ("monthly"); none shows no label. */
  readonly frequency = input<string | null | undefined>();
  readonly frequencyMode = input<PaymentFrequencyMode>(PaymentFrequencyMode.OneWord);
  /**
   * May stay undefined when there is no base price; then only the row with the price is drawn.
   */
  readonly basePrice = input<number | null | undefined>();

  protected readonly amount = computed(() => formatEuro(this.price()));
  protected readonly baseAmount = computed(() => formatEuro(this.basePrice()));
  /**
   * Strictly lower only: 19.9 against 24.9 shows the base, 24.9 against 24.9 does not. A missing,
   * NaN or infinite figure on either side hides it; the typeof tests also narrow the types for the
   * comparison.
   */
  protected readonly showBase = computed(() => {
    const price = this.price();
    const base = this.basePrice();
    return typeof price === 'number' && typeof base === 'number' && Number.isFinite(price) && Number.isFinite(base) && price < base;
  });
}
