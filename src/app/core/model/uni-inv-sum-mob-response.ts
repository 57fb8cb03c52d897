/** One invoice of the summary. */
export interface UniInvInvoice {
  invoiceNr: string;
  /** Bill sequence number: identifies the invoice in routes, detail calls and downloads. */
  bsn: number;
  amount: number;
  amountFormatted: string;
  invoiceStart: string;
  invoiceEnd: string;
  /** A date of the Europe/Vienna time zone. */
  invoiceDueDate: string;
  openPayment: boolean;
  /** False for a provisional invoice. */
  approved: boolean;
  pdfAvailable: boolean;
  /** Backend URL, downloaded with the backend headers. */
  pdfLink: string;
}

/** How the subscriber hears about a new online bill; any type but "EMAIL_ATTACH" reads as "SMS". */
export interface InvoiceNotification {
  type: 'SMS' | 'EMAIL_ATTACH' | string;
  sms?: string;
  /** When absent the customer's `emailAddress` is offered. */
  email?: string;
}

/** Payload of "UNIINV-SUM-MOB": the invoice summary. */
export interface UniInvSumMobResponse {
  /** Newest first. */
  invoices: UniInvInvoice[];
  /** "ONLINE" or "PAPER". */
  currentInvoiceMedia: string;
  notification: InvoiceNotification;
}

/** The notification type as readers treat it. */
export function invoiceNotificationType(notification: InvoiceNotification | null | undefined): 'SMS' | 'EMAIL_ATTACH' {
  return notification?.type === 'EMAIL_ATTACH' ? 'EMAIL_ATTACH' : 'SMS';
}
