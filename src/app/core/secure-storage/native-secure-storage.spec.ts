/*
 * Tests the native store against a fake plugin backed by a Map, so no device keychain is needed.
 * The cases cover the arguments handed to the plugin, unchanged text on the way back and null for
 * absent keys.
 */
import { KeychainAccess } from '@aparajita/capacitor-secure-storage';
import { NativeSecureStorage, SecureStoragePluginApi } from './native-secure-storage';

/**
 * Values are kept as JSON, so a text comes back as a text, and an absent key gives null.
 */
function fakePlugin() {
  const items = new Map<string, string>();
  const plugin = {
    get: vi.fn(async (key: string) => (items.has(key) ? JSON.parse(items.get(key)!) : null)),
    set: vi.fn(async (key: string, data: unknown) => void items.set(key, JSON.stringify(data))),
    remove: vi.fn(async (key: string) => items.delete(key)),
    clear: vi.fn(async () => items.clear()),
  } satisfies SecureStoragePluginApi;
  return { plugin, items };
}

describe('NativeSecureStorage', () => {
  it('writes device-bound items without cloud sync', async () => {
    const { plugin } = fakePlugin();
    await new NativeSecureStorage(plugin).set('authToken', 'Basic abc');
    // The arguments are compared by position. The last one ties the item to this device and makes
    // it readable after the first unlock.
    expect(plugin.set).toHaveBeenCalledWith('authToken', 'Basic abc', false, false, KeychainAccess.afterFirstUnlockThisDeviceOnly);
  });

  // The later texts look like a number, a date and a boolean, which a store that converts values
  // could return as another type.
  it.each(['Basic abc', '1767225600000', '2027-01-01T10:00:00.000Z', 'true'])('gives back %s as the same text', async (text) => {
    const store = new NativeSecureStorage(fakePlugin().plugin);
    await store.set('kkw', text);
    expect(await store.get('kkw')).toBe(text);
  });

  it('answers null for an absent key and after remove', async () => {
    const store = new NativeSecureStorage(fakePlugin().plugin);
    expect(await store.get('authToken')).toBeNull();
    await store.set('authToken', 'Basic abc');
    await store.remove('authToken');
    expect(await store.get('authToken')).toBeNull();
  });
});
