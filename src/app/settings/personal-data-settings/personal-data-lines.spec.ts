/*
 * Checks how raw customer and invoice records become the lines of the personal data page. Table
 * rows feed in partial, oddly typed or missing fields and compare the complete result, so a single
 * wrong property is enough to fail.
 */
import { addressLines, billLines, customerName } from './personal-data-lines';

describe('personal data lines', () => {
  const base = { street: 'Mariahilfer Straße', houseNumber: '88', postCode: '1070', city: 'Wien' };

  // The third row traced: the number 1 becomes /1, the empty staircase and the null door drop out,
  // and the floor loses its blanks to become /4a. Dropped parts leave no empty slash behind.
  it.each<[string, Record<string, unknown>, string]>([
    ['every part', { block: '1', staircase: '5', floorNumber: '4', doorNumber: '3' }, 'Mariahilfer Straße 88/1/5/4/3'],
    ['only the door', { doorNumber: '3' }, 'Mariahilfer Straße 88/3'],
    ['parts as numbers, with blanks and empty ones', { block: 1, staircase: '', floorNumber: ' 4 a', doorNumber: null }, 'Mariahilfer Straße 88/1/4a'],
    ['no parts', {}, 'Mariahilfer Straße 88'],
  ])('address with %s', (_name, parts, street) => {
    expect(addressLines({ ...base, ...parts })).toEqual([street, '1070 Wien']);
  });

  it('a missing record gives empty lines, not "undefined"', () => {
    expect(addressLines(undefined)).toEqual(['', '']);
    // Without house number and post code the joins leave no stray blank.
    expect(addressLines({ street: 'Gasse', city: 'Graz' })).toEqual(['Gasse', 'Graz']);
    expect(customerName({ givenName: 'Lena', familyName: undefined })).toBe('Lena');
  });

  // The paper row carries an SMS notification, yet its key stays null: billLines returns for paper
  // before it looks at the notification.
  it.each<[string, unknown, unknown]>([
    ['online with an e-mail PDF', { currentInvoiceMedia: 'ONLINE', notification: { type: 'EMAIL_ATTACH', email: 'lena@example.at' } },
      { typeKey: 'settings.personalDataSettings.billTypePDF', email: 'lena@example.at', notificationKey: 'settings.personalDataSettings.email', online: true }],
    ['online by SMS', { currentInvoiceMedia: 'ONLINE', notification: { type: 'SMS', sms: '0660' } },
      { typeKey: 'settings.personalDataSettings.billTypePDF', email: '', notificationKey: 'settings.personalDataSettings.sms', online: true }],
    ['online without a notification', { currentInvoiceMedia: 'ONLINE' },
      { typeKey: 'settings.personalDataSettings.billTypePDF', email: '', notificationKey: null, online: true }],
    ['paper', { currentInvoiceMedia: 'PAPER', notification: { type: 'SMS' } },
      { typeKey: 'settings.personalDataSettings.billTypePaper', email: '', notificationKey: null, online: false }],
    ['an unknown medium', { currentInvoiceMedia: 'FAX' }, null],
    ['no summary', undefined, null],
  ])('bill lines, %s', (_name, summary, expected) => {
    expect(billLines(summary as never)).toEqual(expected);
  });
});
