import { decodeCharacterReferences } from '../../core/format/decode-character-references';
import { VasSubscription } from '../../core/clients/vas.model';
import { VasTransaction } from '../../core/model/vas-trx-response';

export const MONTHS: ReadonlyArray<{ monthId: string; month: string }> = [
  'Jänner', 'Februar', 'März', 'April', 'Mai', 'Juni', 'Juli', 'August', 'September', 'Oktober', 'November', 'Dezember',
].map((month, index) => ({ monthId: String(index + 1).padStart(2, '0'), month }));

export interface MonthOption {
  /** "März 2025". */
  name: string;
  value: { month: string; monthId: string; year: number };
}

export interface DisplayedSubscription extends VasSubscription {
  isActive: boolean;
  chargingPeriodText: string;
  canceled?: boolean;
}

export const ROWS_PER_PAGE = 4;

/** "März 2025"; `month` counted from 1. */
export function monthLabel(year: number, month: number): string {
  return `${MONTHS[month - 1]?.month ?? ''} ${year}`;
}

/** The current month and the five before it, newest first. */
export function generateDropdownOptions(now: Date): MonthOption[] {
  const options: MonthOption[] = [];
  for (let back = 0; back < 6; back++) {
    const date = new Date(now.getFullYear(), now.getMonth() - back, 1);
    const { month, monthId } = MONTHS[date.getMonth()];
    options.push({ name: `${month} ${date.getFullYear()}`, value: { month, monthId, year: date.getFullYear() } });
  }
  return options;
}

function amountOf(transaction: VasTransaction): number {
  const amount = Number(transaction?.amount);
  return Number.isFinite(amount) ? Math.abs(amount) : 0;
}

const isRefund = (transaction: VasTransaction) => transaction?.type !== 'payment';

/** Signed sum of the month's payments, two decimals with a point: "9.99 €", "-1.50 €". */
export function calculateTotal(transactions: readonly VasTransaction[]): string {
  const cents = transactions.reduce((sum, t) => sum + (isRefund(t) ? -1 : 1) * Math.round(amountOf(t) * 100), 0);
  return `${(cents / 100).toFixed(2)} €`;
}

/** A row's amount: "- 1.5 €" for a refund, " 4.99 €" (a blank in the sign's place) for a payment. */
export function rowAmount(transaction: VasTransaction): string {
  return `${isRefund(transaction) ? '-' : ' '} ${String(amountOf(transaction))} €`;
}

export { isRefund };

/** "dd.MM." of an ISO date-time without zone; empty for anything else. */
export function rowDate(transactionDate: unknown): string {
  const match = typeof transactionDate === 'string' ? /^(\d{4})-(\d{2})-(\d{2})/.exec(transactionDate) : null;
  return match ? `${match[3]}.${match[2]}.` : '';
}

/** "dd.MM.yyyy" of "yyyy-MM-dd hh:mm:ss"; empty for anything else. */
export function subscriptionDate(value: unknown): string {
  const match = typeof value === 'string' ? /^(\d{4})-(\d{2})-(\d{2})/.exec(value) : null;
  return match ? `${match[3]}.${match[2]}.${match[1]}` : '';
}

/** Plain text of a backend name or description: references decoded, markup dropped, parsed inertly. */
export function decodeHTML(text: unknown): string {
  return decodeCharacterReferences(typeof text === 'string' ? text : '');
}

/** "StreamBox - Musik Premium" as plain text; a part that is missing is left out with its dash. */
export function subscriptionName(subscription: Pick<VasSubscription, 'merchantName' | 'description'>): string {
  return [subscription?.merchantName, subscription?.description]
    .map((part) => decodeHTML(part).trim())
    .filter((part) => part !== '')
    .join(' - ');
}

export function getChargingPeriodText(period: unknown): string {
  return period === 'WEEKLY' ? 'Woche' : period === 'MONTHLY' ? 'Monat' : '';
}

const PRICE = new Intl.NumberFormat('de-AT', { minimumFractionDigits: 2, maximumFractionDigits: 3 });

/** "2,50 €"; a dash for a missing price. */
export function subscriptionPrice(price: unknown): string {
  const value = Number(price);
  return typeof price === 'number' && Number.isFinite(value) ? `${PRICE.format(value)} €` : '–';
}

function localTime(text: string): number {
  const match = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2}):(\d{2})/.exec(text);
  if (!match) {
    return NaN;
  }
  const [, y, mo, d, h, mi, s] = match.map(Number);
  return new Date(y, mo - 1, d, h, mi, s).getTime();
}

/** Those without an end, or ended within the last 30 calendar days, in the order received. */
export function filterSubscriptionOptions(subscriptions: readonly VasSubscription[] | null | undefined, now: Date): DisplayedSubscription[] {
  const limit = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 30, now.getHours(), now.getMinutes(), now.getSeconds()).getTime();
  return (Array.isArray(subscriptions) ? subscriptions : [])
    .filter((s) => !!s && (!s.dateOff || localTime(s.dateOff) > limit))
    .map((s) => ({ ...s, isActive: s.state === 'ACTIVE', chargingPeriodText: getChargingPeriodText(s.chargingPeriod) }));
}
