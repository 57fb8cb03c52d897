/**
 * What both halves of a form's submit pair show. A page declares it once (`@let submit = {…}`)
 * and hands it to the content button and the footer button, so the two never disagree.
 */
export interface SubmitPair {
  /** Translated label (markup, sanitised by the buttons). */
  readonly label: string;
  readonly disabled?: boolean;
  /** Set where the form shows a spinner while its call runs; absent, neither half has one. */
  readonly loading?: boolean;
}
