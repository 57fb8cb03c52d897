/*
 * Collects the reasons for a high bill as a list of entries with id, icon and translated text.
 * `buildShockEntries` first walks the analysis in its given order, then looks in the bill for an
 * activation fee, a tariff-change fee and bank charges, and ends with the first-bill greeting, so
 * the order of the steps is the order of the result. Each entry passes through the local `add`,
 * which picks the icon and lets `text` escape the values before translating.
 */
import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { ChargeLineDetail, FullBillResponse } from '../../core/clients/invoice.model';
import { BillShockResponse } from '../../core/clients/uni-inv.model';
import { addVat, formatPrice } from '../../core/format/price';
import { escapeHtml } from '../../core/format/escape-html';
import { ShockEntry } from './shock-entry';

const HOME_COUNTRY = 'Österreich';
const ANALYSIS_CODES = ['SF', 'IX', 'EX', 'RO'];
const FEE_LINE_TYPE = 'OC';
const FEE_DETAIL_TYPE = 'OT';
const ACTIVATION = 'Aktivierungsentgelt';
const TARIFF_CHANGE = 'Tarifwechsel';

/**
 * Keyed by entry id, not by text key: both fee entries share 'AC'. A new id needs a line here,
 * since the `Record` type does not report a missing one.
 */
const ICONS: Record<string, string> = {
  SF: '/assets/icon/wrench.svg',
  IX: '/assets/icon/union.svg',
  EX: '/assets/icon/coin-stack.svg',
  RO: '/assets/icon/kiv-box.svg',
  AC: '/assets/icon/wrench.svg',
  OD: '/assets/icon/bank.svg',
  FB: '/assets/icon/heart.svg',
};

type Params = Record<string, string>;

/** Turns a bill's analysis and full bill into the explanations of why it is higher than usual. */
@Injectable({ providedIn: 'root' })
export class BillShockService {
  private readonly translate = inject(TranslateService);

  /** `overview` picks the short texts of the invoices page; the detail page shows the long ones. */
  buildShockEntries(
    billShock: BillShockResponse | null | undefined,
    fullBill: FullBillResponse | null | undefined,
    bsn: number | string,
    overview: boolean,
  ): ShockEntry[] {
    const prefix = overview ? 'billShock.overview.' : 'billShock.';
    const entries: ShockEntry[] = [];
    const add = (id: string, key: string, params: Params = {}) =>
      entries.push({ id, icon: ICONS[id], text: this.text(prefix + key, params) });

    for (const item of billShock?.shockingItems ?? []) {
      // `!(amount > 0)` also drops an undefined amount or NaN, which `amount <= 0` would let
      // through. 'IX' is exempt and appears even with 0.
      if (!ANALYSIS_CODES.includes(item.type) || (item.type !== 'IX' && !(item.amount > 0))) {
        continue;
      }
      // VAT is added for 'SF' and 'RO' only; 'IX' and 'EX' amounts are shown as delivered.
      switch (item.type) {
        case 'SF':
          add('SF', 'SF', { cost: formatPrice(addVat(item.amount)) });
          break;
        case 'IX':
          add('IX', 'IX', { cost: formatPrice(item.amount) });
          break;
        case 'EX':
          add('EX', 'EX', { cost: formatPrice(item.amount) });
          break;
        case 'RO': {
          const { key, countries } = roamingKey(item.description);
          add('RO', key, { countries, cost: formatPrice(addVat(item.amount)) });
          break;
        }
      }
    }
    const activation = this.getNettoOCCharge(ACTIVATION, fullBill);
    // Tests for the detail, not its amount, so a fee of 0 still gives an entry.
    if (activation) {
      add('AC', 'activationCharges', { cost: formatPrice(addVat(activation.amount)) });
    }
    const tariffChange = this.getNettoOCCharge(TARIFF_CHANGE, fullBill);
    if (tariffChange) {
      add('AC', 'tariffChangeCharges', { cost: formatPrice(addVat(tariffChange.amount)) });
    }
    // One match in any bill is enough, and several still give a single entry.
    const bankCharges = (fullBill?.billList ?? []).some((bill) =>
      (bill.otherCharges?.chargeLines ?? []).some((line) => line.type === FEE_LINE_TYPE),
    );
    if (bankCharges) {
      add('OD', 'bankCharges');
    }
    // The comparison is strict: the text '1' gives no entry, so the caller has to pass a number.
    if (bsn === 1) {
      add('FB', 'firstBill');
    }
    return entries;
  }

  /** The last fee detail of a net "OC" line whose description contains `search`. */
  getNettoOCCharge(search: string, fullBill: FullBillResponse | null | undefined): ChargeLineDetail | undefined {
    let found: ChargeLineDetail | undefined;
    for (const bill of fullBill?.billList ?? []) {
      for (const line of bill.netCharges?.chargeLines ?? []) {
        if (line.type !== FEE_LINE_TYPE || !line.details?.length) {
          continue;
        }
        for (const detail of line.details) {
          if (detail.type === FEE_DETAIL_TYPE && String(detail.description ?? '').includes(search)) {
            // No early exit: a later match replaces an earlier one, across lines and bills. With
            // fees of 5 and then 7.5, the 7.5 is returned.
            found = detail;
          }
        }
      }
    }
    return found;
  }

  /** The dictionary's markup stays; values from the backend go in as text. */
  private text(key: string, params: Params): string {
    const escaped: Params = {};
    for (const [name, value] of Object.entries(params)) {
      escaped[name] = escapeHtml(value);
    }
    return this.translate.instant(key, escaped);
  }
}

/**
 * Picks the roaming text by whether the home country and others occur. 'Albanien, Österreich'
 * gives RO_ALL with 'Albanien'; 'Österreich' alone gives RO_ONLY_AT.
 */
function roamingKey(description: string | null | undefined): { key: string; countries: string } {
  const parts = String(description ?? '')
    .split(',')
    .map((part) => part.trim());
  const atHome = parts.includes(HOME_COUNTRY);
  const countries = parts.filter((part) => part !== HOME_COUNTRY && part !== '').join(', ');
  if (atHome && !countries) {
    return { key: 'RO_ONLY_AT', countries };
  }
  if (!atHome && countries) {
    return { key: 'RO_ONLY_ROAM', countries };
  }
  // Reached with both kinds of country or with neither: an empty description splits into one empty
  // part, which the filter drops, leaving `countries` empty.
  return { key: 'RO_ALL', countries };
}
