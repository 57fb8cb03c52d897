import { FaqCategory, FaqQuestion } from '../../core/clients/faq.model';
import { settingsRowIconPath } from '../../shell/components/settings-list/settings-list-row-icon';

/** A category of the search results: only its questions that matched. */
export interface FaqSearchResult {
  id: string;
  category: string;
  questions: FaqQuestion[];
}

export type ExpanderState = 'open' | 'closed';
export type ExpanderStates = Readonly<Record<string, ExpanderState>>;

/** Below this length every category is listed with all its questions. */
const MIN_SEARCH_LENGTH = 3;

/**
 * The search over questions and answers: null for an empty text (the start view), every
 * category for one or two characters, else the categories with their matching questions.
 * The answer's stored markup counts, so a word inside a tag or attribute matches too.
 */
export function searchFaqs(faqs: readonly FaqCategory[], value: string | null | undefined): FaqSearchResult[] | null {
  const text = String(value ?? '').trim().toLowerCase();
  if (!text) {
    return null;
  }
  const all = faqs.map((category) => ({ id: category.id, category: category.category, questions: [...(category.questions ?? [])] }));
  if (text.length < MIN_SEARCH_LENGTH) {
    return all;
  }
  return all
    .map((category) => ({
      ...category,
      questions: category.questions.filter(
        (question) => String(question.question ?? '').toLowerCase().includes(text) || String(question.answer ?? '').toLowerCase().includes(text),
      ),
    }))
    .filter((category) => category.questions.length > 0);
}

/** Flips one question; every other known question closes, so at most one answer is open. */
export function toggleExpander(states: ExpanderStates, questionId: string): ExpanderStates {
  const next: Record<string, ExpanderState> = {};
  for (const id of Object.keys(states)) {
    next[id] = 'closed';
  }
  next[questionId] = states[questionId] === 'open' ? 'closed' : 'open';
  return next;
}

export function expanderState(states: ExpanderStates, questionId: string): ExpanderState {
  return states[questionId] === 'open' ? 'open' : 'closed';
}

/** A web address unchanged, else the app's icon of that name; none for an empty name. */
export function categoryIconPath(icon: string | null | undefined): string | null {
  return settingsRowIconPath(icon);
}
