/*
 * Runs the real service against the real German dictionary and checks which explanations come out,
 * in which order and with which text. Small builders make an analysis and a bill with just the
 * fields the service reads, and a table of cases passes each pair through `buildShockEntries`.
 * Because the texts come from the dictionary file, rewording it there can break these checks.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import de from '../../../../public/assets/i18n/de.json';
import { ChargeLine, FullBillResponse } from '../../core/clients/invoice.model';
import { BillShockResponse, ShockingItem } from '../../core/clients/uni-inv.model';
import { BillShockService } from './bill-shock.service';

/**
 * Formatted prices have a non-breaking space before the euro sign, so an expected text with an
 * ordinary space would not match.
 */
const NBSP = '\u00a0';
const shock = (...items: ShockingItem[]): BillShockResponse => ({ shockingItems: items });
const item = (type: string, amount: number, description = ''): ShockingItem => ({ type, amount, description });
/**
 * Without a second argument the bill has no `otherCharges` key at all, which also exercises the
 * service's fallback for it.
 */
const bill = (net: ChargeLine[], other?: ChargeLine[]): FullBillResponse => ({
  billList: [{ netCharges: { total: 0, chargeLines: net }, ...(other ? { otherCharges: { chargeLines: other } } : {}) }],
});
/**
 * The pairs become 'OT' details under an 'OC' line, the one combination the fee search accepts.
 * The line's own amount stays 0 because the service reads the amount of the detail.
 */
const fee = (...descriptions: Array<[string, number]>): ChargeLine => ({
  type: 'OC',
  description: 'Einmalige Entgelte',
  amount: 0,
  details: descriptions.map(([description, amount]) => ({ type: 'OT', description, amount })),
});
const EMPTY_BILL = bill([]);

