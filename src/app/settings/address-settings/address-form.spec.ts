/*
 * Pins down the rules of the address form helpers: which input each control accepts, what counts
 * as a change against the stored customer, how an address is printed and what the prepare request
 * contains. Most tests start from the values of one stored customer and override a few fields. The
 * request tests chain the helpers as a save would, from stored values to entered values to
 * detected changes to the request.
 */
import { KivCtrGetCustomerResponse } from '../../core/model/kiv-ctr-get-customer-response';
import { AddressFormValues, addressLines, contactDataChanges, createAddressGroup, formValuesOf, generatePrepareUpdateCustomerRequest } from './address-form';

/**
 * Has no floorNumber, so the form shows an empty floor while the old address in a request leaves
 * the key out altogether.
 */
const CUSTOMER: KivCtrGetCustomerResponse = {
  title: 'Mag.',
  givenName: 'Lena',
  familyName: 'Huber',
  dateOfBirth: '1988-04-12',
  emailAddress: 'lena.huber@example.at',
  street: 'Mariahilfer Straße',
  houseNumber: '88',
  staircase: '2',
  doorNumber: '5',
  postCode: '1070',
  city: 'Wien',
  country: 'Österreich',
};

/**
 * Spreads the overrides last, so an empty string in them clears a stored value instead of falling
 * back to it.
 */
const values = (changes: Partial<AddressFormValues> = {}): AddressFormValues => ({ ...formValuesOf(CUSTOMER), ...changes });

describe('address form', () => {
  // Optional controls accept an empty value because the pattern and length validators skip empty
  // input; required ones do not. The last two e-mail rejections, the missing top-level domain and
  // the plus, come from the additional e-mail pattern, as Angular's own e-mail validator accepts
  // both.
  it.each<[string, keyof AddressFormValues, string, boolean]>([
    ['house number 12a', 'streetNr', '12a', true],
    ['house number 12/3', 'streetNr', '12/3', false],
    ['house number 12-3', 'streetNr', '12-3', false],
    ['post code of four digits', 'postCode', '1070', true],
    ['post code with a country letter', 'postCode', 'A1070', false],
    ['post code of three digits', 'postCode', '107', false],
    ['empty staircase', 'stair', '', true],
    ['staircase with a letter', 'stair', '2a', false],
    ['floor of five digits', 'floor', '12345', false],
    ['empty e-mail', 'email', '', false],
    ['e-mail without a top-level domain', 'email', 'lena@example', false],
    ['e-mail with a plus', 'email', 'lena+kiv@example.at', false],
    ['e-mail in capitals', 'email', 'LENA.HUBER@EXAMPLE.AT', true],
    ['street of 51 characters', 'street', 'x'.repeat(51), false],
    ['empty city', 'city', '', false],
  ])('%s: valid %s', (_name, control, value, valid) => {
    const group = createAddressGroup();
    group.reset(values({ [control]: value }));
    // Looks at the one control and not at the group, so a failure points at the rule named in the
    // row.
    expect(group.controls[control].valid).toBe(valid);
  });

  // The pair is address changed, then e-mail changed. E-mails are trimmed and lowercased before
  // comparing, whereas address fields are compared exactly, so 'Wien ' with its trailing blank
  // differs from 'Wien'.
  it.each<[string, Partial<AddressFormValues>, [boolean, boolean]]>([
    ['nothing', {}, [false, false]],
    ['the e-mail only in letter case and blanks', { email: ' Lena.Huber@Example.AT ' }, [false, false]],
    ['the e-mail', { email: 'lena@example.at' }, [false, true]],
    ['a cleared staircase', { stair: '' }, [true, false]],
    ['the street in letter case', { street: 'mariahilfer straße' }, [true, false]],
    ['a blank after the city', { city: 'Wien ' }, [true, false]],
    ['city and e-mail', { city: 'Graz', email: 'lena@example.at' }, [true, true]],
  ])('changing %s: address, e-mail changed', (_name, changes, [address, email]) => {
    expect(contactDataChanges(formValuesOf(CUSTOMER), values(changes))).toEqual({ isAddressChanged: address, isEmailChanged: email });
  });

  // The missing address becomes an empty string in the form, which the required rule rejects. Any
  // entered address then differs from that empty string and counts as a change.
  it('a customer without a stored e-mail address must enter one to change it', () => {
    const customer = { ...CUSTOMER, emailAddress: undefined } as unknown as KivCtrGetCustomerResponse;
    const group = createAddressGroup();
    group.reset(formValuesOf(customer));
    expect(group.valid).toBe(false);
    expect(contactDataChanges(formValuesOf(customer), values({ email: 'lena@example.at' })).isEmailChanged).toBe(true);
  });

  // With number 5, staircase 2, no floor and door 7 the empty part is filtered out before joining,
  // giving 5/2/7 without a double slash. Without a post code the second line would start with a
  // blank, which the trim removes.
  it.each<[string, Partial<AddressFormValues>, [string, string]]>([
    ['staircase without floor', { streetNr: '5', stair: '2', floor: '', door: '7' }, ['Mariahilfer Straße 5/2/7', '1070 Wien']],
    ['no parts and no post code', { stair: '', door: '', postCode: '' }, ['Mariahilfer Straße 88', 'Wien']],
  ])('address lines with %s', (_name, changes, lines) => {
    expect(addressLines(values(changes))).toEqual(lines);
  });

  // One changed address field is enough to send all seven new ones. The cleared staircase travels
  // as an empty string, so the clearing is visible to the receiver, and the floor appears as an
  // empty string only in the new address.
  it('the request carries the old data whole and of the new only what changed', () => {
    const entered = values({ city: 'Graz', stair: '' });
    const request = generatePrepareUpdateCustomerRequest(CUSTOMER, entered, contactDataChanges(formValuesOf(CUSTOMER), entered), '436601234567', 'sms');
    expect(request).toEqual({
      msisdn: '436601234567',
      title: 'Mag.',
      givenName: 'Lena',
      lastName: 'Huber',
      channel: 'sms',
      oldEmailAddress: 'lena.huber@example.at',
      oldAddress: { street: 'Mariahilfer Straße', houseNumber: '88', staircase: '2', doorNumber: '5', postCode: '1070', city: 'Wien' },
      newAddress: { houseNumber: '88', staircase: '', postCode: '1070', street: 'Mariahilfer Straße', city: 'Graz', floorNumber: '', doorNumber: '5' },
    });
  });

  // Lowercasing serves only the comparison; the request keeps the capitals the customer typed.
  it('an e-mail change alone sends the new address as entered and no new postal address', () => {
    const entered = values({ email: 'Lena@Neu.at' });
    const request = generatePrepareUpdateCustomerRequest(CUSTOMER, entered, contactDataChanges(formValuesOf(CUSTOMER), entered), '436601234567', 'email');
    expect(request.newEmailAddress).toBe('Lena@Neu.at');
    expect(request).not.toHaveProperty('newAddress');
  });
});
