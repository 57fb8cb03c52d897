/*
 * Checks the strength estimator's options and scores against the real word-list packages. The
 * lists that the service loads one by one are compared with a merge built from the package
 * indexes, first by kind and length, then word by word for the German kinds. Order matters as well
 * as content, because a word's position is its rank.
 */
import * as common from '@zxcvbn-ts/language-common';
import * as de from '@zxcvbn-ts/language-de';
import { loadEstimatorOptions, mergeDictionaries, PasswordStrengthService } from './password-strength.service';

type Lists = Record<string, (string | number)[]>;

/** The merge as it is from the package indexes, each language one module. */
const fromIndexes = (): Lists => mergeDictionaries(common.dictionary, de.dictionary);
const loaded = async (): Promise<Lists> => (await loadEstimatorOptions()).dictionary as Lists;
/** The first index where two lists differ, -1 if they are the same (a diff of 60,000 words says nothing). */
const firstDifference = (a: unknown[], b: unknown[]) =>
  a.length === b.length ? a.findIndex((w, i) => w !== b[i]) : Math.min(a.length, b.length);

describe('password strength estimator', () => {
  // The suffixes -en and -de are cut from the names, so both commonWords lists meet under one key
  // and the later one wins. 'months-en' has no German rival here and stays as 'months'.
  it('a German list takes the place of the English one of its kind; other lists stay', () => {
    const merged = mergeDictionaries(
      { 'passwords-common': ['123456'] },
      { 'commonWords-en': ['house'], 'months-en': ['may'] },
      { 'commonWords-de': ['haus'] },
    );
    expect(merged).toEqual({ 'passwords-common': ['123456'], commonWords: ['haus'], months: ['may'] });
  });

  it('loads the word lists with German words for the four kinds and similarity matching on', async () => {
    const options = await loadEstimatorOptions();
    expect(options.useLevenshteinDistance).toBe(true);
    expect(Object.keys(options.dictionary ?? {})).toEqual(
      expect.arrayContaining(['passwords-common', 'commonWords', 'firstnames', 'lastnames', 'wikipedia']),
    );
    expect(options.dictionary?.['commonWords']).toContain('und');
  });

  // Comparing lengths keeps a failure readable; the words themselves are compared in the next
  // test.
  it('the lists loaded one by one have the kinds and lengths of the merge from the package indexes', async () => {
    const lengths = (lists: Lists) => Object.fromEntries(Object.entries(lists).map(([k, v]) => [k, v.length]));
    expect(lengths(await loaded())).toEqual(lengths(fromIndexes()));
  });

  it.each(['wikipedia', 'commonWords', 'firstnames', 'lastnames', 'months'])(
    'the German %s list has the words of the package in its order',
    async (kind) => {
      // The package names its lists with the language suffix, while the merged dictionary has them
      // without it.
      const expected = de.dictionary[`${kind}-de` as keyof typeof de.dictionary];
      const actual = (await loaded())[kind];
      expect(firstDifference(actual, expected)).toBe(-1);
    },
  );

  it('the translations are the German ones', async () => {
    expect((await loadEstimatorOptions()).translations).toEqual(de.translations);
  });

  // Runs the real estimator with the full lists, hence the longer time limit. The first password
  // meets all checklist items yet must score at most 2, because it is built on a common word.
  it('rates a common German word low and a long random text high', async () => {
    const service = new PasswordStrengthService();
    expect(await service.score('Passwort1!')).toBeLessThanOrEqual(2);
    expect(await service.score('Kq7!vZ2#pW9@xL4$mN8&rT')).toBe(4);
  }, 20000);
});
