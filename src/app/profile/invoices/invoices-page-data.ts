import { FullBillResponse } from '../../core/clients/invoice.model';
import { BillShockResponse } from '../../core/clients/uni-inv.model';
import { CciBalanceDataOut } from '../../core/model/cci-balance-data-out';
import { KivTrfMytResponse } from '../../core/model/kiv-trf-myt-response';
import { TrfSuspensionResponse } from '../../core/model/trf-suspension-response';
import { UniInvInvoice, UniInvSumMobResponse } from '../../core/model/uni-inv-sum-mob-response';
import { DateTime } from '../../core/format/luxon';
import { NO_FIGURE } from '../../core/format/no-figure';

/** The record of the invoices page. */
export interface InvoicesPageData {
  epsUrl: string | null;
  epsActive: boolean;
  uniInvSumMobResponseInvoice: UniInvSumMobResponse;
  cciBalanceDataOut: CciBalanceDataOut;
  trfSuspensionResponse: TrfSuspensionResponse;
  kivTrfMytResponse: KivTrfMytResponse;
  /** Of the newest invoice; absent without invoices. */
  fullBillResponse?: FullBillResponse;
  billShockResponse?: BillShockResponse;
}

/** The record of the invoice detail page. */
export interface InvoiceDetailPageData {
  fullBillResponse: FullBillResponse;
  uniInvSumMobResponseInvoice: UniInvSumMobResponse;
  billShockResponse: BillShockResponse;
}

export const INVOICES_ROUTE = '/tabs/profile/invoices';

/** "11.12. - 10.04.2019" */
export function formattedPeriod(invoice: Pick<UniInvInvoice, 'invoiceStart' | 'invoiceEnd'>): string {
  return `${day(invoice.invoiceStart, 'dd.MM.')} - ${day(invoice.invoiceEnd, 'dd.MM.yyyy')}`;
}

/** "11.12.-10.04." */
export function shortFormattedPeriod(invoice: Pick<UniInvInvoice, 'invoiceStart' | 'invoiceEnd'>): string {
  return `${day(invoice.invoiceStart, 'dd.MM.')}-${day(invoice.invoiceEnd, 'dd.MM.')}`;
}

/** An invoice's amount as shown: "17,90 €"; a dash when the backend's text is missing. */
export function amountText(invoice: Pick<UniInvInvoice, 'amountFormatted'>): string {
  const text = invoice?.amountFormatted;
  return typeof text === 'string' && text.trim() !== '' ? `${text} €` : NO_FIGURE;
}

/** An invoice's number as shown; a dash when the backend sent none (never a raw placeholder). */
export function invoiceNumberText(invoice: Pick<UniInvInvoice, 'invoiceNr'>): string {
  const text: unknown = invoice?.invoiceNr;
  return typeof text === 'string' && text.trim() !== '' ? text : typeof text === 'number' ? String(text) : NO_FIGURE;
}

function day(text: string, format: string): string {
  const date = DateTime.fromFormat(String(text ?? ''), 'yyyy-MM-dd');
  return date.isValid ? date.toFormat(format) : '';
}
