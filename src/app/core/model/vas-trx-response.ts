/** One pay-by-phone-bill transaction. */
export interface VasTransaction {
  merchantName: string;
  /** May hold HTML character references; decoded before showing. */
  description: string;
  /** Always positive. */
  amount: number;
  /** "payment" is a charge; anything else is a refund. */
  type: string;
  /** Local ISO 8601 date and time without zone, e.g. "2024-11-24T13:10:22". */
  transactionDate: string;
}

/** Payload of "VAS-TRX": one calendar month's transactions. */
export interface VasTrxResponse {
  transactions: VasTransaction[];
}

/** The transaction's effect on a total: charges positive, refunds negative. */
export function signedVasAmount(transaction: VasTransaction): number {
  return transaction.type === 'payment' ? transaction.amount : -transaction.amount;
}
