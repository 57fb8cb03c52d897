import { Injectable } from '@angular/core';
import type { OptionsType, TranslationKeys } from '@zxcvbn-ts/core';

type Lists = Record<string, (string | number)[]>;

/** List name without its language, so a German list takes the place of the English one of its kind. */
function kind(name: string): string {
  return name.replace(/-(en|de)$/, '');
}

/** Merges by list kind, a later list replacing an earlier one. */
export function mergeDictionaries(...packages: Lists[]): Lists {
  const merged: Lists = {};
  for (const lists of packages) {
    for (const [name, words] of Object.entries(lists)) {
      merged[kind(name)] = words;
    }
  }
  return merged;
}

function overlay(base: TranslationKeys, top: TranslationKeys): TranslationKeys {
  const result: Record<string, unknown> = { ...base };
  for (const [group, texts] of Object.entries(top)) {
    result[group] = { ...(result[group] as object), ...(texts as object) };
  }
  return result as unknown as TranslationKeys;
}

/**
 * The German lists one module each, fetched in parallel: through the package index they make one
 * chunk over the lazy-chunk budget. The encyclopaedia list comes in two halves
 * (scripts/word-lists.mjs), joined in their order so the ranks stay the package's.
 */
async function loadGerman(): Promise<{ dictionary: Lists; translations: TranslationKeys }> {
  const [commonWords, firstnames, lastnames, wordSequences, wikipedia1, wikipedia2, translations] = await Promise.all([
    import('@zxcvbn-ts/language-de-parts/commonWords.json.mjs'),
    import('@zxcvbn-ts/language-de-parts/firstnames.json.mjs'),
    import('@zxcvbn-ts/language-de-parts/lastnames.json.mjs'),
    import('@zxcvbn-ts/language-de-parts/wordSequences.json.mjs'),
    import('../../../generated/word-lists/wikipedia-de-1'),
    import('../../../generated/word-lists/wikipedia-de-2'),
    import('@zxcvbn-ts/language-de-parts/translations'),
  ]);
  return {
    dictionary: {
      'commonWords-de': commonWords.default,
      'firstnames-de': firstnames.default,
      'lastnames-de': lastnames.default,
      'wikipedia-de': wikipedia1.default.concat(wikipedia2.default),
      ...wordSequences.default,
    },
    translations: translations.default,
  };
}

/** Word lists the merge keeps: the German lists take the place of the English ones of their kinds. */
function loadLists() {
  return Promise.all([import('@zxcvbn-ts/language-common'), loadGerman()]);
}

/**
 * Starts fetching the estimator and its word lists without waiting, when a password flow begins;
 * the module loader keeps them for the set-password page. A failure shows there, not here.
 */
export function preloadStrengthEstimator(): void {
  Promise.all([import('@zxcvbn-ts/core'), loadLists()]).catch(() => undefined);
}

/** Loads the word lists on first use (they are large) and builds the estimator's options. */
export async function loadEstimatorOptions(): Promise<OptionsType> {
  const [common, de] = await loadLists();
  return {
    dictionary: mergeDictionaries(common.dictionary, de.dictionary),
    graphs: common.adjacencyGraphs,
    translations: de.translations,
    useLevenshteinDistance: true,
  };
}

type Estimator = { check(password: string): { score: number } };

/**
 * Score 0 to 4 of a password. One instance per set-password page: the options are prepared on
 * the first request and every request waits for them. Until they are, `firstEstimate` rates
 * without word lists (patterns, repeats, sequences, dates only).
 */
@Injectable()
export class PasswordStrengthService {
  private estimator: Promise<Estimator> | null = null;
  private basic: Promise<Estimator> | null = null;
  private full = false;

  score(password: string): Promise<number> {
    this.estimator ??= Promise.all([import('@zxcvbn-ts/core'), loadEstimatorOptions()]).then(([core, options]) => {
      this.full = true;
      return new core.ZxcvbnFactory(options);
    });
    const pending = this.estimator;
    // A failed load may be retried by a later request.
    pending.catch(() => {
      if (this.estimator === pending) {
        this.estimator = null;
      }
    });
    return pending.then((estimator) => estimator.check(password).score);
  }

  /** The score without word lists while they still load; null once the full estimator is ready. */
  async firstEstimate(password: string): Promise<number | null> {
    if (this.full) return null;
    this.basic ??= import('@zxcvbn-ts/core').then((core) => new core.ZxcvbnFactory({}));
    const estimator = await this.basic;
    return this.full ? null : estimator.check(password).score;
  }
}
