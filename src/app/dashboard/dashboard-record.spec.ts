/*
 * Feeds buildDashboardRecord with complete sets of call results and changes one answer, setting or
 * date per case. It pins down which failures stop the load, which only set a flag, and which leave
 * a field out. The clock is passed in and fixed, so the date rules for the billing cycle, the
 * invoice notice and the hidden promotions give the same result on any day. The user properties
 * for analytics come from the same build and are checked along with the record.
 */
import { DateTime } from 'luxon';
import { MWServices } from '../core/middleware/mw-services';
import { buildDashboardRecord, getMyOptions, parseIds } from './dashboard-record';
import { callSet, CCI_DTL, dashboardSet, INVOICES, mwError, OPTIONS, remoteValues, sources, TARIFF, VAS } from './testing/dashboard-fixtures';

/**
 * The fixture's billing cycle runs from 1 to 31 January 2027, so this moment lies inside it with
 * 22 days to go.
 */
const NOW = DateTime.fromISO('2027-01-09T15:00:00');
/**
 * The defaults are evaluated on each call, so every build asks for its own sources.
 */
const build = (s = sources(), now = NOW) => buildDashboardRecord(s, now, false);
/**
 * The properties come as name and value pairs; as an object they can be looked up by name, and a
 * name that was not set reads as undefined.
 */
const props = (s = sources(), now = NOW) => Object.fromEntries(build(s, now).userProperties);

describe('parseIds', () => {
  // The text "false" counts as no ids at all. Ids are trimmed, but empty places between or after
  // commas stay in the list as empty ids, so "a,,b" gives three entries.
  it.each([
    [null, []],
    [undefined, []],
    ['', []],
    ['false', []],
    ['a', ['a']],
    [' a , b ,', ['a', 'b', '']],
    ['a,,b', ['a', '', 'b']],
  ])('%j gives %j', (value, expected) => {
    expect(parseIds(value as string | null)).toEqual(expected);
  });
});

describe('getMyOptions', () => {
  // Active options come first, then future ones, and either list may be missing. The cast lets
  // these cut-down records pass the type check.
  it.each([
    [null, []],
    [{ kivOptMyoResponse: undefined }, []],
    [{ kivOptMyoResponse: { options: [{ id: 'a' }], futureOptions: [{ id: 'b' }] } }, ['a', 'b']],
    [{ kivOptMyoResponse: { options: [{ id: 'a' }] } }, ['a']],
  ])('%j gives the ids %j', (record, ids) => {
    expect(getMyOptions(record as never).map((o) => o.id)).toEqual(ids);
  });
});

