/*
 * Tests the pure rules behind the roaming page with tables of inputs and expected results: block
 * choices, country sorting and search, free units, price texts and tariff rows. No component is
 * rendered; the functions are called directly with small hand-made records. Several tables double
 * as a specification of edge cases, such as -1 for unlimited or a price that is missing from the
 * answer.
 */
import { RioQueryRawResponse } from '../../core/clients/rio.service';
import { CciFreeUnit } from '../../core/model/cci-dtl-response';
import { countryFreeUnits, gigabyteDivisor } from './country-free-units';
import { CountrySearch, sortCountriesByCode } from './country-list';
import { blocksBody, choiceFromBlocks, hasRoamingPackage, needsConfirmation } from './roaming-block-rules';
import { hasPriceLines, roamingPriceBlock } from './roaming-prices';
import { remainingOfMax, roamingPackageName } from './roaming-tariff-details.component';
import { country, dataUnit } from './roaming-testing';

describe('roaming block rules', () => {
  // The full block wins: with roamingBlockAll set, the value of roamingOnlyEu makes no difference.
  it.each([
    [{ roamingBlockAll: true, roamingOnlyEu: true }, 'blocked'],
    [{ roamingBlockAll: true, roamingOnlyEu: false }, 'blocked'],
    [{ roamingBlockAll: false, roamingOnlyEu: true }, 'onlyInEu'],
    [{ roamingBlockAll: false, roamingOnlyEu: false }, 'allowed'],
  ] as const)('%o shows "%s"', (blocks, choice) => {
    expect(choiceFromBlocks(blocks)).toBe(choice);
  });

  // Not a plain reversal of the table above: "blocked" is sent with roamingOnlyEu false, so the
  // body never has both flags set.
  it.each([
    ['allowed', { roamingOnlyEu: false, roamingBlockAll: false }],
    ['onlyInEu', { roamingOnlyEu: true, roamingBlockAll: false }],
    ['blocked', { roamingOnlyEu: false, roamingBlockAll: true }],
  ] as const)('"%s" is sent as %o', (choice, body) => {
    expect(blocksBody(choice)).toEqual(body);
  });

  // The match depends on letter case: "roaming" in lower case does not count. The name with
  // "Europa und Lateinamerika" is not a package either, although it contains the word.
  it.each([
    [['Daten Roaming Welt'], true],
    [['Daten Roaming Europa und Lateinamerika'], false],
    [['Daten roaming Welt'], false],
    [['Daten in der EU'], false],
    [['Daten Roaming Europa', 'Daten Roaming USA'], true],
  ])('data units %o hold a roaming package: %s', (names, expected) => {
    expect(hasRoamingPackage(names.map((name) => dataUnit(name)))).toBe(expected);
  });

  // Confirmation needs both a package and a choice that restricts roaming; "allowed" never asks,
  // and neither does "blocked" without a package.
  it.each([
    ['blocked', true, true],
    ['onlyInEu', true, true],
    ['allowed', true, false],
    ['blocked', false, false],
  ] as const)('"%s" with a package %s asks first: %s', (choice, roamingPackage, expected) => {
    expect(needsConfirmation(choice, roamingPackage)).toBe(expected);
  });
});

describe('country list', () => {
  // Mixes letter cases and umlauts on purpose, so that a locale-aware sort would give another
  // order than the one expected.
  const names = ['Zypern', 'Ägypten', 'albanien', 'Albanien', 'Äthiopien', 'Aland Inseln', 'Türkei', 'Deutschland'];

  it('sorts by character code: capitals first, umlauts after Z', () => {
    const sorted = sortCountriesByCode(names.map((name) => country(name)));
    // Follows from the character codes: Z is 90, a is 97 and Ä is 196, which puts "albanien"
    // behind "Zypern" and both names with Ä at the end.
    expect(sorted.map((c) => c.name)).toEqual(['Aland Inseln', 'Albanien', 'Deutschland', 'Türkei', 'Zypern', 'albanien', 'Ägypten', 'Äthiopien']);
  });

  it('keeps the backend order of equal names', () => {
    // The codes A and B tell the two equal names apart. "Irland" comes first because r sorts
    // before s, and XXX is the code the helper gives when none is passed.
    const sorted = sortCountriesByCode([country('Island', 'A'), country('Irland'), country('Island', 'B')]);
    expect(sorted.map((c) => c.code)).toEqual(['XXX', 'A', 'B']);
  });

  // Queries as people type them: without the umlaut, in lower case or cut short.
  it.each([
    ['Turkei', 'Türkei'],
    ['agypten', 'Ägypten'],
    ['Deutschl', 'Deutschland'],
    ['zypern', 'Zypern'],
  ])('"%s" finds %s first', (query, expected) => {
    const search = new CountrySearch(sortCountriesByCode(names.map((name) => country(name))));
    // Only the best hit is checked; further hits may follow it.
    expect(search.find(query)[0]?.name).toBe(expected);
  });

  it('finds nothing for a text far from every name', () => {
    expect(new CountrySearch(names.map((name) => country(name))).find('Xylophon')).toEqual([]);
  });
});

