import { loadEstimatorOptions, mergeDictionaries, PasswordStrengthService } from './password-strength.service';

describe('password strength estimator', () => {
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

  it('rates a common German word low and a long random text high', async () => {
    const service = new PasswordStrengthService();
    expect(await service.score('Passwort1!')).toBeLessThanOrEqual(2);
    expect(await service.score('Kq7!vZ2#pW9@xL4$mN8&rT')).toBe(4);
  }, 20000);
});
