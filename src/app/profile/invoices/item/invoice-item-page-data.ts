import { UrlMatcher, UrlSegment } from '@angular/router';
import { billSequenceNumber } from '../../../core/clients/bill-sequence-number';
import { UniInvDtlMobResponse } from '../../../core/clients/uni-inv.model';

/** The record of the itemised call record. */
export interface InvoiceItemPageData {
  uniInvDtlMobResponse: UniInvDtlMobResponse;
}

/** True for a real calendar day written "YYYY-MM-DD". */
export function isIsoDay(text: string | null | undefined): boolean {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(String(text ?? ''));
  if (!match) {
    return false;
  }
  const [year, month, day] = match.slice(1).map(Number);
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

/**
 * "invoices/:bsn/:invoiceStart/:invoiceEnd", matched only with a digits-only bill number and two
 * real days: anything else is no page of the area and ends on the error page like a missing segment.
 */
export const invoiceItemMatcher: UrlMatcher = (segments: UrlSegment[]) => {
  if (segments.length !== 4 || segments[0].path !== 'invoices') {
    return null;
  }
  const [, bsn, invoiceStart, invoiceEnd] = segments;
  if (billSequenceNumber(bsn.path) === null || !isIsoDay(invoiceStart.path) || !isIsoDay(invoiceEnd.path)) {
    return null;
  }
  return { consumed: segments, posParams: { bsn, invoiceStart, invoiceEnd } };
};
