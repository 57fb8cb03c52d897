import { DateTime } from 'luxon';
import { Product, ProductsContent } from '../../core/clients/shop.model';
import { NO_FIGURE, isFigure } from '../../core/format/no-figure';
import { EuroCentAmount, formatEuroCent, formatPrice } from '../../core/format/price';
import { CciDtlResponse } from '../../core/model/cci-dtl-response';
import { KivOptMyoResponse, KivOption, allOptions, isListedOption } from '../../core/model/kiv-opt-myo-response';
import { KivTrfMytResponse, effectiveRecurringCharge } from '../../core/model/kiv-trf-myt-response';

/** One label/value row of the tariff card or its details. */
export interface TariffRow {
  label: string;
  value: string;
}

/** One listed add-on: the backend's booking, named and priced by the content where it has an entry. */
export interface AddonEntry {
  option: KivOption;
  name: string;
  description: string;
  /** Dictionary key of the charge interval. */
  intervalKey: string;
  price: string;
  /** Day and end of a limited validity, when the booking has both dates. */
  validity: { fromDay: string; until: string } | null;
  removable: boolean;
}

/** The content tariff with the id of the backend tariff. */
export function matchTariff(products: ProductsContent | null | undefined, tariff: KivTrfMytResponse | undefined): Product | undefined {
  if (!tariff || !Array.isArray(products?.tariffs)) {
    return undefined;
  }
  return products.tariffs.find((product) => product.id === tariff.id);
}

/** The content add-ons booked now (future bookings not included), in content order. */
export function matchOptions(products: ProductsContent | null | undefined, options: KivOptMyoResponse | undefined): Product[] {
  if (!Array.isArray(products?.options)) {
    return [];
  }
  const booked = new Set((options?.options ?? []).map((option) => option.id));
  return products.options.filter((product) => booked.has(product.id));
}

/** Active bookings first, then those that start later. */
export function myOptions(response: KivOptMyoResponse | undefined): KivOption[] {
  return response?.options ? allOptions(response) : [];
}

/** Drops hidden add-ons and the carried-over data and yearly-fee records, which have rows of their own. */
export function filterDisplayOptions(options: KivOption[]): KivOption[] {
  return options.filter(isListedOption);
}

function lastOfType(options: KivOption[], type: string): KivOption | undefined {
  return options.filter((option) => option.metadata?.type === type).at(-1);
}

/** "15gb" for 15 GB carried over from the last period; undefined without such a record. */
export function dataRollOver(options: KivOption[]): string | undefined {
  const rollOver = lastOfType(options, 'DATA_ROLL_OVER');
  return rollOver ? `${rollOver.metadata?.amount ?? ''}${(rollOver.metadata?.unit ?? '').toLowerCase()}` : undefined;
}

/** A backend price as text; undefined when its euro and cent are not digits. */
export function euroCentText(amount: EuroCentAmount | null | undefined): string | undefined {
  return isEuroCent(amount) ? formatEuroCent(amount.euro, amount.cent) : undefined;
}

function isEuroCent(amount: EuroCentAmount | null | undefined): amount is EuroCentAmount {
  return /^\d+$/.test(String(amount?.euro ?? '')) && /^\d{1,2}$/.test(String(amount?.cent ?? ''));
}

/** A content product's monthly price; undefined when the content has none. */
export function contentPrice(product: Product | undefined): number | undefined {
  const recurring: unknown = product?.price?.recurring;
  return isFigure(recurring) ? recurring : undefined;
}

/** The yearly service fee as a price text; undefined without one or when its charge cannot be read. */
export function msp(options: KivOption[]): string | undefined {
  return euroCentText(lastOfType(options, 'MSP')?.recurringCharge);
}

/** The backend's base fee in force, or "0"/"0" without a tariff; a dash when its charge cannot be read. */
export function tariffPricing(tariff: KivTrfMytResponse | undefined): EuroCentAmount {
  if (!tariff) {
    return { euro: '0', cent: '0' };
  }
  const charge = effectiveRecurringCharge(tariff);
  return isEuroCent(charge) ? charge : { euro: NO_FIGURE, cent: '' };
}

