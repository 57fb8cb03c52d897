/** Payload of "CCI-BALANCE": the account balance. */
export interface CciBalanceDataOut {
  /** Billing account number. */
  ban: number;
  /** Above 0 means bills are overdue. */
  pastDueAmount: number;
  /** Decimal comma, as shown. */
  pastDueAmountFormatted: string;
}
