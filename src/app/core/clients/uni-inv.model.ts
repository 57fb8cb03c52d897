/** One connection of the itemised call record. */
export interface UniInvEvent {
  /** "DD.MM.YYYY". */
  date: string;
  /** "HH:MM:SS". */
  time: string;
  duration: string;
  /** Free text: call, SMS, data connection. */
  type: string;
  /** The other party's number or a network name. */
  callNumber: string;
  /** Formatted, e.g. "0,44 MB". */
  upVolume: string;
  downVolume: string;
  /** Euro without VAT. */
  netAmount: number;
}

/** Payload of "UNIINV-DTL-MOB". */
export interface UniInvDtlMobResponse {
  events: UniInvEvent[];
}

/** One finding of the bill-shock analysis; the app acts on the types "SF", "IX", "EX" and "RO". */
export interface ShockingItem {
  type: string;
  /** For "RO" a comma-separated list of country names. */
  description: string;
  /** Euro. */
  amount: number;
}

/** Payload of "UNIINV-BILL-SHK". */
export interface BillShockResponse {
  shockingItems: ShockingItem[];
}