describe('BillShockService', () => {
  let service: BillShockService;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideTranslateService({ lang: 'de', fallbackLang: 'de' })] });
    const translate = TestBed.inject(TranslateService);
    // `instant` looks texts up synchronously, so the dictionary has to be in place before the
    // service builds an entry; otherwise the keys themselves would come back.
    translate.setTranslation('de', de);
    translate.use('de');
    service = TestBed.inject(BillShockService);
  });

  it('turns the analysis into entries in its order, with the amounts as the texts show them', () => {
    const entries = service.buildShockEntries(
      shock(item('RO', 35.59, 'Albanien, Österreich'), item('SF', 21.39), item('EX', 21.39), item('IX', 0)),
      EMPTY_BILL,
      61,
      false,
    );
    expect(entries.map((e) => e.id)).toEqual(['RO', 'SF', 'EX', 'IX']);
    // 35.59 plus 20 % VAT is 42.708, shown as 42,71. Österreich is missing from the countries
    // because the service filters out the home country.
    expect(entries[0].text).toBe(
      `Mit dieser Rechnung werden Verbindungsentgelte, die zusätzlich zu deinen Freieinheiten angefallen sind, sowie Roamingkosten in Albanien in einer Gesamthöhe von (42,71${NBSP}€) verrechnet.`,
    );
    expect(entries[1].text).toContain('jährliche Entgelt');
    // The 'EX' amount goes in as it is, without VAT: 21.39 stays 21,39.
    expect(entries[2].text).toContain(`(21,39${NBSP}€)`);
    expect(entries.map((e) => e.icon)).toEqual([
      '/assets/icon/kiv-box.svg',
      '/assets/icon/wrench.svg',
      '/assets/icon/coin-stack.svg',
      '/assets/icon/union.svg',
    ]);
  });

  // Each expected string is an entry id, a colon and a fragment of that entry's text; an empty
  // list means that no entry may appear.
  type Case = [name: string, analysis: BillShockResponse, fullBill: FullBillResponse, bsn: number | string, expected: string[]];
  const cases: Case[] = [
    ['roaming at home only', shock(item('RO', 5, 'Österreich')), EMPTY_BILL, 61, ['RO:Verbindungsentgelte, die zusätzlich']],
    ['roaming abroad only', shock(item('RO', 5, 'Albanien')), EMPTY_BILL, 61, ['RO:Aufenthalt in Albanien angefallen']],
    ['roaming without countries', shock(item('RO', 5, '')), EMPTY_BILL, 61, ['RO:sowie Roamingkosten in  in einer']],
    ['amounts of 0 or below', shock(item('SF', 0), item('EX', -2), item('RO', 0, 'Albanien')), EMPTY_BILL, 61, []],
    ['other analysis codes', shock(item('XX', 9)), EMPTY_BILL, 61, []],
    ['an index adjustment of 0', shock(item('IX', 0)), EMPTY_BILL, 61, ['IX:Indexanpassung']],
    [
      'activation and tariff-change fees',
      shock(),
      bill([fee(['Tarifwechsel auf kiv Smart 20', 10], ['Aktivierungsentgelt', 20.75])]),
      61,
      [`AC:Aktivierungsentgelt verrechnet (24,90${NBSP}€)`, `AC:Tarifwechselentgelt verrechnet (12${NBSP}€)`],
    ],
    [
      'the last of two tariff-change fees',
      shock(),
      { billList: [...bill([fee(['Tarifwechsel A', 5])]).billList, ...bill([fee(['Tarifwechsel B', 7.5])]).billList] },
      61,
      [`AC:(9${NBSP}€)`],
    ],
    ['a fee detail of another type', shock(), bill([{ type: 'OC', description: '', amount: 0, details: [{ type: 'XY', description: 'Aktivierungsentgelt', amount: 1 }] }]), 61, []],
    ['a fee on a line of another type', shock(), bill([{ ...fee(['Aktivierungsentgelt', 1]), type: 'RC' }]), 61, []],
    ['bank charges among the other charges', shock(), bill([], [{ type: 'OC', description: 'Mahnentgelt', amount: 3.5 }]), 61, ['OD:Bankspesen']],
    ['an "OC" line among the net charges only', shock(), bill([{ type: 'OC', description: 'Mahnentgelt', amount: 3.5 }]), 61, []],
    ['the first bill, as a number', shock(), EMPTY_BILL, 1, ['FB:erste Rechnung beinhaltet']],
    ['the first bill, as a text', shock(), EMPTY_BILL, '1', []],
    ['an empty analysis and a bill without matches', shock(), bill([{ type: 'RC', description: 'Grundentgelt', amount: 12.42 }]), 61, []],
  ];

  it.each(cases)('%s', (_name, analysis, fullBill, bsn, expected) => {
    const entries = service.buildShockEntries(analysis, fullBill, bsn, false);
    // The full id list is compared first, because the loop below runs over the entries received
    // and would pass on too few of them.
    expect(entries.map((e) => e.id)).toEqual(expected.map((e) => e.split(':')[0]));
    // Cuts at the first colon only, so a fragment may itself contain one.
    entries.forEach((entry, i) => expect(entry.text).toContain(expected[i].slice(expected[i].indexOf(':') + 1)));
  });

  it('puts the first bill last, after the fees', () => {
    // One source of each kind is present, so the order of the service's steps shows in the ids.
    // `overview` is true, which selects the short texts without amounts.
    const entries = service.buildShockEntries(shock(item('SF', 10)), bill([fee(['Aktivierungsentgelt', 1])], [{ type: 'OC', description: '', amount: 1 }]), 1, true);
    expect(entries.map((e) => e.id)).toEqual(['SF', 'AC', 'OD', 'FB']);
    expect(entries.map((e) => e.text)).toEqual([
      'Diese Rechnung enthält jährliche Entgelte.',
      'Diese Rechnung enthält das Aktivierungsentgelt.',
      'Mit dieser Rechnung werden Bankspesen und Mahnentgelte abgerechnet.',
      'Willkommen bei kiv! Dies ist deine erste Rechnung.',
    ]);
  });

  it('keeps the dictionary markup but inserts country names as text', () => {
    const [entry] = service.buildShockEntries(shock(item('RO', 5, '<img src=x onerror=alert(1)>')), EMPTY_BILL, 61, false);
    expect(entry.text).toContain('&lt;img src=x onerror=alert(1)&gt;');
    expect(entry.text).not.toContain('<img');
    const [index] = service.buildShockEntries(shock(item('IX', 0)), EMPTY_BILL, 61, false);
    expect(index.text).toContain('<br><br>');
  });

  it('copes with missing analysis and bill', () => {
    expect(service.buildShockEntries(null, undefined, 61, true)).toEqual([]);
  });
});
