import { StorageKeys } from '../../core/storage/storage-keys';
import { StorageService } from '../../core/storage/storage.service';
import { FakeStorage } from '../../core/storage/testing/fake-storage';
import { StoredLootboxViews, activeLootboxIds } from './lootbox-popup';

describe('StoredLootboxViews', () => {
  function views(stored: unknown): StoredLootboxViews {
    const storage = new FakeStorage(stored === null ? {} : { [StorageKeys.viewedLootboxes]: stored });
    return new StoredLootboxViews(storage as unknown as StorageService);
  }

  it.each([
    ['a stored list', ['a', 'b'], ['a', 'b']],
    ['nothing stored', null, []],
    ['a value that is not a list', 'a,b', []],
  ])('reads %s', async (_, stored, expected) => {
    expect(await views(stored).getViewedLootboxes()).toEqual(expected);
  });

  it.each([
    [['a'], true],
    [['a', 'c'], false],
    [[], true],
  ])('has seen all of %j: %s', async (ids, expected) => {
    expect(await views(['b', 'a']).hasSeenAllLootboxes(ids)).toBe(expected);
  });

  it('never reports a booking', () => {
    expect(views(null).loadingSubject.value).toBe(false);
  });
});

describe('activeLootboxIds', () => {
  it.each([
    [{ lootboxes: [{ id: '17' }, { id: 'uuid-1' }] }, ['17', 'uuid-1']],
    [{ lootboxes: null }, []],
    [undefined, []],
  ])('%j gives %j', (record, ids) => {
    expect(activeLootboxIds(record as never)).toEqual(ids);
  });
});
