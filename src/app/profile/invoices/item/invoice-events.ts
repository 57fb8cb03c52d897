import { UniInvEvent } from '../../../core/clients/uni-inv.model';

/** One connection as the page shows it: `open` while its row is expanded. */
export interface InvoiceItemEvent extends UniInvEvent {
  open?: boolean;
}

export enum SortDirection {
  ASC = 0,
  DESC = 1,
}

export type SortField = 'date' | 'type' | 'netAmount';
export type EventPredicate = (event: UniInvEvent) => boolean;

export const CLOSED_ROW_HEIGHT = 51;
export const OPEN_ROW_HEIGHT = 133;

/** The three numbers of "HH:MM:SS"; a part that is no number reads NaN. */
export function splitDuration(duration: string | null | undefined): number[] {
  return String(duration ?? '')
    .split(':')
    .map((part) => (/^\s*\d+\s*$/.test(part) ? Number(part) : NaN));
}

export function getDurationAsSeconds(duration: string | null | undefined): number {
  const [hours, minutes, seconds] = splitDuration(duration);
  return hours * 3600 + minutes * 60 + seconds;
}

/** "0,44 MB" reads 0.44; a text that does not begin with a number reads NaN. */
export function convertToNumber(volume: string | null | undefined): number {
  const match = /^\d+(?:\.\d+)?/.exec(String(volume ?? '').replace(',', '.'));
  return match ? Number(match[0]) : NaN;
}

export const getUpVolume = (event: UniInvEvent): number => convertToNumber(event.upVolume);
export const getDownVolume = (event: UniInvEvent): number => convertToNumber(event.downVolume);

const hasDuration = (event: UniInvEvent): boolean => getDurationAsSeconds(event.duration) > 0;
const noVolume = (event: UniInvEvent): boolean => getUpVolume(event) === 0 && getDownVolume(event) === 0;
// Both volumes must read as numbers; an unreadable one leaves the event under "all" only.
const someVolume = (event: UniInvEvent): boolean => {
  const up = getUpVolume(event);
  const down = getDownVolume(event);
  return !Number.isNaN(up) && !Number.isNaN(down) && (up > 0 || down > 0);
};

export const isAny: EventPredicate = () => true;
export const isTel: EventPredicate = (event) => hasDuration(event) && noVolume(event);
export const isSms: EventPredicate = (event) => !hasDuration(event) && noVolume(event);
export const isData: EventPredicate = (event) => hasDuration(event) && someVolume(event);

/** The category options in display order, with their dictionary keys. */
export const EVENT_CATEGORIES: ReadonlyArray<{ id: string; label: string; predicate: EventPredicate }> = [
  { id: 'all', label: 'profile.myTariff.bills.all', predicate: isAny },
  { id: 'tel', label: 'profile.myTariff.bills.tel', predicate: isTel },
  { id: 'sms', label: 'profile.myTariff.bills.sms', predicate: isSms },
  { id: 'data', label: 'profile.myTariff.bills.data', predicate: isData },
];

/** "DD.MM.YYYY" as "YYYY-MM-DD". */
export function convertToIsoDate(date: string | null | undefined): string {
  return String(date ?? '').split('.').reverse().join('-');
}

function dayNumber(date: string): number {
  const [year, month, day] = convertToIsoDate(date).split('-').map(Number);
  return year * 10_000 + month * 100 + day;
}

/** Compares two "DD.MM.YYYY" days: -1 earlier, 1 later, 0 the same day (or not comparable). */
export function compareDate(first: string, second: string): -1 | 0 | 1 {
  const a = dayNumber(first);
  const b = dayNumber(second);
  return a < b ? -1 : a > b ? 1 : 0;
}

export const INVALID_SORT_TYPE = 'invalid type for sorting';

const collator = new Intl.Collator('de-AT');

/** Order of two events by `field`; ties go to the earlier day whatever the direction. */
export function compareEvents(a: UniInvEvent, b: UniInvEvent, field: SortField, direction: SortDirection): number {
  const x: unknown = a[field];
  const y: unknown = b[field];
  let result: number;
  if (typeof x === 'string' && typeof y === 'string') {
    result = field === 'date' ? compareDate(x, y) : collator.compare(x, y);
  } else if (typeof x === 'number' && typeof y === 'number') {
    result = x - y;
  } else {
    throw new Error(INVALID_SORT_TYPE);
  }
  if (result === 0) {
    return compareDate(a.date, b.date);
  }
  return direction === SortDirection.DESC ? -result : result;
}

/** A sorted copy (stable: equal events keep their order); throws on a pair it cannot compare. */
export function sortEvents<T extends UniInvEvent>(list: readonly T[], field: SortField, direction: SortDirection): T[] {
  return [...list].sort((a, b) => compareEvents(a, b, field, direction));
}

/** The shown list: events passing the category and, when on, the cost filter, in their order. */
export function filterEvents<T extends UniInvEvent>(list: readonly T[], predicate: EventPredicate, withCostFilter: boolean): T[] {
  return list.filter((event) => predicate(event) && (!withCostFilter || event.netAmount !== 0));
}

export function getItemHeight(event: InvoiceItemEvent | undefined): number {
  return event?.open ? OPEN_ROW_HEIGHT : CLOSED_ROW_HEIGHT;
}

// The record's own day and amount formats in de-AT, without Angular's formatting code: that code
// lives in a file the start bundle reaches, so any page using it puts it into the start bundle.
const WEEKDAYS = ['So.', 'Mo.', 'Di.', 'Mi.', 'Do.', 'Fr.', 'Sa.'];
const MONTHS = ['Jän', 'Feb', 'Mär', 'Apr', 'Mai', 'Jun', 'Jul', 'Aug', 'Sep', 'Okt', 'Nov', 'Dez'];
const EURO = new Intl.NumberFormat('de-AT', { style: 'currency', currency: 'EUR', minimumFractionDigits: 2, maximumFractionDigits: 2 });

/** A "YYYY-MM-DD" day at noon (out-of-range parts roll over as in `Date`); null for any other text. */
function noonOf(isoDay: string): Date | null {
  const match = /^(\d{4,})-(\d\d)-(\d\d)$/.exec(isoDay);
  return match ? new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]), 12) : null;
}

const two = (n: number) => String(n).padStart(2, '0');

/** A row's day, "Di. 01.12."; "" for no valid day. */
export function rowDayLabel(isoDay: string): string {
  const day = noonOf(isoDay);
  return day ? `${WEEKDAYS[day.getDay()]} ${two(day.getDate())}.${two(day.getMonth() + 1)}.` : '';
}

/** A period's end, "1 Dez. 2026"; "" for no valid day. */
export function periodDayLabel(isoDay: string): string {
  const day = noonOf(isoDay);
  return day ? `${day.getDate()} ${MONTHS[day.getMonth()]}. ${day.getFullYear()}` : '';
}

/** A net amount, "€ 2,17" or "-€ 3,50"; "" for no number; what rounds to zero shows no sign. */
export function euroAmount(value: number | null | undefined): string {
  if (typeof value !== 'number' || Number.isNaN(value)) {
    return '';
  }
  const text = EURO.format(value);
  return text.startsWith('-') && !/[1-9]/.test(text) ? text.slice(1) : text;
}