describe('country free units', () => {
  // Defaults to nothing used. A max of -1 stands for unlimited.
  const entry = (max: number, unit: string, used = 0): CciFreeUnit => ({ description: '', used, max, maxFormatted: '', unit });

  // Units convert in steps of 1000, not 1024: 25 GB plus 2000 MB is 25 + 2 = 27. One unlimited
  // entry makes the whole sum unlimited at any position, so 5, -1 and 3 give -1 and not 7.
  it.each([
    ['25 GB and 2000 MB', [entry(25, 'GB'), entry(2000, 'MB')], 27],
    ['MB in any letter case', [entry(500, 'mb'), entry(500, 'Mb')], 1],
    ['KB in decimal steps', [entry(1, 'GB'), entry(500_000, 'KB')], 1.5],
    ['B in decimal steps', [entry(2_000_000_000, 'B')], 2],
    ['an unlimited entry first', [entry(-1, 'GB'), entry(5, 'GB')], -1],
    ['an unlimited entry later', [entry(5, 'GB'), entry(-1, 'GB'), entry(3, 'GB')], -1],
  ])('data of %s gives a maximum of %s GB', (_name, fuc, max) => {
    // The name comes from the second argument, and the unit is GB whatever units went in.
    expect(countryFreeUnits({ data: { fuc } }, 'Daten')?.data?.[0]).toMatchObject({ name: 'Daten', unit: 'GB', max, eu: true, austria: true });
  });

  it('sums what was used, each entry in its own unit', () => {
    const units = countryFreeUnits({ data: { fuc: [entry(10, 'GB', 1.5), entry(1000, 'MB', 500)] } }, 'Daten');
    // 1.5 GB plus 500 MB is 1.5 + 0.5 = 2. Compared approximately because the sum is a
    // floating-point number.
    expect(units?.data?.[0].used).toBeCloseTo(2);
  });

  // Minutes are summed without conversion, and -1 is a marker here too: 100 and -1 give -1, never
  // 99.
  it.each([
    [[entry(100, 'Minuten'), entry(-1, 'Minuten')], -1],
    [[entry(-1, 'Minuten'), entry(100, 'Minuten')], -1],
    [[entry(100, 'Minuten'), entry(50, 'Minuten')], 150],
  ])('minutes %o give %s', (fuc, max) => {
    // The label "Daten" passed in does not reach the voice row, which is named "Minuten".
    expect(countryFreeUnits({ voice: { fuc } }, 'Daten')?.voice?.[0]).toMatchObject({ name: 'Minuten', unit: 'Minuten', max });
  });

  it('builds only the categories that have entries', () => {
    const units = countryFreeUnits({ data: { fuc: [entry(1, 'GB')] }, voice: { fuc: [] } }, 'Daten');
    // Compares the keys, so a voice property that exists but holds undefined would fail as well.
    expect(Object.keys(units ?? {})).toEqual(['data']);
  });

  // No response, an empty one and one with only empty lists all give undefined rather than an
  // empty object.
  it.each([[undefined], [{}], [{ voice: { fuc: [] }, data: { fuc: [] }, msg: { fuc: [] } }]])('has none for %o', (response) => {
    expect(countryFreeUnits(response, 'Daten')).toBeUndefined();
  });

  // The divisor turns an amount into GB, so 2000 MB divided by 1000 is 2. Letter case is ignored,
  // and a unit that is no data size divides by 1 and stays unchanged.
  it.each([
    ['GB', 1],
    ['MB', 1000],
    ['kb', 1_000_000],
    ['B', 1_000_000_000],
    ['Minuten', 1],
  ])('%s divides by %s', (unit, divisor) => {
    expect(gigabyteDivisor(unit)).toBe(divisor);
  });
});

