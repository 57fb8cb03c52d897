import { KivCtrGetCustomerResponse } from '../../core/model/kiv-ctr-get-customer-response';
import { UniInvSumMobResponse } from '../../core/model/uni-inv-sum-mob-response';

type Customer = Partial<Record<keyof KivCtrGetCustomerResponse, unknown>> | null | undefined;

/** A backend field as text: numbers as their digits, anything else but text as empty. */
function field(value: unknown): string {
  if (typeof value === 'number' && Number.isFinite(value)) {
    return String(value);
  }
  return typeof value === 'string' ? value.trim() : '';
}

function joined(...parts: string[]): string {
  return parts.filter((part) => part !== '').join(' ');
}

export function customerName(customer: Customer): string {
  return joined(field(customer?.givenName), field(customer?.familyName));
}

/** Street and house number with "/block/staircase/floor/door" for the parts on file; then post code and city. */
export function addressLines(customer: Customer): [string, string] {
  const parts = [customer?.block, customer?.staircase, customer?.floorNumber, customer?.doorNumber]
    .map((part) => field(part).replace(/\s+/g, ''))
    .filter((part) => part !== '')
    .map((part) => `/${part}`)
    .join('');
  const street = joined(field(customer?.street), field(customer?.houseNumber));
  return [`${street}${parts}`, joined(field(customer?.postCode), field(customer?.city))];
}

/** What the bill block shows: dictionary keys and the notification address. */
export interface BillLines {
  typeKey: string;
  /** The notification address under an online bill; empty when none. */
  email: string;
  /** Only for an online bill; null without a known channel. */
  notificationKey: string | null;
  online: boolean;
}

const PREFIX = 'settings.personalDataSettings';

/** Null for a bill medium the page does not know. */
export function billLines(summary: Partial<UniInvSumMobResponse> | null | undefined): BillLines | null {
  const media: unknown = summary?.currentInvoiceMedia;
  if (media === 'PAPER') {
    return { typeKey: `${PREFIX}.billTypePaper`, email: '', notificationKey: null, online: false };
  }
  if (media !== 'ONLINE') {
    return null;
  }
  const type: unknown = summary?.notification?.type;
  return {
    typeKey: `${PREFIX}.billTypePDF`,
    email: field(summary?.notification?.email),
    notificationKey: type === 'SMS' ? `${PREFIX}.sms` : type === 'EMAIL_ATTACH' ? `${PREFIX}.email` : null,
    online: true,
  };
}
