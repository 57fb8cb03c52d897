/*
 * Checks the pure functions that turn backend bookings, the shop content and the bill cycle into
 * what the tariff card shows. Two small builders make bookings and content products, and each test
 * overrides only the fields its case depends on. The cases then follow the data: matching content
 * to bookings by id, deriving single values and card rows, and listing add-ons with a name,
 * interval and price. The last group feeds in missing or malformed prices and expects a fallback
 * or an empty result, not an exception. No Angular test bed is needed, since every function takes
 * its input as arguments.
 */
import { Product, ProductsContent } from '../../core/clients/shop.model';
import { CciDtlResponse } from '../../core/model/cci-dtl-response';
import { KivOptMyoResponse, KivOption } from '../../core/model/kiv-opt-myo-response';
import { KivTrfMytResponse } from '../../core/model/kiv-trf-myt-response';
import {
  addonEntries,
  cardPrice,
  cardRows,
  contentPriceParts,
  dataRollOver,
  filterDisplayOptions,
  formatShortDate,
  matchOptions,
  matchTariff,
  msp,
  myOptions,
  tariffPricing,
} from './tariff-section';

/**
 * Formatted prices carry a non-breaking space before the euro sign. An expectation typed with an
 * ordinary space would look identical in the failure output and still not match.
 */
const NBSP = '\u00a0';

/**
 * `extra` is spread last, so a key passed as undefined also wipes the default: `{ recurringCharge:
 * undefined }` gives a booking without a charge. The defaults have no metadata, no charge interval
 * and no end date.
 */
function option(id: string, extra: Partial<KivOption> = {}): KivOption {
  return { id, name: `Name ${id}`, description: `Text ${id}`, removable: false, recurringCharge: { euro: '3', cent: '00' }, validFrom: '2027-01-01', ...extra };
}

/**
 * Only the monthly price has a parameter of its own; `extra` is applied after it and can replace
 * the whole price object.
 */
function product(id: string, recurring = 4.9, extra: Partial<Product> = {}): Product {
  return { id, name: `Content ${id}`, description: `Content text ${id}`, price: { recurring }, ...extra };
}

/**
 * The amount stays text, as the result is built by joining amount and lower-cased unit: "15" and
 * "GB" become "15gb".
 */
const rollOver = (amount: string) => option(`RO${amount}`, { metadata: { type: 'DATA_ROLL_OVER', amount, unit: 'GB' } });
const fee = option('MSP', { chargeInterval: 'YEARLY', recurringCharge: { euro: '24', cent: '90' }, metadata: { type: 'MSP' } });