describe('roaming price texts', () => {
  // A complete answer with equal prices in each pair, so every category gives exactly one line
  // until a test changes a field.
  const prices = (changes: Partial<RioQueryRawResponse> = {}): RioQueryRawResponse => ({
    voiceEurosCallToVisited: 1.49,
    voiceEurosCallToHome: 1.49,
    voiceEurosMobileTerminatingCall: 0.4,
    smsInEuros: 0.59,
    smsOutEuros: 0.59,
    mmsInEuros: 0.99,
    mmsOutEuros: 0.99,
    dataEuros: 10.45,
    dataUnit: 'GB',
    dataUnitQuantity: 10,
    ...changes,
  });

  // Covers the three data texts: a quantity above 1 is named, a quantity of 1 is left out, and
  // without a unit even the price is dropped.
  it.each([
    [{ dataUnitQuantity: 10 }, { key: 'data.info', params: { euros: '10,45', unitQuantity: 10, unit: 'GB' } }],
    [{ dataUnitQuantity: 1 }, { key: 'data.infoNoUnitQuantity', params: { euros: '10,45', unit: 'GB' } }],
    [{ dataUnitQuantity: 1, dataUnit: null }, { key: 'data.errorNoUnit' }],
    [{ dataUnitQuantity: 1, dataUnit: '' }, { key: 'data.errorNoUnit' }],
  ])('data %o reads %o', (changes, line) => {
    expect(roamingPriceBlock(prices(changes)).data).toEqual([line]);
  });

  // At least two and at most three decimals. Zero is a real price and is written out, unlike a
  // missing one.
  it.each([
    [0.4, '0,40'],
    [10.455, '10,455'],
    [0, '0,00'],
    [2, '2,00'],
  ])('%s euros are written %s', (value, text) => {
    expect(roamingPriceBlock(prices({ smsInEuros: value, smsOutEuros: value })).sms[0].params?.['euros']).toBe(text);
  });

  it('gives one SMS line for equal prices and two for different ones', () => {
    expect(roamingPriceBlock(prices()).sms.map((l) => l.key)).toEqual(['messages.sms']);
    // The incoming price stays at its default of 0.59, so changing only the outgoing one is enough
    // to split the line.
    expect(roamingPriceBlock(prices({ smsOutEuros: 0.2 })).sms).toEqual([
      { key: 'messages.smsIn', params: { euros: '0,59' } },
      { key: 'messages.smsOut', params: { euros: '0,20' } },
    ]);
    expect(roamingPriceBlock(prices({ mmsInEuros: 0.3 })).mms.map((l) => l.key)).toEqual(['messages.mmsIn', 'messages.mmsOut']);
  });

  it('names both call prices when calls home and within the country differ', () => {
    expect(roamingPriceBlock(prices()).voice).toEqual([{ key: 'voice.infoSamePrice', params: { eurosCall: '1,49', eurosTerminatingCall: '0,40' } }]);
    // Only the price home changes; the price within the country keeps 1.49, which makes the two
    // differ.
    expect(roamingPriceBlock(prices({ voiceEurosCallToHome: 2.49 })).voice).toEqual([
      {
        key: 'voice.infoDifferentPrice',
        params: { eurosCallToHome: '2,49', eurosCallToVisited: '1,49', eurosTerminatingCall: '0,40' },
      },
    ]);
  });

  describe('a price the answer does not carry has no line, never "€ 0,00"', () => {
    // Sets the fields to undefined explicitly, because leaving them out would keep the default
    // prices when the changes are spread over them.
    const missing = (...fields: string[]) => Object.fromEntries(fields.map((f) => [f, undefined]));
    it.each([
      ['no call price home', missing('voiceEurosCallToHome'), { voice: [] }],
      ['an incoming price as text', { voiceEurosMobileTerminatingCall: '0,40' }, { voice: [] }],
      ['no data price', missing('dataEuros'), { data: [] }],
      ['no data price, no unit', { ...missing('dataEuros'), dataUnit: null }, { data: [] }],
      ['no outgoing SMS price', missing('smsOutEuros'), { sms: [{ key: 'messages.smsIn', params: { euros: '0,59' } }] }],
      ['no MMS prices', missing('mmsInEuros', 'mmsOutEuros'), { mms: [] }],
      ['a NaN SMS price both ways', { smsInEuros: Number.NaN, smsOutEuros: Number.NaN }, { sms: [] }],
    ])('%s', (_name, changes, lines) => {
      const block = roamingPriceBlock(prices(changes as Partial<RioQueryRawResponse>));
      // Compares only the category named in the row, though its list must match in length, so an
      // expected empty list means no line at all.
      expect(block).toMatchObject(lines);
      // Finds values that slipped into the formatted texts, such as a price written as "NaN".
      expect(JSON.stringify(block)).not.toMatch(/NaN|undefined/);
      // Each row removes prices of one category only, so the others still provide lines.
      expect(hasPriceLines(block)).toBe(true);
    });

    it('an answer without any price has no lines at all', () => {
      // Every helper meets undefined fields here and must return an empty list instead of
      // throwing.
      expect(hasPriceLines(roamingPriceBlock({} as RioQueryRawResponse))).toBe(false);
    });
  });
});

describe('tariff detail rows', () => {
  // Shows what is left, not what was used: 28 - 3 gives 25. In floating point 0.3 - 0.1 is
  // 0.19999999999999998, so the result has to be rounded to read 0.2.
  it.each([
    [{ used: 3, max: 28, unit: 'GB' }, '25/28 GB'],
    [{ used: 0.1, max: 0.3, unit: 'GB' }, '0.2/0.3 GB'],
    [{ used: 2, max: -1, unit: 'GB' }, 'unbegrenzt'],
  ])('%o reads %s', (unit, text) => {
    // The second argument is the text for unlimited units, used in place of figures when max is
    // -1.
    expect(remainingOfMax(dataUnit('x', unit), 'unbegrenzt')).toBe(text);
  });

  // The package name is what follows the first "Roaming", without surrounding blanks; a second
  // "Roaming" belongs to the name.
  it.each([
    ['Daten Roaming Welt', 'Welt'],
    ['Roaming  USA ', 'USA'],
    ['Daten Roaming Zone Roaming 2', 'Zone Roaming 2'],
  ])('"%s" is the package "%s"', (name, text) => {
    expect(roamingPackageName(name)).toBe(text);
  });
});
