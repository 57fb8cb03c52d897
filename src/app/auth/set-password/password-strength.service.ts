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

/** Loads the word lists on first use (they are large) and builds the estimator's options. */
export async function loadEstimatorOptions(): Promise<OptionsType> {
  const common = await import('@zxcvbn-ts/language-common');
  const en = await import('@zxcvbn-ts/language-en');
  const de = await import('@zxcvbn-ts/language-de');
  return {
    dictionary: mergeDictionaries(common.dictionary, en.dictionary, de.dictionary),
    graphs: common.adjacencyGraphs,
    translations: overlay(en.translations, de.translations),
    useLevenshteinDistance: true,
  };
}

/**
 * Score 0 to 4 of a password. One instance per set-password page: the options are prepared on
 * the first request and every request waits for them.
 */
@Injectable()
export class PasswordStrengthService {
  private estimator: Promise<{ check(password: string): { score: number } }> | null = null;

  score(password: string): Promise<number> {
    this.estimator ??= Promise.all([import('@zxcvbn-ts/core'), loadEstimatorOptions()]).then(
      ([core, options]) => new core.ZxcvbnFactory(options),
    );
    const pending = this.estimator;
    // A failed load may be retried by a later request.
    pending.catch(() => {
      if (this.estimator === pending) {
        this.estimator = null;
      }
    });
    return pending.then((estimator) => estimator.check(password).score);
  }
}
