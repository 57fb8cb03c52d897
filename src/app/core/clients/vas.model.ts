/** Premium-service lock modes; "selective" exists only for setting. */
export type VasLockMode = 'all' | 'all_but_stores' | 'none' | 'selective';

export interface VasServiceGroup {
  id: number | string;
  enabled: boolean;
}

export interface VasContentType {
  id: number | string;
  /** Display text. */
  name?: string;
  /** True: purchases of this type are locked; absent meaning false. */
  enabled: boolean;
  [field: string]: unknown;
}

export interface VasLocksResponse {
  serviceGroups?: VasServiceGroup[];
  /** In display order. */
  contentTypes?: VasContentType[];
}

export interface VasSubscription {
  purchaseId: number;
  merchantName: string;
  description: string;
  /** Euro. */
  price: number;
  /** "2015-09-02 19:21:00". */
  dateOn: string;
  /** Same form, or null while running. */
  dateOff: string | null;
  state: 'ACTIVE' | 'CANCELLED';
  chargingPeriod: 'WEEKLY' | 'MONTHLY' | string;
}

export interface VasLimit {
  id: number;
  /** Euro. */
  amount: number;
  /** True on the limit in force; absent otherwise. */
  active?: boolean;
}