describe('tariff section rules', () => {
  describe('matching', () => {
    const content: ProductsContent = { tariffs: [product('T1'), product('T2')], options: [product('A'), product('B'), product('C')] };
    const tariff = { id: 'T2' } as KivTrfMytResponse;

    it.each<[string, ProductsContent | undefined, KivTrfMytResponse | undefined, string | undefined]>([
      ['the tariff with the same id', content, tariff, 'T2'],
      ['nothing without a tariff payload', content, undefined, undefined],
      ['nothing when no id matches', content, { id: 'T9' } as KivTrfMytResponse, undefined],
      ['nothing without a tariffs list', { options: [] } as unknown as ProductsContent, tariff, undefined],
    ])('finds %s', (_name, products, backend, expected) => {
      // The optional chaining lets the no-match cases compare undefined with undefined instead of
      // throwing.
      expect(matchTariff(products, backend)?.id).toBe(expected);
    });

    it('takes booked add-ons in content order and ignores future bookings', () => {
      // Booked as C, A, X, with B only in the future: X has no content entry and B is not active
      // yet. The result is A, C because the content list is filtered, not the bookings.
      const booked: KivOptMyoResponse = { options: [option('C'), option('A'), option('X')], futureOptions: [option('B')] };
      expect(matchOptions(content, booked).map((p) => p.id)).toEqual(['A', 'C']);
      expect(matchOptions(content, undefined)).toEqual([]);
    });
  });

  describe('derived rows', () => {
    it('the later of two roll-over records gives the carried-over data', () => {
      // Position in the list decides, not the amount: records of the type are filtered out first,
      // which skips X, and the last one is taken.
      expect(dataRollOver([rollOver('2.5'), option('X'), rollOver('15')])).toBe('15gb');
      expect(dataRollOver([option('X')])).toBeUndefined();
    });

    it('the yearly fee comes from the MSP record', () => {
      expect(msp([option('X'), fee])).toBe(`24,90${NBSP}€`);
      expect(msp([])).toBeUndefined();
    });

    it.each<[string, KivTrfMytResponse | undefined, [string, string]]>([
      ['the altered charge when present', { recurringCharge: { euro: '14', cent: '90' }, recurringChargeAltered: { euro: '12', cent: '50' } } as KivTrfMytResponse, ['12', '50']],
      ['the recurring charge otherwise', { recurringCharge: { euro: '14', cent: '90' } } as KivTrfMytResponse, ['14', '90']],
      ['"0" and "0" without a tariff', undefined, ['0', '0']],
    ])('the backend price is %s', (_name, tariff, [euro, cent]) => {
      // Without a tariff the cent is a single "0", returned before any charge is looked at; it
      // does not pass through the two-digit formatting used for content prices.
      expect(tariffPricing(tariff)).toEqual({ euro, cent });
    });

    it.each([
      [14.9, '14', '90'],
      [20, '20', '00'],
      [9.999, '10', '00'],
    ])('a content price %s is shown as %s and %s', (price, euro, cent) => {
      // Euro and cent are cut from the same rounded text, so rounding carries over: 9.999 becomes
      // "10.00" and then "10" and "00", never "9" and "100".
      expect(contentPriceParts(price)).toEqual({ euro, cent });
    });

    it.each([
      ['2027-01-05', false, '05.01'],
      ['2027-01-05', true, '05'],
      ['', false, ''],
      [undefined, false, ''],
      ['5.1.2027', false, ''],
    ])('formatShortDate(%j, %s) is %j', (date, dayOnly, expected) => {
      // Only dates starting with yyyy-MM-dd are parsed. "5.1.2027" fails that format and yields an
      // empty text, just like a missing date.
      expect(formatShortDate(date, dayOnly)).toBe(expected);
    });
  });

  describe('card rows', () => {
    // Holds just the fields the row builder reads, hence the cast. Only data rows append the unit,
    // so the SMS row is expected as "1000" although its unit is set.
    const cycle = {
      data: { fuc: [{ description: 'Daten', maxFormatted: '20', unit: 'GB' }] },
      voice: { fuc: [{ description: 'Minuten', maxFormatted: 'unlimitiert', unit: 'Minuten' }] },
      msg: { fuc: [{ description: 'SMS', maxFormatted: '1000', unit: 'SMS' }] },
    } as unknown as CciDtlResponse;

    it.each<[string, Product | undefined, string[]]>([
      ['no content tariff: the free units of the cycle', undefined, ['Daten: 20 GB', 'Minuten: unlimitiert', 'SMS: 1000']],
      ['content data as a number of GB: still the free units', product('T', 14.9, { data: 20 }), ['Daten: 20 GB', 'Minuten: unlimitiert', 'SMS: 1000']],
      ['content data as rows: only those rows', product('T', 14.9, { data: [{ description: 'Inklusive', max: 20, unit: 'GB' }] }), ['Inklusive: 20 GB']],
    ])('%s', (_name, tariffData, expected) => {
      expect(cardRows(tariffData, cycle).map((row) => `${row.label}: ${row.value}`)).toEqual(expected);
    });

    it('has no unit rows without the cycle payload', () => {
      // Each missing category counts as an empty list of units, so the result is an empty array.
      expect(cardRows(undefined, undefined)).toEqual([]);
    });
  });

  describe('add-on listing', () => {
    it('only roll-over and yearly-fee records: nothing to list', () => {
      expect(filterDisplayOptions([rollOver('2'), fee])).toEqual([]);
    });

    // `hidden` arrives as text. The "false" case matters because any non-empty string is truthy,
    // so a plain truthiness check would hide that add-on too.
    it.each<[string, KivOption, boolean]>([
      ['hidden "true"', option('H', { metadata: { hidden: 'true' } }), false],
      ['hidden "false"', option('H', { metadata: { hidden: 'false' } }), true],
      ['without metadata', option('N'), true],
      ['of another type', option('N', { metadata: { type: 'OTHER' } }), true],
    ])('an add-on %s passes the filter: %s', (_name, addon, passes) => {
      expect(filterDisplayOptions([addon])).toHaveLength(passes ? 1 : 0);
    });

    it('lists active bookings first, then future ones', () => {
      const booked = { options: [option('A')], futureOptions: [option('F')] };
      expect(addonEntries(myOptions(booked), []).map((e) => e.option.id)).toEqual(['A', 'F']);
    });

    it('lists nothing when the active list is missing, even with future bookings', () => {
      // The active list is the precondition: without it the function returns an empty array before
      // it merges in future bookings.
      expect(myOptions({ futureOptions: [option('F')] } as unknown as KivOptMyoResponse)).toEqual([]);
    });

    it('lists every booked add-on, with the content name and price where one matches', () => {
      // C is booked as yearly but has a content price, which is monthly, so its interval must
      // switch to monthly together with the price 4,90. A and B have no content entry and keep
      // their own charge; A names no interval and falls to monthly.
      const booked = [option('A', { removable: true }), option('B', { chargeInterval: 'ONCE' }), option('C', { chargeInterval: 'YEARLY', removable: false })];
      const entries = addonEntries(booked, [product('C', 4.9)]);
      expect(entries.map((e) => [e.name, e.intervalKey, e.price, e.removable])).toEqual([
        ['Name A', 'profile.myTariff.monthly', `3${NBSP}€`, true],
        ['Name B', 'profile.myTariff.once', `3${NBSP}€`, false],
        ['Content C', 'profile.myTariff.monthly', `4,90${NBSP}€`, false],
      ]);
    });

    it.each<[string, Partial<KivOption>, { fromDay: string; until: string } | null]>([
      ['from 22 April to 25 May', { validFrom: '2027-04-22', validUntil: '2027-05-25' }, { fromDay: '22', until: '25.05' }],
      ['with a start but no end', { validFrom: '2027-04-22', validUntil: undefined }, null],
    ])('an add-on valid %s', (_name, dates, expected) => {
      // Both dates are required for a validity. The start is shown as the day alone, "22", and the
      // end with its month, "25.05".
      expect(addonEntries([option('V', dates)], [])[0].validity).toEqual(expected);
    });

    it('leaves out add-ons cancelled during this visit', () => {
      expect(addonEntries([option('A'), option('B')], [], new Set(['A'])).map((e) => e.option.id)).toEqual(['B']);
    });
  });

  describe('prices that cannot be read leave their row out', () => {
    // The product is still found by id, but its price is unreadable, so price and interval must
    // both fall back to the booking.
    const noPrice = { ...product('C'), price: undefined } as unknown as Product;
    it.each<[string, KivOption, Product[], string, string]>([
      ['content without price: the booking\'s charge and interval', option('C', { chargeInterval: 'YEARLY' }), [noPrice], `3${NBSP}€`, 'profile.myTariff.yearly'],
      ['content price as text: the booking\'s charge', option('C'), [{ ...product('C'), price: { recurring: '4,90' } } as unknown as Product], `3${NBSP}€`, 'profile.myTariff.monthly'],
      ['neither content price nor charge: no price', option('C', { recurringCharge: undefined }), [noPrice], '', 'profile.myTariff.monthly'],
      ['a charge without cent: no price', option('X', { recurringCharge: { euro: '3' } as KivOption['recurringCharge'] }), [], '', 'profile.myTariff.monthly'],
    ])('%s', (_name, booked, content, price, interval) => {
      // Without metadata these bookings pass the display filter, so exactly one entry comes back
      // even when its price is empty.
      const [entry] = addonEntries([booked], content);
      expect([entry.price, entry.intervalKey]).toEqual([price, interval]);
    });

    it.each<[string, KivOption]>([
      ['without recurringCharge', option('MSP', { metadata: { type: 'MSP' }, recurringCharge: undefined })],
      ['with a charge that is no price', option('MSP', { metadata: { type: 'MSP' }, recurringCharge: { euro: 'x', cent: '90' } })],
    ])('a yearly-fee record %s has no row', (_name, record) => {
      // Euro must be digits and cent one or two digits; "x" or a missing charge gives undefined
      // rather than a partly filled price.
      expect(msp([record])).toBeUndefined();
    });

    const tariff = { recurringCharge: { euro: '14', cent: '90' } } as KivTrfMytResponse;
    it.each<[string, Product | undefined, KivTrfMytResponse | undefined, [string, string]]>([
      ['content price', product('T', 19.9), tariff, ['19', '90']],
      ['content without price: the backend fee', { ...product('T'), price: undefined } as unknown as Product, tariff, ['14', '90']],
      ['neither: a dash', { ...product('T'), price: {} } as unknown as Product, { recurringCharge: undefined } as unknown as KivTrfMytResponse, ['–', '']],
    ])('the card price with %s', (_name, content, backend, [euro, cent]) => {
      // The dash needs a tariff whose charge cannot be read; with no tariff at all the price would
      // be "0" and "0".
      expect(cardPrice(content, backend)).toEqual({ euro, cent });
    });
  });
});
