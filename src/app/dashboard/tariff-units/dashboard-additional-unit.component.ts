/*
 * Shows the extra costs of one category as a block that folds open. The type decides where the
 * lines come from: VAS reads `vasTransactions`, the other types read the items of `data`. Lines,
 * icon, title key and visibility are computed from the inputs, so new input values flow through
 * without a call. The fold state is the one thing a tap changes, and the host is told its new
 * value.
 */
import { Component, computed, input, output, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { DelimiterComponent } from '../components/delimiter.component';
import { VasTransaction, signedVasAmount } from '../../core/model/vas-trx-response';
import { TariffCostPart } from '../model/tariff-parts';
import { NO_FIGURE, isFigure } from '../../core/format/no-figure';
import { decodeCharacterReferences } from '../../core/format/decode-character-references';
import { countTotal, dataCostTotal, formatVasAmount } from './additional-costs';

export type AdditionalUnitType = 'DATA' | 'VOICE' | 'MSG' | 'VAS';

/**
 * Typed as a `Record` over the union, so a new type does not compile until it has an icon; the
 * same holds for the title keys below.
 */
const ICONS: Record<AdditionalUnitType, string> = {
  DATA: '/assets/icon/data.svg',
  VOICE: '/assets/icon/minute.svg',
  MSG: '/assets/icon/sms.svg',
  VAS: '/assets/icon/vas-billing.svg',
};

const CATEGORY_WORDS: Record<AdditionalUnitType, string> = {
  DATA: 'dashboard.data',
  VOICE: 'dashboard.connections',
  MSG: 'dashboard.messages',
  VAS: 'dashboard.vas',
};

interface CostLine {
  text: string;
  price: string;
}

/** A folding block of what one category costs on top of the allowances. */
@Component({
  selector: 'app-dashboard-additional-unit',
  imports: [TranslatePipe, DelimiterComponent],
  templateUrl: './dashboard-additional-unit.component.html',
  styleUrl: './dashboard-additional-unit.component.scss',
})
export class DashboardAdditionalUnitComponent {
  readonly type = input.required<AdditionalUnitType>();
  readonly data = input<TariffCostPart>();
  readonly vasTransactions = input<VasTransaction[]>();
  readonly detailsClick = output<boolean>();

  readonly showCostsDetail = signal(false);

  protected readonly icon = computed(() => ICONS[this.type()]);
  protected readonly categoryKey = computed(() => CATEGORY_WORDS[this.type()]);
  private readonly items = computed(() => this.data()?.items ?? []);
  private readonly payments = computed(() => this.vasTransactions() ?? []);
  /**
   * Unset inputs read as empty lists, so this stays false until one of them has an entry.
   */
  protected readonly isShown = computed(() => this.items().length > 0 || this.payments().length > 0);

  protected readonly lines = computed<CostLine[]>(() => {
    if (this.type() === 'VAS') {
      return this.payments().map((payment) => ({
        text: `${payment.merchantName} - ${decodeCharacterReferences(payment.description)}`,
        price: vasLinePrice(payment),
      }));
    }
    // A missing unit or name becomes empty text, and a falsy price leaves the price blank: 2.5
    // gives "2.5 €", 0 gives "".
    return this.items().map((item) => ({
      text: `${item.value} ${(item.unit ?? '').toLowerCase()} ${(item.name ?? '').toLowerCase()}`,
      price: item.price ? `${item.price} €` : '',
    }));
  });

  /** The tap on the block: opens or closes the lines. */
  onCostsDetailClick(): void {
    this.showCostsDetail.update((open) => !open);
    // Emitted after the update, so the first tap reports true.
    this.detailsClick.emit(this.showCostsDetail());
  }

  /** The header's total: data volume, number of calls or messages; none for services. */
  getUsedFormatted(): string {
    switch (this.type()) {
      case 'DATA':
        return dataCostTotal(this.items());
      case 'VOICE':
      case 'MSG':
        return countTotal(this.items());
      default:
        return '';
    }
  }
}

/** The sign rule of the cost summary: a refund is listed as negative; an unreadable amount as a dash. */
function vasLinePrice(payment: VasTransaction): string {
  // Has to come first, so that only amounts accepted by `isFigure` are signed and formatted. A
  // readable 0 then gives a blank price, not "0 €".
  if (!isFigure(payment.amount)) {
    return NO_FIGURE;
  }
  return payment.amount !== 0 ? `${formatVasAmount(signedVasAmount(payment))} €` : '';
}
