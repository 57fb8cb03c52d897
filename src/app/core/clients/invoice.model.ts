/** A fee detail of a charge line; "OT" is the type the app reads. */
export interface ChargeLineDetail {
  type: string;
  description: string;
  /** Euro without VAT. */
  amount: number;
}

/** One line of a bill, typed "RC", "OC", "UC", "CC", ... */
export interface ChargeLine {
  type: string;
  description: string;
  amount: number;
  details?: ChargeLineDetail[];
}

export interface FullBill {
  netCharges: { total: number; chargeLines: ChargeLine[] };
  otherCharges?: { chargeLines?: ChargeLine[] };
}

/** Payload of "INV-FLL-BLL" (only the fields the app reads). */
export interface FullBillResponse {
  billList: FullBill[];
}

export interface InvoiceTypeValidationError {
  code: string;
  text: string;
  displayMessage: string;
}

/** Payload of "INV-CHG-TYP": empty on success, else the rejected fields. */
export interface InvoiceTypeChangeResult {
  validationErrors?: Record<string, InvoiceTypeValidationError[]>;
}

/** How the bill notification reaches the customer. */
export type InvoiceNotificationKind = 'SMS' | 'EMAIL_ATTACH' | string;