/** A content price split for the card: 14.9 gives "14" and "90". */
export function contentPriceParts(recurring: number): EuroCentAmount {
  const [euro, cent] = Number(recurring).toFixed(2).split('.');
  return { euro, cent };
}

/** The card's price: the content's where it has one, else the backend's. */
export function cardPrice(content: Product | undefined, tariff: KivTrfMytResponse | undefined): EuroCentAmount {
  const recurring = contentPrice(content);
  return recurring === undefined ? tariffPricing(tariff) : contentPriceParts(recurring);
}

/**
 * The card's unit rows: the content tariff's rows when its `data` is a list of rows;
 * otherwise (no content tariff, or `data` a plain number of GB) the bill cycle's free units.
 */
export function cardRows(tariffData: Product | undefined, cycle: CciDtlResponse | undefined): TariffRow[] {
  if (Array.isArray(tariffData?.data)) {
    return tariffData.data.map((row) => ({ label: row.description, value: `${row.max} ${row.unit}` }));
  }
  const units = (category: { fuc?: CciDtlResponse['data']['fuc'] } | undefined) => category?.fuc ?? [];
  return [
    ...units(cycle?.data).map((unit) => ({ label: unit.description, value: `${unit.maxFormatted} ${unit.unit}` })),
    ...units(cycle?.voice).map((unit) => ({ label: unit.description, value: unit.maxFormatted })),
    ...units(cycle?.msg).map((unit) => ({ label: unit.description, value: unit.maxFormatted })),
  ];
}

function parseDay(date: string | null | undefined): DateTime | null {
  if (!date) {
    return null;
  }
  const day = DateTime.fromFormat(String(date).slice(0, 10), 'yyyy-MM-dd');
  return day.isValid ? day : null;
}

/** "DD.MM", or "DD" alone; empty for an empty or unreadable date. */
export function formatShortDate(date: string | null | undefined, dayOnly = false): string {
  return parseDay(date)?.toFormat(dayOnly ? 'dd' : 'dd.MM') ?? '';
}

/** The commitment end written "DD.MM.YYYY"; empty when unreadable. */
export function formatCommitmentEnd(date: string | null | undefined): string {
  return parseDay(date)?.toFormat('dd.MM.yyyy') ?? '';
}

export function intervalKey(chargeInterval: string | undefined): string {
  switch (chargeInterval) {
    case 'ONCE':
      return 'profile.myTariff.once';
    case 'YEARLY':
      return 'profile.myTariff.yearly';
    default:
      return 'profile.myTariff.monthly';
  }
}

/**
 * Every booked add-on that passes the display filter, active ones first. Where the content has
 * the add-on, its name, description and monthly price are shown; cancelling is offered only
 * where the backend allows it. `hidden` ids (cancelled in this visit) are left out.
 */
export function addonEntries(options: KivOption[], optionsData: Product[], hidden: ReadonlySet<string> = new Set()): AddonEntry[] {
  return filterDisplayOptions(options)
    .filter((option) => !hidden.has(option.id))
    .map((option) => {
      const content = optionsData.find((product) => product.id === option.id);
      return {
        option,
        name: content?.name ?? option.name,
        description: content?.description ?? option.description,
        intervalKey: contentPrice(content) !== undefined ? 'profile.myTariff.monthly' : intervalKey(option.chargeInterval),
        price: priceOf(content, option),
        validity:
          option.validFrom && option.validUntil
            ? { fromDay: formatShortDate(option.validFrom, true), until: formatShortDate(option.validUntil) }
            : null,
        removable: option.removable === true,
      };
    });
}

/** The content's monthly price, else the booking's charge; empty when neither can be read. */
function priceOf(content: Product | undefined, option: KivOption): string {
  const recurring = contentPrice(content);
  return recurring === undefined ? (euroCentText(option.recurringCharge) ?? '') : formatPrice(recurring);
}
