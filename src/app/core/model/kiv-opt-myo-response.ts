import { EuroCentAmount } from '../format/price';

/** Classification of an option; all members are texts. */
export interface KivOptionMetadata {
  /** "DATA_ROLL_OVER" or "MSP": neither is listed among the options. */
  type?: string;
  /** For "DATA_ROLL_OVER": the data carried over. */
  amount?: string;
  unit?: string;
  /** "true" means not listed. */
  hidden?: string;
}

export interface KivOption {
  id: string;
  name: string;
  description: string;
  removable: boolean;
  recurringCharge: EuroCentAmount;
  /** "ONCE", "YEARLY"; absent means monthly. */
  chargeInterval?: string;
  validFrom: string;
  validUntil?: string;
  metadata?: KivOptionMetadata;
}

/** Payload of "KIVOPT-MYO": the booked options. */
export interface KivOptMyoResponse {
  options: KivOption[];
  /** Booked but not yet active; readers append them to `options`. */
  futureOptions?: KivOption[];
}

const UNLISTED_TYPES = new Set(['DATA_ROLL_OVER', 'MSP']);

/** Whether an option appears in option lists. */
export function isListedOption(option: KivOption): boolean {
  return option.metadata?.hidden !== 'true' && !UNLISTED_TYPES.has(option.metadata?.type ?? '');
}

/** Active and future options as one new list; the record itself is left unchanged. */
export function allOptions(response: KivOptMyoResponse | null | undefined): KivOption[] {
  return [...(response?.options ?? []), ...(response?.futureOptions ?? [])];
}
