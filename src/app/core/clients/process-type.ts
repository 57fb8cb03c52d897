/** The kind of a shop order. */
export enum ProcessType {
  TARIFF_CHANGE = 'TARIFF_CHANGE',
  /** An add-on booking. */
  UPSELL = 'UPSELL',
}
