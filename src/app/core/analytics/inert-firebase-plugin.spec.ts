import { Logger } from '../logger/logger';
import { InertFirebasePlugin } from './inert-firebase-plugin';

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
    await expect(plugin.fetch()).resolves.toBeUndefined();
    expect(await plugin.getValue('maintenance_enabled')).toBe('');
  });

  it('loads the table once', async () => {
    const load = vi.fn(async () => ({ k: 'v' }));
    const plugin = new InertFirebasePlugin(load);
    await plugin.fetch();
    await plugin.getValue('k');
    await plugin.getValue('k');
    expect(load).toHaveBeenCalledTimes(1);
  });
});
