import { TranslateService } from '@ngx-translate/core';
import { ExpanderItem } from '../../shell/components/expander-list/expander-item';

/** What the page shows, in the order the conditions are tried. */
export type NameChangeView = 'locked' | 'retries' | 'form' | 'methods' | 'success';

export function viewOf(state: { locked: boolean; tooManyRetries: boolean; nextStep: boolean; success: boolean }): NameChangeView {
  if (state.locked) return 'locked';
  if (state.tooManyRetries) return 'retries';
  if (!state.nextStep) return 'form';
  return state.success ? 'success' : 'methods';
}

/** The header title of a view. */
export function titleOf(view: NameChangeView): string {
  if (view === 'success') return 'changeName.dataVerified';
  return view === 'methods' ? 'changeName.verifyData' : 'changeName.menuTitle';
}

/** The one item of the expander list: a contract cannot be handed to another person. */
export function transferInfo(translate: Pick<TranslateService, 'instant'>): ExpanderItem[] {
  return [{ id: 'transfer-info', headline: translate.instant('changeName.faqHeadline'), description: translate.instant('changeName.faqDescription') }];
}
