import { Logger } from '../logger/logger';
import { InertFirebasePlugin, REMOTE_VALUES_FILE, remoteValuesLoader } from './inert-firebase-plugin';

describe('InertFirebasePlugin', () => {
  beforeEach(() => (Logger.debugEnabled = false));

  it.each([
    ['a text value', { k: 'true' }, 'true'],
    ['an absent key', {}, ''],
    ['a null value', { k: null }, ''],
    ['a non-text value, as its JSON', { k: { a: 1 } }, '{"a":1}'],
  ])('reads %s', async (_case, table, expected) => {
    const plugin = new InertFirebasePlugin(async () => table);
    expect(await plugin.getValue('k')).toBe(expected);
  });

  it('reads every key as absent when the file cannot be loaded', async () => {
    const plugin = new InertFirebasePlugin(() => Promise.reject(new Error('404')));
    // The failed load becomes an empty table, which is cached, so the read below finds no key and
    // does not load again.
    await expect(plugin.fetch()).resolves.toBeUndefined();
    expect(await plugin.getValue('maintenance_enabled')).toBe('');
  });

  it('loads the table once', async () => {
    const load = vi.fn(async () => ({ k: 'v' }));
    const plugin = new InertFirebasePlugin(load);
    await plugin.fetch();
    await plugin.getValue('k');
    await plugin.getValue('k');
    // The promise of the table is kept from the first call on, so one fetch and two reads share a
    // single load.
    expect(load).toHaveBeenCalledTimes(1);
  });

  describe('the development values file', () => {
    afterEach(() => vi.restoreAllMocks());

    it('is never read by the released app', async () => {
      const fetchSpy = vi.spyOn(globalThis, 'fetch');
      // With true the loader returns an empty table before it reaches fetch, so the spy needs no
      // mocked answer.
      const plugin = new InertFirebasePlugin(remoteValuesLoader(true));
      expect(await plugin.getValue('maintenance_enabled')).toBe('');
      expect(fetchSpy).not.toHaveBeenCalled();
    });

    it('is read in development builds', async () => {
      const fetchSpy = vi
        .spyOn(globalThis, 'fetch')
        .mockResolvedValue(new Response(JSON.stringify({ maintenance_enabled: 'false' })));
      const plugin = new InertFirebasePlugin(remoteValuesLoader(false));
      expect(await plugin.getValue('maintenance_enabled')).toBe('false');
      expect(fetchSpy).toHaveBeenCalledWith(REMOTE_VALUES_FILE);
    });
  });
});
