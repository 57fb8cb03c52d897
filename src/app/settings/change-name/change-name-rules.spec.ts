/*
 * Checks the rules behind the change of name without rendering a page: which identification
 * methods are offered, how return addresses and camera answers are read, when a name is valid or
 * changed, and how long a change counts as under way. Most are plain functions fed from tables of
 * cases. The last part needs the TestBed, because the lock is a service that listens for the
 * logout. Times are passed in as arguments there, so no clock has to be faked.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { AuthenticationService } from '../../core/auth/authentication.service';
import { isCameraAllowed } from './camera-permission';
import { ChangeNameSettingsPageData } from './change-name-page-data';
import { IdentificationMethod, isMethodActive, offeredMethods, remoteMethodId } from './identification-method';
import { LOCK_TIME, NameChangeUnderWay } from './name-change-under-way';
import { createNameGroup, fullName, nameChanged, trimmedName } from './name-rules';
import { returnOf } from './return-address';

/**
 * `methods` is `unknown` so that malformed lists can be passed in as well; the cast leaves out the
 * customer and tariff records, which these rules don't need.
 */
const record = (methods: unknown, ids = { ebanking: 2, handy: 1, photo: 3 }): ChangeNameSettingsPageData =>
  ({
    mintraMethods: methods,
    mintraEbankingId: ids.ebanking,
    mintraHandysignaturId: ids.handy,
    mintraPhotoidentId: ids.photo,
  }) as ChangeNameSettingsPageData;
/**
 * The ids 1, 2 and 3 match the default ids of `record`, so every method is found and active.
 */
const allActive = { methods: [1, 2, 3].map((id) => ({ id, active: true })) };
const { ONLINEBANKING: BANK, HANDYSIGNATUR: HANDY, PHOTOIDENT: PHOTO } = IdentificationMethod;

describe('identification methods offered', () => {
  // A method needs its configured id on an entry whose `active` is exactly true. With ebanking set
  // to 7 and entries 1, 2 and 3, online banking drops out and the other two stay; 'true' as text
  // and 1 don't count. A list of the wrong shape gives no methods instead of an exception.
  it.each([
    ['all active, photo identification supported', record(allActive), true, [BANK, HANDY, PHOTO]],
    ['all active, a device without photo identification (iOS 14.2)', record(allActive), false, [BANK, HANDY]],
    ['one inactive', record({ methods: [{ id: 1, active: false }, { id: 2, active: true }, { id: 3, active: true }] }), true, [BANK, PHOTO]],
    ['a configured id no entry carries', record(allActive, { ebanking: 7, handy: 1, photo: 3 }), true, [HANDY, PHOTO]],
    ['an id that is not configured (0)', record({ methods: [{ id: 0, active: true }, ...allActive.methods] }, { ebanking: 0, handy: 1, photo: 3 }), true, [HANDY, PHOTO]],
    ['an active flag that is not true', record({ methods: [{ id: 1, active: 'true' }, { id: 2, active: 1 }] }), true, []],
    ['no method list', record(null), true, []],
    ['a list that is no list', record({ methods: 'all' }), true, []],
  ])('%s', (_name, data, photoSupported, shown) => {
    // Compares the order too: online banking comes first although its id 2 is higher than the 1 of
    // the mobile signature.
    expect(offeredMethods(data, photoSupported).map((card) => card.method)).toEqual(shown);
  });

  // The ids arrive as text. Blanks around a number are tolerated, and whatever is no number
  // becomes 0, the value for not configured.
  it.each([
    ['2', 2],
    [' 10 ', 10],
    ['', 0],
    [null, 0],
    [undefined, 0],
    ['zehn', 0],
  ])('the remote id %j is %d', (value, id) => {
    expect(remoteMethodId(value)).toBe(id);
  });

  // Otherwise an entry with id 0 would switch on each method whose id is missing.
  it('never counts the id 0 as active', () => {
    expect(isMethodActive({ methods: [{ id: 0, active: true }] }, 0)).toBe(false);
  });
});

