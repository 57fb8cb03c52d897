import { isCameraAllowed } from './camera-permission';
import { ChangeNameSettingsPageData } from './change-name-page-data';
import { IdentificationMethod, isMethodActive, offeredMethods, remoteMethodId } from './identification-method';
import { returnOf } from './return-address';

const record = (methods: unknown, ids = { ebanking: 2, handy: 1, photo: 3 }): ChangeNameSettingsPageData =>
  ({
    mintraMethods: methods,
    mintraEbankingId: ids.ebanking,
    mintraHandysignaturId: ids.handy,
    mintraPhotoidentId: ids.photo,
  }) as ChangeNameSettingsPageData;
const allActive = { methods: [1, 2, 3].map((id) => ({ id, active: true })) };
const { ONLINEBANKING: BANK, HANDYSIGNATUR: HANDY, PHOTOIDENT: PHOTO } = IdentificationMethod;

describe('identification methods offered', () => {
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
    expect(offeredMethods(data, photoSupported).map((card) => card.method)).toEqual(shown);
  });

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

  it('never counts the id 0 as active', () => {
    expect(isMethodActive({ methods: [{ id: 0, active: true }] }, 0)).toBe(false);
  });
});

describe('return addresses of the identification', () => {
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
