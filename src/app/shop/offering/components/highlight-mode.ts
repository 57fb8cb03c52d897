/** The special label an offering box may carry. */
export enum HighlightMode {
  None = 'none',
  Discounted = 'discounted',
  Active = 'active',
}
