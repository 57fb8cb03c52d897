/*
 * Checks the rules behind the bill notification page with plain values, without a form or a
 * component: reading a phone number as Austrian, deciding whether there is something to save and
 * enough data to save it, and preselecting a choice from the stored notification.
 */
import { NotificationState, austrianNationalNumber, dataChanged, enoughDataSpecified, storedNotification } from './bill-notification-rules';

describe('bill notification rules', () => {
  // A number without a country code is read as Austrian, so 0660 1234567 is accepted, while +49
  // names another country and gives null. Text that cannot be parsed gives null too.
  it.each<[string, string | null]>([
    ['+43 660 1234567', '06601234567'],
    ['+436601234567', '06601234567'],
    ['0043 660 1234567', '06601234567'],
    ['0660 1234567', '06601234567'],
    ['06601234567', '06601234567'],
    ['+49 151 12345678', null],
    ['+41 79 123 45 67', null],
    ['keine Nummer', null],
    ['', null],
  ])('%s as an Austrian number in national form: %s', (entered, national) => {
    expect(austrianNationalNumber(entered)).toBe(national);
  });

  // The base state has SMS stored and chosen with an untouched number, so nothing counts as
  // changed. Each row overrides only the fields it is about.
  const state = (changes: Partial<NotificationState>): NotificationState => ({
    choice: 'SMS', storedType: 'SMS', storedSms: '06601234567', phone: '06601234567', phoneDirty: false, phoneValid: true, ...changes,
  });

  // A stored type of LETTER counts as changed without any edit, because the preselected SMS
  // differs from it. An invalid entry matters only when SMS is chosen and no number is stored.
  it.each<[string, boolean, boolean, Partial<NotificationState>]>([
    ['nothing edited', false, true, {}],
    ['the stored number typed again', false, true, { phoneDirty: true }],
    ['another number', true, true, { phone: '06609876543', phoneDirty: true }],
    ['the e-mail chosen', true, true, { choice: 'EMAIL_ATTACH' }],
    ['an unknown stored type preselecting SMS', true, true, { storedType: 'LETTER' }],
    ['SMS without a stored number and an invalid entry', true, false, { storedType: 'EMAIL_ATTACH', storedSms: '', phone: '', phoneValid: false }],
    ['SMS without a stored number and a valid entry', true, true, { storedType: 'EMAIL_ATTACH', storedSms: '', phoneDirty: true }],
    ['paper bills switched to online with the stored choice', true, true, { mediaSwitched: true }],
  ])('%s: changed %s, enough data %s', (_name, changed, enough, changes) => {
    expect(dataChanged(state(changes))).toBe(changed);
    expect(enoughDataSpecified(state(changes))).toBe(enough);
  });

  // In the last row type and sms are numbers, not strings, so both are read as '' and the result
  // is SMS without a number.
  it.each<[string, string, string, unknown]>([
    ['an e-mail notice', 'EMAIL_ATTACH', '', { type: 'EMAIL_ATTACH', email: 'a@b.at' }],
    ['an SMS notice', 'SMS', '06601234567', { type: 'SMS', sms: '06601234567' }],
    ['another type', 'SMS', '', { type: 'LETTER' }],
    ['no notice', 'SMS', '', null],
    ['malformed fields', 'SMS', '', { type: 7, sms: 436601234567 }],
  ])('%s preselects %s with the number "%s"', (_name, choice, sms, notification) => {
    // toMatchObject compares only these two fields; the type and email also returned are not
    // checked here.
    expect(storedNotification(notification)).toMatchObject({ choice, sms });
  });
});
