/** One question-and-answer item of the expander list. */
export interface ExpanderItem {
  id: string;
  headline: string;
  /** The answer as markup; rendered after the standard sanitising. */
  description: string;
}
