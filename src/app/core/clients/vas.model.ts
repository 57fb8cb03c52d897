/** Premium-service lock modes; "selective" exists only for setting. */
export type VasLockMode = 'all' | 'all_but_stores' | 'none' | 'selective';

export interface VasServiceGroup {
  id: number | string;
  enabled: boolean;
}

export interface VasLocksResponse {
  serviceGroups?: VasServiceGroup[];
}

export interface VasContentType {
  id: number | string;
  enabled: boolean;
  [field: string]: unknown;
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
  chargingPeriod: 'WEEKLY' | 'MONTHLY';
}

export interface VasLimit {
  id: number;
  /** Euro. */
  amount: number;
  /** True on the limit in force; absent otherwise. */
  active?: boolean;
}
