import { DateTime } from '../../core/format/luxon';
import { VitPromotion } from '../../core/clients/kiv-vit.model';
import { KivCtrGetCustomerResponse } from '../../core/model/kiv-ctr-get-customer-response';

export type CodeState = 'open' | 'expired' | 'claimed';

/** A claimed code stays claimed even when it has expired since. */
export function codeState(promotion: VitPromotion): CodeState {
  if (promotion.claimedDate) {
    return 'claimed';
  }
  return promotion.expired ? 'expired' : 'open';
}

/** Invitations left: every requested code counts, claimed or expired; never below 0. */
export function openInvites(maxInvites: number, invites: readonly VitPromotion[]): number {
  return Math.max(0, maxInvites - invites.length);
}

export function bySortOrder(promotions: readonly VitPromotion[]): VitPromotion[] {
  return [...promotions].sort((a, b) => a.sortOrder - b.sortOrder);
}

/**
 * A customer may redeem a code within one calendar month of activation (Jan 31 runs to the end
 * of February). No record or no activation date counts as new.
 */
export function isNewCustomer(customer: Pick<KivCtrGetCustomerResponse, 'activationDate'> | null | undefined, now: Date = new Date()): boolean {
  const activation = customer?.activationDate;
  if (!activation) {
    return true;
  }
  const start = DateTime.fromISO(String(activation).slice(0, 10));
  if (!start.isValid) {
    return true;
  }
  return start.startOf('day').plus({ months: 1 }).toMillis() > now.getTime();
}

/** A remote number: a non-empty text that reads as a finite number, else the default. */
export function configuredNumber(text: string | null | undefined, fallback: number): number {
  if (text === null || text === undefined || text.trim() === '') {
    return fallback;
  }
  const value = Number(text);
  return Number.isFinite(value) ? value : fallback;
}

/** `error.<code>` explains these answers of a redemption; any other failure gets the general text. */
export const REDEEM_ERROR_CODES: readonly number[] = [751, 752, 753, 754, 755];