describe('return addresses of the identification', () => {
  // The address has to begin with the return scheme, in exactly this case; a query or fragment may
  // follow. An ordinary page that carries the return address in its path or query must not end the
  // identification.
  it.each([
    ['kiv://mntr-ok', 'ok'],
    ['kiv://mntr-ok?transaction=42', 'ok'],
    ['kiv://mntr-error', 'error'],
    ['kiv://mntr-error#code=7', 'error'],
    ['https://identifikation.example.com/start?next=kiv://mntr-ok', null],
    ['https://identifikation.example.com/kiv://mntr-error', null],
    ['KIV://MNTR-OK', null],
    ['', null],
    [null, null],
  ])('%j is %s', (address, result) => {
    expect(returnOf(address)).toBe(result);
  });
});

describe('camera answers', () => {
  // Case doesn't matter, but the whole word does: 'prompt' means the question is still open, and
  // 'limited' isn't on the list either.
  it.each([
    ['granted', true],
    ['GRANTED', true],
    ['authorized', true],
    ['authorized_when_in_use', true],
    ['denied', false],
    ['prompt', false],
    ['prompt-with-rationale', false],
    ['limited', false],
    [null, false],
  ])('%j allows the camera: %s', (answer, allowed) => {
    expect(isCameraAllowed(answer)).toBe(allowed);
  });
});

describe('the entered name', () => {
  const customer = { givenName: 'Lena', familyName: 'Huber' } as ChangeNameSettingsPageData['kivCtrGetCustomerResponse'];

  // Valid and changed are independent: a first name of blanks is a change from 'Lena' yet invalid,
  // while the stored name is valid but no change. Both look at the name without the blanks around
  // it, and 60 characters is the last length allowed.
  it.each([
    ['the stored name', 'Lena', 'Huber', true, false],
    ['the stored name with blanks around it', '  Lena ', ' Huber  ', true, false],
    ['one letter changed', 'Lena', 'Hubar', true, true],
    ['a first name of blanks only', '   ', 'Huber', false, true],
    ['an empty last name', 'Lena', '', false, true],
    ['61 characters', 'L'.repeat(61), 'Huber', false, true],
    ['60 characters', 'L'.repeat(60), 'Huber', true, true],
  ])('%s: valid %s, changed %s', (_name, firstName, lastName, valid, changed) => {
    const group = createNameGroup();
    group.setValue({ firstName, lastName });
    expect(group.valid).toBe(valid);
    expect(nameChanged({ firstName, lastName }, customer)).toBe(changed);
  });

  it('is sent and shown without the blanks around it', () => {
    expect(trimmedName({ firstName: ' Magdalena ', lastName: 'Huber ' })).toEqual({ firstName: 'Magdalena', lastName: 'Huber' });
    expect(fullName({ firstName: ' Magdalena ', lastName: ' Huber' })).toBe('Magdalena Huber');
  });
});

describe('a change of name under way', () => {
  it('lasts thirty minutes for the session and ends with the logout', () => {
    const loggedOut = new Subject<void>();
    // Has to be set up before the service is injected, so that it finds this Subject as its logout
    // signal.
    TestBed.configureTestingModule({ providers: [{ provide: AuthenticationService, useValue: { loggedOut } }] });
    const underWay = TestBed.inject(NameChangeUnderWay);
    expect(underWay.current(0)).toBeNull();
    underWay.start('Magdalena Huber', 1000);
    // The end is exclusive: started at 1000, the name is still given at 1000 + LOCK_TIME - 1 and
    // gone one step later.
    expect(underWay.current(1000 + LOCK_TIME - 1)).toBe('Magdalena Huber');
    expect(underWay.current(1000 + LOCK_TIME)).toBeNull();
    underWay.start('Magdalena Huber', 2000);
    loggedOut.next();
    // One step after the start at 2000, far inside the lock, so the null can only come from the
    // logout.
    expect(underWay.current(2001)).toBeNull();
  });
});
