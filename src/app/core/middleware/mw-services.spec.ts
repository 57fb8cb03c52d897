/*
 * Checks the MWServices table as a whole: its entry counts, the uniqueness of its ids, the version
 * shared within a group, and the property names that do not follow from their ids. Declaration
 * order matters here, because the version test walks the entries in the order Object.entries
 * returns them.
 */
import { MWServices } from './mw-services';

describe('MWServices', () => {
  const entries = Object.entries(MWServices);

  it('holds 127 entries: 22 groups and 105 sub-services, ids unique', () => {
    expect(entries).toHaveLength(127);
    expect(entries.filter(([, s]) => s.isGroup)).toHaveLength(22);
    expect(entries.filter(([, s]) => !s.isGroup)).toHaveLength(105);
    expect(new Set(entries.map(([, s]) => s.serviceId)).size).toBe(127);
  });

  it('gives every sub-service the version of its group, which precedes it', () => {
    // Holds the latest group seen. A sub-service listed above its own group is compared with the
    // preceding group and fails.
    let group = entries[0][1];
    for (const [, service] of entries) {
      if (service.isGroup) {
        group = service;
      } else {
        expect(service.groupId).toBe(group.serviceId);
        expect(service.version).toBe(group.version);
      }
    }
  });

  it('names regular entries by their id with underscores', () => {
    // An id such as "CALL-FWD" is regular under CALL_FWD, while "INV" under INVOICE is not. The 13
    // equals the number of rows in the table below, so another irregular name needs a change in
    // both places.
    const irregular = entries.filter(([name, s]) => name !== s.serviceId.replace(/-/g, '_'));
    expect(irregular.map(([name]) => name)).toHaveLength(13);
  });

  it.each([
    ['KIVCTR_CHANGE_NAME_MINTRA_LEGITIMATE', 'KIVCTR-CHG-NAME-MNTR-LEGIT'],
    ['KIVCTR_CHANGE_NAME_MINTRA_GET_AUTH_METHODS', 'KIVCTR-CHG-NAME-MNTR-GET-METH'],
    ['KIVCTR_CHANGE_NAME_MINTRA_EXEC', 'KIVCTR-CHG-NAME-MNTR-EXEC'],
    ['KIVCTR_GET_POS_REQUESTS_OVERVIEW', 'KIVCTR-GET-POS-REQ-OVERVIEW'],
    ['KIVCTR_ADD_NOTE_TO_TKT', 'KIVCTR-GET-ADD-NOTE-TKT'],
    ['CALL_GET_NATIONAL', 'CALL-NATIONAL'],
    ['CALL_GET_ROAM', 'CALL-ROAM'],
    ['MBX_SET_GREETING', 'MBX-SET-GRE'],
    ['MBX_GREETINGS', 'MBX-GRE'],
    ['KIV_VIT', 'KIVVIT'],
    ['KIVVIT_GET_PROMOTIONS', 'KIVVIT-PROMOTIONS'],
    ['INVOICE', 'INV'],
    ['INVOICE_CHANGE_TYPE', 'INV-CHG-TYP'],
  ])('%s sends the id %s', (name, id) => {
    expect((MWServices as Record<string, { serviceId: string }>)[name].serviceId).toBe(id);
  });
});
