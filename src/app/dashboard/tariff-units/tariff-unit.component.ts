/*
 * Draws one usage counter as a row with icon, label, name, value and, in the normal form, a bar
 * for the share left. Everything shown is derived by computed signals from the inputs, so a
 * changed counter or flag updates the row without further calls. Two questions steer the output:
 * whether the counter is unlimited, and whether the compact (simple) or showcase form is on. The
 * template prefers a translated word for the value and falls back to formatted numbers. Figures
 * are checked at run time, because the declared number type does not guarantee a usable value.
 */
import { Component, booleanAttribute, computed, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { TariffDetailUnit } from '../model/tariff-parts';
import { BAR_COLORS } from './bar-colors';
import { DashboardBarComponent } from './dashboard-bar.component';
import { SplashAnimationState } from './splash-animation';

export type TariffUnitType = 'DATA' | 'VOICE' | 'MSG';

const ICONS: Record<TariffUnitType, string> = {
  DATA: '/assets/icon/data.svg',
  VOICE: '/assets/icon/minute.svg',
  MSG: '/assets/icon/sms.svg',
};

const TYPE_WORDS: Record<TariffUnitType, string> = {
  DATA: 'dashboard.data',
  VOICE: 'dashboard.minutes',
  MSG: 'dashboard.messages',
};

/**
 * Null for DATA makes the template leave out the label line for unlimited data in the normal form.
 */
const UNLIMITED_LABELS: Record<TariffUnitType, string | null> = {
  DATA: null,
  VOICE: 'dashboard.unlimitedMinutes',
  MSG: 'dashboard.unlimitedMessages',
};

/** Row amounts: whole numbers bare, others with exactly two decimals and a decimal comma; no figure: a dash. */
export function formatRowAmount(value: number): string {
  // Also catches results of arithmetic on bad input: 500 minus 'n/a' is NaN and ends up as the
  // dash.
  if (!isFigure(value)) {
    return '–';
  }
  // The integer test looks at the value before rounding, so 2 gives '2' but 1.999 gives '2,00'.
  // toFixed writes a single point and no thousands separators, so one replace is enough.
  return Number.isInteger(value) ? String(value) : value.toFixed(2).replace('.', ',');
}

function isFigure(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** One free-unit counter as a row; limited counters in the normal form carry a usage bar. */
@Component({
  selector: 'app-tariff-unit',
  imports: [TranslatePipe, DashboardBarComponent],
  template: `
    <div class="unit">
      <img class="unit__icon" [src]="icon()" alt="" aria-hidden="true" />
      <div class="unit__texts">
        @if (labelKey(); as key) {
          <div class="unit__label">
            @if (isUnlimited()) {
              {{ key | translate }}
            } @else {
              {{ 'dashboard.available' | translate }}&nbsp;{{ key | translate }}
            }
          </div>
        }
        <div class="unit__name">{{ data().name }}</div>
      </div>
      <div class="unit__value">
        @if (valueKey(); as key) {
          {{ key | translate }}
        } @else {
          {{ valueText() }}
        }
      </div>
    </div>
    @if (showBar()) {
      <app-dashboard-bar
        class="unit__bar"
        [percent]="percent()"
        [backgroundColor]="barColor()"
        [splashAnimationState]="splashAnimationState()"
      />
    }
  `,
  styles: `
    :host {
      display: block;
      padding: 12px 0;
    }
    .unit {
      display: flex;
      align-items: center;
      gap: 12px;
    }
    .unit__icon {
      width: 24px;
      height: 24px;
      flex: none;
    }
    .unit__texts {
      flex: 1;
      min-width: 0;
    }
    .unit__label {
      font-weight: 700;
    }
    .unit__name {
      color: var(--ion-color-kivgrey);
      font-size: 0.85em;
    }
    .unit__value {
      font-weight: 700;
      white-space: nowrap;
    }
    .unit__bar {
      margin-top: 8px;
    }
  `,
})
export class TariffUnitComponent {
  readonly data = input.required<TariffDetailUnit>();
  readonly type = input.required<TariffUnitType>();
  /**
   * booleanAttribute lets a parent write the bare attribute; the string 'false' counts as false.
   */
  readonly roaming = input(false, { transform: booleanAttribute });
  readonly inEu = input(false, { transform: booleanAttribute });
  readonly simple = input(false, { transform: booleanAttribute });
  readonly showcase = input(false, { transform: booleanAttribute });
  readonly splashAnimationState = input<SplashAnimationState>();

  protected readonly icon = computed(() => ICONS[this.type()]);
  /**
   * -1 is the marker for unlimited and must be tested before max is used as an amount.
   */
  protected readonly isUnlimited = computed(() => this.data().max === -1);

  /** Dictionary key of the label line (the type word, or the unlimited label); null: no label. */
  protected readonly labelKey = computed(() => {
    // Compact and showcase rows put the word for unlimited in the value column, so the label needs
    // just the type word: 'Min' beside 'unbegrenzt'.
    if (!this.isUnlimited() || this.simple() || this.showcase()) {
      return TYPE_WORDS[this.type()];
    }
    return UNLIMITED_LABELS[this.type()];
  });

  /** Dictionary key of the value when it is a word. */
  protected readonly valueKey = computed(() => {
    // In the normal form an unlimited counter shows its used amount instead, so this stays null
    // there.
    const unlimitedWord = this.isUnlimited() && (this.simple() || this.showcase());
    return unlimitedWord ? 'dashboard.unlimited' : null;
  });

  protected readonly valueText = computed(() => {
    const { used, max, unit } = this.data();
    // Showcase shows the included amount without a unit. An unlimited counter would give -1 here,
    // but the template takes valueKey first and does not reach this text.
    if (this.showcase()) {
      return this.format(max);
    }
    // Must come before the subtraction: with max -1 and 96 used, the remainder would read -97.
    if (this.isUnlimited()) {
      return this.format(used);
    }
    // Each side is formatted separately, so an unreadable used amount leaves the included one
    // visible, as in '–/500'.
    const text = `${this.format(max - used)}/${this.format(max)}`;
    return this.type() === 'DATA' ? `${text} ${unit}` : text;
  });

  /** A counter without figures the backend could be read for gets no bar. */
  private readonly hasFigures = computed(() => isFigure(this.data().used) && isFigure(this.data().max) && this.data().max > 0);
  /**
   * Also guards percent: the template reads it just inside this condition, so max is a finite
   * number above zero when it divides.
   */
  protected readonly showBar = computed(() => !this.simple() && !this.showcase() && !this.isUnlimited() && this.hasFigures());
  protected readonly percent = computed(() => {
    const { used, max } = this.data();
    // Share left, not share used: max 300 and used 180 give 40. Overuse goes below zero, max 100
    // and used 130 give -30; no limit is applied here.
    return (100 * (max - used)) / max;
  });
  /** Abroad outside the EU every limited row draws grey. */
  protected readonly barColor = computed(() => (this.roaming() && !this.inEu() ? BAR_COLORS.darkGrey : undefined));

  format(value: number): string {
    return formatRowAmount(value);
  }
}
