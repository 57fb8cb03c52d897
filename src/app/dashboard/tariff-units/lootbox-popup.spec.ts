/*
 * Checks that active lootbox ids come back as strings in order, and that missing lists give none.
 */
import { activeLootboxIds } from './lootbox-popup';

describe('activeLootboxIds', () => {
  it.each([
    [{ lootboxes: [{ id: '17' }, { id: 'uuid-1' }] }, ['17', 'uuid-1']],
    [{ lootboxes: null }, []],
    [undefined, []],
  ])('%j gives %j', (record, ids) => {
    expect(activeLootboxIds(record as never)).toEqual(ids);
  });
});
