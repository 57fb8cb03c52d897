export interface RoamingLimit {
  limitId: string;
  /** Shown as the number followed by "€". */
  limitEuro: number;
  /** The first active one is preselected. */
  active: boolean;
  /** Preselected when none is active. */
  defaultSoc: boolean;
}

/** Payload of "CALL-ROAM": the selectable roaming data cost limits. */
export interface RoamingLimitsResponse {
  limits: RoamingLimit[];
}
