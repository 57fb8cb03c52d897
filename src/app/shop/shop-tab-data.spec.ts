/*
 * Checks the pure functions that turn the shop tab's loaded documents into what is shown: image
 * addresses, tariff entries, slide texts and prices. Much of the input is malformed on purpose,
 * because these functions must answer with an empty list, null or a dash rather than throw.
 */
import { Campaign } from '../dashboard/promotions/campaign';
import { ShopTabData, dataText, mapTariffs, minutesText, phonePrice, shopImageUrls, splitPrice } from './shop-tab-data';

const campaign = (id: string, style: string, imageUrl?: string) => ({ id, style, imageUrl, type: 'OFFER', targetIds: [] }) as Campaign;

describe('shopImageUrls', () => {
  it('lists element images of any type, phone thumbnails, shop campaign images and internet images, in that order', () => {
    const data = {
      shopPage: {
        elements: [
          { type: 'BUNDLE', content: { imageUrl: 'bundle.png' } },
          { type: 'VIDEO', content: { imageUrl: 'video.png' } },
          { type: 'PHONES', content: '' },
          { type: 'TARIFFS', content: null },
          { type: 'BUNDLE', content: { imageUrl: '' } },
        ],
      },
      phones: { phones: [{ thumbnail: 'a-thumb.png', image: 'a.png' }, { image: 'b.png' }] },
      products: { tariffs: [], options: [] },
      internetProducts: { tariffs: [{ image: 'home.png' }, { image: null }] },
      campaigns: [
        campaign('1', 'IMAGE_CARD_SHOP', 'card.png'),
        campaign('2', 'IMAGE_CARD_DASHBOARD', 'dashboard.png'),
        campaign('3', 'TEXT_CARD_SHOP', 'text.png'),
        campaign('4', 'TEXT_CARD_SHOP'),
      ],
    } as unknown as ShopTabData;
    // The phone without a thumbnail adds nothing, since `image` is no fallback. The dashboard card
    // is dropped by its style, campaign 4 for having no image, and the empty string counts as no
    // image.
    expect(shopImageUrls(data)).toEqual(['bundle.png', 'video.png', 'a-thumb.png', 'card.png', 'text.png', 'home.png']);
  });

  it('gives nothing for missing lists and documents', () => {
    const data = { shopPage: {}, phones: null, products: null, internetProducts: { tariffs: 'x' }, campaigns: null } as unknown as ShopTabData;
    expect(shopImageUrls(data)).toEqual([]);
  });
});

describe('mapTariffs', () => {
  const catalogue = [{ id: 'A' }, { id: 'B' }, { id: 'C' }];

  // The order and the repeats come from the ids, not from the catalogue: X has no entry and is
  // skipped, while B listed twice is returned twice.
  it.each([
    [['C', 'X', 'A'], ['C', 'A']],
    [['B', 'B'], ['B', 'B']],
    [[], []],
  ])('ids %j give the entries %j', (ids, expected) => {
    expect(mapTariffs(ids, catalogue).map((t) => t.id)).toEqual(expected);
  });

  it('gives no entries without a catalogue', () => {
    expect(mapTariffs(['A'], undefined)).toEqual([]);
  });
});

describe('tariff slide texts', () => {
  // Only exactly -1 means unlimited; -2 is malformed and gives null. The decimal comma in '1,5'
  // comes from the de-AT format.
  it.each([
    [-1, 'unbegrenzt GB'],
    [15, '15 GB'],
    [1.5, '1,5 GB'],
    [0, '0 GB'],
    [-2, null],
    [[{ description: 'Daten', max: 10, unit: 'GB' }], null],
    [undefined, null],
    [Number.NaN, null],
  ])('data %j reads %j', (data, text) => {
    expect(dataText(data)).toBe(text);
  });

  it.each([
    [-1, 'Min. & SMS unbegrenzt'],
    [500, '500 Min. & SMS'],
    ['500', null],
    [null, null],
  ])('minutes and SMS %j read %j', (value, text) => {
    expect(minutesText(value)).toBe(text);
  });
});

// A price of 0 has no cents, but 0.5 becomes 50 cents in total and so reads '0' and '50'. A
// numeric string is not converted and gives the dash.
describe('splitPrice', () => {
  it.each([
    [0, '0', ''],
    [14.9, '14', '90'],
    [15, '15', '00'],
    // Rounded to the cent first, so euros and cents are of the same amount.
    [14.999, '15', '00'],
    [9.995, '10', '00'],
    [0.5, '0', '50'],
    [undefined, '–', ''],
    [-3, '–', ''],
    ['14.9', '–', ''],
  ])('%j is %j and %j', (price, euro, cent) => {
    expect(splitPrice(price)).toEqual({ euro, cent });
  });
});

// The thousands separator is a no-break space, so an ordinary space in the expected text would not
// match. 499.6 is rounded to whole euros, not cut off.
describe('phonePrice', () => {
  it.each([
    [349, '349'],
    [1299, '1\u00a0299'],
    [499.6, '500'],
    [null, '–'],
  ])('%j reads %j', (price, text) => {
    expect(phonePrice(price)).toBe(text);
  });
});
