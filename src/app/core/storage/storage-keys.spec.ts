/*
 * Pins the local storage contract: which stored key names differ from their member names, which
 * keys count as credentials, and how composed keys are built. Stored keys outlive a run, so a
 * failure here means values already written would no longer be found under the new name.
 */
import { SECURE_STORAGE_KEYS, StorageKeys, promotionKey, stableHash, subscriberKey } from './storage-keys';

describe('StorageKeys', () => {
  it('holds 32 keys, stored under their member names except two', () => {
    const entries = Object.entries(StorageKeys);
    expect(entries).toHaveLength(32);
    const renamed = entries.filter(([member, stored]) => member !== stored);
    expect(renamed).toEqual([
      ['appTheme', 'app-theme'],
      ['kkwTimeStamp', 'kkwTimestamp'],
    ]);
  });

  it('marks the credential keys as secure', () => {
    expect([...SECURE_STORAGE_KEYS].sort()).toEqual(['authToken', 'kkw', 'kkwTimestamp']);
  });

  // The two builders differ in form: a subscriber key has "-" and a hash after the stored key,
  // while a promotion id is appended as it is, with no separator.
  it('builds per-subscriber and per-promotion keys', () => {
    expect(subscriberKey(StorageKeys.vekoDetected, '436641234567')).toBe(`vekoDetected-${stableHash('436641234567')}`);
    expect(promotionKey('summer')).toBe('genericPromoHiddensummer');
  });

  it('hashes stably: the stored keys depend on it across versions', () => {
    expect(stableHash('436641234567')).toBe(stableHash('436641234567'));
    expect(stableHash('436641234567')).not.toBe(stableHash('436641234568'));
    // Pinned value: changing the hash would orphan keys already on phones.
    expect(stableHash('436641234567')).toMatchInlineSnapshot(`"wq0by0"`);
  });
});
