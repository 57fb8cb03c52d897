/** One free-unit counter of a usage category. */
export interface CciFreeUnit {
  description: string;
  used: number;
  /** -1 means unlimited. */
  max: number;
  /** "unlimitiert" for unlimited. */
  maxFormatted: string;
  /** "GB", "MB", "KB" or "B" (any case) for data, "Minuten" for calls, "SMS" for messages. */
  unit: string;
  /** Counts in the EU pool. */
  eu?: boolean;
  /** Counts in the home (Austria) pool. */
  austria?: boolean;
}

/** One charged usage line; only lines with an amount above 0 are listed. */
export interface CciCostPart {
  name: string;
  /** Without VAT. */
  amount: number;
  amountWithTaxFormatted: string;
  /** In `voice`. */
  calls?: number;
  /** In `data`, in `unit`. */
  volume?: number;
  /** In `msg`. */
  count?: number;
  unit?: string;
}

/** One category of "CCI-DTL"; "CCI-FUC-FCC" answers the same form without `parts`. */
export interface CciUsageCategory {
  /** Without VAT. */
  amount?: number;
  /** Without VAT, decimal comma, e.g. "0,55". */
  amountFormatted: string;
  amountWithTax: number;
  amountWithTaxFormatted: string;
  fuc: CciFreeUnit[];
  parts?: CciCostPart[];
}

/** Payload of "CCI-DTL": usage and costs of the current bill cycle. */
export interface CciDtlResponse {
  billingCycleStartDate: string;
  billingCycleEndDate: string;
  /** Costs beyond the base fee, with VAT. */
  amountWithTax: number;
  voice: CciUsageCategory;
  data: CciUsageCategory;
  msg: CciUsageCategory;
  flexible?: CciUsageCategory;
  others?: CciUsageCategory;
}

/** Payload of "CCI-FUC-FCC": free units for a country. */
export interface CciFucFccResponse {
  voice: CciUsageCategory;
  data: CciUsageCategory;
  msg: CciUsageCategory;
}
