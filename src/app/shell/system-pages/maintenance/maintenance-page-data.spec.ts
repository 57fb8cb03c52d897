/*
 * Checks the two pure functions behind the maintenance page: one builds a record from both remote
 * texts, the other decides whether that record may be shown for the URL segment.
 */
import { maintenanceRecord, remoteMaintenanceTexts } from './maintenance-page-data';

describe('maintenance texts', () => {
  // A single text is dropped along with the missing one, so a remote headline never stands above a
  // dictionary description.
  it.each([
    ['both set', '<b>Wartung</b>', 'Bis 23 Uhr', { headline: '<b>Wartung</b>', description: 'Bis 23 Uhr' }],
    ['headline only', 'Wartung', '', { headline: null, description: null }],
    ['description only', null, 'Bis 23 Uhr', { headline: null, description: null }],
    ['both missing', null, undefined, { headline: null, description: null }],
  ])('record: %s', (_, headline, description, record) => {
    expect(maintenanceRecord(headline, description)).toEqual(record);
  });

  const remote = { headline: '<b>Wartung</b>', description: 'Bis <br>23 Uhr' };
  const empty = { headline: null, description: null };

  // "abc" becomes NaN and a missing segment 0, both falsy, so they behave like variant 0.
  it.each([
    ['variant 0 with remote texts', '0', remote, null],
    ['a word', 'abc', remote, null],
    ['no segment', null, remote, null],
    ['variant 1 with remote texts', '1', remote, remote],
    ['another non-zero number', '7', remote, remote],
    ['variant 1 without remote texts', '1', empty, null],
    ['variant 1 before any record', '1', null, null],
  ])('%s', (_, dynamicText, record, shown) => {
    expect(remoteMaintenanceTexts(dynamicText, record)).toEqual(shown);
  });
});