describe('buildDashboardRecord', () => {
  describe('maintenance test', () => {
    // A refused connection counts as maintenance only at the right hour and for certain calls. The
    // load's own clock stays at 15:00 in all three cases, so the hour that decides is the one
    // given with the error.
    it.each([
      ['CCI-DTL refused at 22:05', MWServices.CCI_DTL, '22:05', true],
      ['CCI-DTL refused at 21:59', MWServices.CCI_DTL, '21:59', false],
      ['only RIO-COUNTRIES refused at 22:05', MWServices.RIO_COUNTRIES, '22:05', false],
    ])('%s: maintenance %s', (_name, service, time, maintenance) => {
      const refused = mwError(503, 'B_CONNECTION_REFUSED', time);
      const s = sources({ dashboard: dashboardSet([[service, refused]]) });
      if (maintenance) {
        expect(() => build(s)).toThrow(refused);
      } else {
        expect(() => build(s)).not.toThrow();
      }
    });

    // The overrides list RIO-COUNTRIES first, yet the customer call's error is expected: what
    // counts is the order in the batch, not the order here. Judged by the refusal at 21:00, this
    // load would not be maintenance.
    it('takes the first refused call in batch order when a named call failed otherwise', () => {
      const first = mwError(503, 'B_CONNECTION_REFUSED', '22:01');
      const s = sources({
        dashboard: dashboardSet([
          [MWServices.KIVOPT_MYO, mwError(500)],
          [MWServices.RIO_COUNTRIES, mwError(503, 'B_CONNECTION_REFUSED', '21:00')],
          [MWServices.KIVCTR_CUSTOMER, first],
        ]),
      });
      expect(() => build(s)).toThrow(first);
    });

    // Outside the maintenance hour a refusal is treated like any other failure: the flag is set,
    // the values derived from the usage are left out and the load goes on.
    it('the refused usage call outside the hour leaves the usage out', () => {
      const { data } = build(sources({ dashboard: dashboardSet([[MWServices.CCI_DTL, mwError(503, 'B_CONNECTION_REFUSED', '21:59')]]) }));
      expect(data.failedCalls.cciDtl).toBe(true);
      expect(data.tariffParts).toBeUndefined();
      expect(data.daysRemaining).toBeUndefined();
    });
  });

  // The tariff is the one call in these cases whose plain failure ends the load, and its own error
  // reaches the caller.
  it('a failed tariff call fails the load with its error', () => {
    const error = mwError(500);
    expect(() => build(sources({ dashboard: dashboardSet([[MWServices.KIVTRF_MYT, error]]) }))).toThrow(error);
  });

  it('all successful: no failed calls, usage, days and pools', () => {
    const { data } = build();
    expect(data.failedCalls).toEqual({ cciDtl: false, vasTrx: false, kivoptMyo: false, gdprGetDesc: false, uniinvSumMob: false });
    // From 9 to 31 January: 31 - 9 = 22.
    expect(data.daysRemaining).toBe(22);
    expect(data.tariffDataParts?.austria.max).toBe(20);
    expect(data.lootboxId).toEqual(['lb-1', 'lb-2']);
  });

  // Calendar days are counted, not spans of 24 hours: 23:30 on the last day gives 0 and midnight
  // at the start of the day before gives 1. Past the end the count stops at 0 and does not go
  // negative.
  it.each([
    ['the last day', '2027-01-31T23:30:00', 0],
    ['the day before', '2027-01-30T00:00:00', 1],
    ['the day after the end', '2027-02-01T08:00:00', 0],
    ['a month after the end', '2027-03-01T08:00:00', 0],
  ])('on %s the remaining days are %s', (_name, now, days) => {
    expect(build(sources(), DateTime.fromISO(now)).data.daysRemaining).toBe(days);
  });

  // Covers another date format, missing values, a day that does not exist and a number in place of
  // text. All of them leave the field undefined, so no NaN can reach the remaining-days line.
  it.each([['31.01.2027'], [''], [null], [undefined], ['2027-02-30'], [20270131]])(
    'a bill-cycle end of %j shows no remaining days, and the usage still loads',
    (end) => {
      const cci = { ...CCI_DTL, billingCycleEndDate: end as unknown as string };
      const { data } = build(sources({ dashboard: dashboardSet([[MWServices.CCI_DTL, cci]]) }));
      expect(data.daysRemaining).toBeUndefined();
      expect(data.failedCalls.cciDtl).toBe(false);
      expect(data.tariffParts).toBeDefined();
    },
  );

  it.each([
    ['KIVOPT-MYO', MWServices.KIVOPT_MYO, 'kivoptMyo'],
    ['GDPR-GET-DEC', MWServices.GDPR_GET_DEC, 'gdprGetDesc'],
    ['UNIINV-SUM-MOB', MWServices.UNIINV_SUM_MOB, 'uniinvSumMob'],
  ] as const)('a failed %s leaves its flag set and the load going', (_name, service, flag) => {
    const { data } = build(sources({ dashboard: dashboardSet([[service, mwError(500)]]) }));
    expect(data.failedCalls[flag]).toBe(true);
  });

  // The empty list stands in for the missing payload, so code that reads the options needs no
  // separate check for a failed call.
  it('a failed options call gives an empty option list and no weekend option', () => {
    const { data } = build(sources({ dashboard: dashboardSet([[MWServices.KIVOPT_MYO, mwError(500)]]) }));
    expect(data.kivOptMyoResponse).toEqual({ options: [] });
    expect(data.vekoActive).toBe(false);
  });

  // The same options are moved from the active to the future list; an option that has yet to start
  // must not switch the flag on.
  it('the weekend option counts only among the active options', () => {
    const future = { options: [], futureOptions: OPTIONS.options };
    expect(build().data.vekoActive).toBe(true);
    expect(build(sources({ dashboard: dashboardSet([[MWServices.KIVOPT_MYO, future]]) })).data.vekoActive).toBe(false);
  });

  describe('current country', () => {
    // A failed call and an answer without a country both fall back to being at home. The Swiss
    // case is the one that flips both flags.
    it.each([
      ['no payload', mwError(500), false, true],
      ['no country', { country: null }, false, true],
      ['Austria', { country: { code: 'AUT', eu: true } }, false, true],
      ['Switzerland', { country: { code: 'CHE', eu: false } }, true, false],
    ])('%s: roaming %s, in the EU %s', (_name, answer, roaming, inEu) => {
      const s = sources({ dashboard: dashboardSet([[MWServices.RIO_CUR_COUNTRY, answer]]) });
      const { data, userProperties } = build(s);
      expect([data.roaming, data.inEu]).toEqual([roaming, inEu]);
      // The analytics property has to follow the roaming flag, not the EU flag.
      expect(Object.fromEntries(userProperties)['is_abroad']).toBe(roaming ? 'yes' : 'no');
    });
  });

  describe('last-invoice slide-in', () => {
    // Counts back from the fixed clock, so 8 days give 1 January and 9 days give 31 December.
    const invoiceEndingDaysAgo = (days: number, extra: object = {}) => ({
      ...INVOICES,
      invoices: [{ ...INVOICES.invoices[0], invoiceEnd: NOW.minus({ days }).toISODate(), ...extra }],
    });
    // The notice needs an approved invoice that ended at most 8 days ago and whose number is not
    // the one remembered as seen. When one condition fails the field is left undefined and is not
    // set to false.
    it.each([
      ['ended 8 days ago', invoiceEndingDaysAgo(8), null, true],
      ['ended 9 days ago', invoiceEndingDaysAgo(9), null, undefined],
      ['already acknowledged', invoiceEndingDaysAgo(1), 'K2612', undefined],
      ['not yet approved', invoiceEndingDaysAgo(1, { approved: false }), null, undefined],
    ])('%s: shown %s', (_name, summary, seen, shown) => {
      const s = sources({ dashboard: dashboardSet([[MWServices.UNIINV_SUM_MOB, summary]]), invoiceNotificationSeen: seen });
      const { data } = build(s);
      expect(data.showLastInvoiceNotification).toBe(shown);
      // The number is filled in even when the notice is not shown.
      expect(data.lastInvoiceNr).toBe('K2612');
    });

    // Unlike a failed invoice call, which only sets its flag, a successful answer with a broken
    // invoice stops the load.
    it('an invoice without amount fails the load', () => {
      const summary = { ...INVOICES, invoices: [{ ...INVOICES.invoices[0], amount: undefined }] };
      expect(() => build(sources({ dashboard: dashboardSet([[MWServices.UNIINV_SUM_MOB, summary]]) }))).toThrow();
    });
  });

  describe('VAS payments of the cycle', () => {
    const at = (transactionDate: string) => ({ transactions: [{ ...VAS.transactions[0], transactionDate }] });
    // The start of the cycle is exclusive to the second: midnight on 1 January does not count, one
    // second later does. The end takes in the whole last day, up to but not including midnight on
    // 1 February.
    it.each([
      ['00:00:00 of the first day', '2027-01-01T00:00:00', 0],
      ['a second later', '2027-01-01T00:00:01', 1],
      ['late on the last day', '2027-01-31T23:59:58', 1],
      ['the next cycle', '2027-02-01T00:00:00', 0],
    ])('a payment at %s is counted %s times', (_name, date, count) => {
      const { data, vasFound } = build(sources({ dashboard: dashboardSet([[MWServices.VAS_TRX, at(date)]]) }));
      expect(data.vasTransactions).toHaveLength(count);
      // True only when a payment lies inside the cycle; a successful call whose payments all fall
      // outside it is not enough.
      expect(vasFound).toBe(count > 0);
    });

    // VAS-TRX is part of two batches and both answers have to succeed. The usage call matters too,
    // because its dates say which payments belong to the cycle.
    it.each([
      ['VAS-TRX of the dashboard batch', { dashboard: dashboardSet([[MWServices.VAS_TRX, mwError(500)]]) }],
      ['VAS-TRX of the VAS batch', { vas: callSet([[MWServices.VAS_TRX, mwError(500)]]) }],
      ['CCI-DTL', { dashboard: dashboardSet([[MWServices.CCI_DTL, mwError(500)]]) }],
    ])('a failed %s keeps vasTrx failed and no list', (_name, override) => {
      const { data, userProperties } = build(sources(override));
      expect(data.failedCalls.vasTrx).toBe(true);
      expect(data.vasTransactions).toBeUndefined();
      // The property is missing in all three cases, even where the usage itself was read and only
      // a VAS call failed.
      expect(Object.fromEntries(userProperties)['remaining_days']).toBeUndefined();
    });
  });

  describe('promotion gates', () => {
    it('personal offers switched off hide the three promotions', () => {
      const { data } = build(sources({ enablePersonalOffers: false }));
      expect([data.vekoPromo.show, data.kivvitPromo.show, data.genericPromo.show]).toEqual([false, false, false]);
    });

    // The whitelist restricts only once it holds two or more ids, so a single foreign id still
    // shows the promotion. Its entries are not trimmed, unlike those of parseIds: the blank before
    // the id in the last case prevents the match.
    it.each([
      ['no whitelist', null, true],
      ['one other id', 'OTHER', true],
      ['two other ids', 'OTHER,ANOTHER', false],
      ['two ids with ours', 'OTHER,KIV_SMART_20', true],
      ['ours after a blank', 'OTHER, KIV_SMART_20', false],
    ])('weekend option with %s: shown %s', (_name, vekoWhitelist, shown) => {
      expect(build(sources({ remote: remoteValues({ vekoWhitelist }) })).data.vekoPromo.show).toBe(shown);
    });

    it('the weekend option needs a successful availability check', () => {
      const s = sources({ dashboard: dashboardSet([[MWServices.KIVOPT_VEKO_CHECK, mwError(500)]]) });
      expect(build(s).data.vekoPromo.show).toBe(false);
    });

    // The stored date is the first day on which the promotions show again, so today already counts
    // as over.
    it.each([
      ['yesterday', '2027-01-08', true],
      ['today', '2027-01-09', true],
      ['tomorrow', '2027-01-10', false],
    ])('hidden until %s: shown %s', (_name, until, shown) => {
      const { data } = build(sources({ vekoPromoHideUntil: until, kivvitPromoHideUntil: until }));
      expect([data.vekoPromo.show, data.kivvitPromo.show]).toEqual([shown, shown]);
    });

    // Only the exact lower-case text switches the promotion on; other spellings and a missing
    // value leave it off.
    it.each([
      ['true', true],
      ['TRUE', false],
      [null, false],
    ])('referral switch %j: shown %s', (vitkivActive, shown) => {
      expect(build(sources({ remote: remoteValues({ vitkivActive }) })).data.kivvitPromo.show).toBe(shown);
    });

    // This call sits in a batch of its own, so the dashboard batch can succeed completely and the
    // promotion still stays hidden.
    it('the referral promotion needs its batch call', () => {
      const s = sources({ kivvit: callSet([[MWServices.KIVVIT_GET_PROMOTIONS, mwError(500)]]) });
      expect(build(s).data.kivvitPromo.show).toBe(false);
    });
  });

  describe('consents', () => {
    // A category that is not in the answer is reported as "no", so consent is never assumed.
    it.each([
      ['as decided', undefined, { doc_ads_sms: 'yes', doc_ads_email: 'no', doc_personal_offer: 'yes' }],
      ['missing categories', { items: [] }, { doc_ads_sms: 'no', doc_ads_email: 'no', doc_personal_offer: 'no' }],
    ])('%s', (_name, gdpr, expected) => {
      const s = gdpr ? sources({ dashboard: dashboardSet([[MWServices.GDPR_GET_DEC, gdpr]]) }) : sources();
      expect(props(s)).toMatchObject(expected);
    });

    // An empty list is valid and reads as no consent, but a missing list throws.
    it('a payload without items fails the load', () => {
      expect(() => build(sources({ dashboard: dashboardSet([[MWServices.GDPR_GET_DEC, {}]]) }))).toThrow();
    });
  });

  it('user properties of a full load', () => {
    // Values are texts with a decimal point, whatever the screen shows. Further properties may be
    // present, since only the listed ones are compared.
    expect(props()).toMatchObject({
      last_bill_cost: '17.90',
      user_type: 'kiv',
      subscriber_tariff: 'KIV_SMART_20',
      data_usage: '25',
      remaining_days: '22',
      tariff_price: '14.90',
      debug_version: 'no',
      user_active_products: 'KIV_SMART_20_-_VEKO_1',
      subscriber_addons: 'VEKO_1',
      data_included: '20',
      app_launch_count: '7',
      additional_minute: '0.55',
    });
  });

  // The altered fee wins over the regular one. Without options the product text has no trailing
  // separator, and the add-on property is left out altogether.
  it('the altered fee is the price; no options leave the tariff alone in the products', () => {
    const tariff = { ...TARIFF, recurringChargeAltered: { euro: '15', cent: '40' } };
    const s = sources({ dashboard: dashboardSet([[MWServices.KIVTRF_MYT, tariff], [MWServices.KIVOPT_MYO, { options: [] }]]) });
    expect(props(s)).toMatchObject({ tariff_price: '15.40', user_active_products: 'KIV_SMART_20' });
    expect(props(s)['subscriber_addons']).toBeUndefined();
  });

  // The carried-over volume is taken off the allowance: 20 - 2.5 = 17.5.
  it('data included leaves out a carried-over volume in GB', () => {
    const rollOver = { options: [{ ...OPTIONS.options[0], id: 'RO', metadata: { type: 'DATA_ROLL_OVER', amount: '2.5', unit: 'Gb' } }] };
    expect(props(sources({ dashboard: dashboardSet([[MWServices.KIVOPT_MYO, rollOver]]) }))['data_included']).toBe('17.5');
  });

  // The shop ad comes first in the list but has another position, and of the two that fit, the
  // earlier one wins.
  it('the top ad is the first for the dashboard position; no ads, no top', () => {
    const ad = (id: string, adPosition: string) => ({ id, adPosition, type: 'BANNER', imageUrl: 'i', targetUrl: 'https://x' });
    const ads = { ads: [ad('shop', 'SHOP_TOP'), ad('one', 'DASHBOARD_TOP'), ad('two', 'DASHBOARD_TOP')] };
    expect(build(sources({ ads })).data.ads.top?.id).toBe('one');
    expect(build().data.ads).toEqual({});
  });

  // The style decides, not the type: both the text and the image card for the dashboard stay, and
  // the shop card is dropped.
  it('keeps only dashboard campaigns, in file order', () => {
    const c = (id: string, style: string) => ({ id, style, type: 'OFFER', targetIds: ['x'] });
    const campaigns = { campaigns: [c('a', 'IMAGE_CARD_SHOP'), c('b', 'TEXT_CARD_DASHBOARD'), c('c', 'IMAGE_CARD_DASHBOARD')] };
    expect(build(sources({ campaigns })).data.campaignResponse.map((x) => x.id)).toEqual(['b', 'c']);
  });

  // Comparing the serialised payloads before and after also catches changes deep inside them. The
  // last check looks at the shared usage fixture itself, because a change there would carry over
  // into other cases.
  it('does not change the batch payloads it reads', () => {
    const set = dashboardSet();
    const before = JSON.stringify([...set.serviceCallMap.values()].map((c) => c.response));
    build(sources({ dashboard: set }));
    expect(JSON.stringify([...set.serviceCallMap.values()].map((c) => c.response))).toBe(before);
    expect(CCI_DTL.amountWithTax).toBe(0.55);
  });
});
