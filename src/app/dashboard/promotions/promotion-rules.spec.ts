/*
 * Checks the promotion rules at fixed moments, so the results do not depend on the day the tests
 * run. The header cases build a whole dashboard record from fixtures, turn it into conditions with
 * headerConditions and reduce these to one header with shownHeader, so the remote switches are
 * tested through the real record builder. The status bar, next-week and countdown cases call their
 * pure functions directly with literal values.
 */
import { DateTime } from 'luxon';
import { buildDashboardRecord } from '../dashboard-record';
import { DashboardData } from '../dashboard-data';
import { DashboardRemoteValues } from '../dashboard-record';
import { MWServices } from '../../core/middleware/mw-services';
import { dashboardSet, remoteValues, sources } from '../testing/dashboard-fixtures';
import { headerConditions, headerStatusBar, nextWeekStart, shownHeader, vekoCountdown, wholeSecondsLeft, vekoEnd } from './promotion-rules';

/**
 * A Wednesday noon without an offset, so luxon reads it in the zone of the machine running the
 * tests.
 */
const NOW = DateTime.fromISO('2027-01-13T12:00:00');
const ABROAD = { country: { code: 'ITA', name: 'Italien', eu: true } };

/**
 * Omitted options mean at home, personal offers on and no campaign. Only the abroad case adds a
 * country response to the dashboard set, and this is what lets the builder fill in the roaming
 * part that headerConditions looks for.
 */
function record(remote: Partial<DashboardRemoteValues>, opts: { abroad?: boolean; personalOffers?: boolean; campaign?: boolean } = {}): DashboardData {
  const dashboard = opts.abroad ? dashboardSet([[MWServices.RIO_CUR_COUNTRY, ABROAD]]) : dashboardSet();
  const data = buildDashboardRecord(
    sources({ dashboard, remote: remoteValues(remote), enablePersonalOffers: opts.personalOffers ?? true }),
    NOW,
    false,
  ).data;
  if (opts.campaign) {
    // The campaign is switched on after the build, on a copy that keeps the other campaign fields,
    // so a case can have an eligible campaign without describing one in the remote values.
    data.campaignPromo = { ...data.campaignPromo, show: true, id: 'c1' };
  }
  return data;
}

describe('header choice', () => {
  // Each row names the remote overrides, the record options and the one header that must win. Rows
  // that differ in a single switch show which condition decides: with the same trip abroad and the
  // same campaign, enableRio alone moves the result from campaignpromo to rio.
  it.each([
    ['abroad, roaming switch on: roaming beats an eligible campaign', { enableRio: true }, { abroad: true, campaign: true }, 'rio'],
    ['abroad, roaming switch off: the campaign shows', { enableRio: false }, { abroad: true, campaign: true }, 'campaignpromo'],
    ['at home the roaming switch changes nothing', { enableRio: true }, { campaign: true }, 'campaignpromo'],
    ['campaign beats referral and generic', {}, { campaign: true }, 'campaignpromo'],
    ['referral beats generic', {}, {}, 'kivvitpromo'],
    ['generic when the referral is off', { vitkivActive: 'false' }, {}, 'genericpromo'],
    ['referral switch only opens for "true"', { vitkivActive: 'TRUE' }, {}, 'genericpromo'],
    ['generic switch only opens for "true"', { vitkivActive: null, genericActive: 'yes' }, {}, false],
    ['personal offers off: neither referral nor generic', {}, { personalOffers: false }, false],
    ['personal offers off abroad: the roaming greeting still shows', { enableRio: true }, { abroad: true, personalOffers: false }, 'rio'],
  ] as const)('%s', (_name, remote, opts, expected) => {
    expect(shownHeader(headerConditions(record(remote, opts), true))).toBe(expected);
  });

  it('shows nothing once the header was closed on this page, and nothing without a record', () => {
    // The same record with the flag set to true gives kivvitpromo, as the row with two empty
    // objects above shows, so the false here comes from the flag alone.
    expect(shownHeader(headerConditions(record({}), false))).toBe(false);
    expect(shownHeader(headerConditions(null, true))).toBe(false);
  });
});

describe('status bar per header', () => {
  // GREEN and PURPLE have fixed colours whatever the theme. INVERTED and BLUE both fall through to
  // the near-black, which is where the theme counts: #000000 in light and #2D2D2D in dark.
  it.each([
    ['rio', null, 'dark', { color: '#F6F6F6', darkContent: true }],
    ['kivvitpromo', null, 'dark', { color: '#37AB49', darkContent: true }],
    ['genericpromo', null, 'light', { color: '#37AB49', darkContent: true }],
    ['campaignpromo', 'GREEN', 'dark', { color: '#8EC479', darkContent: false }],
    ['campaignpromo', 'PURPLE', 'light', { color: '#8966A9', darkContent: false }],
    ['campaignpromo', 'INVERTED', 'light', { color: '#000000', darkContent: false }],
    ['campaignpromo', 'BLUE', 'dark', { color: '#2D2D2D', darkContent: false }],
    [false, null, 'dark', null],
  ] as const)('%s %s in the %s theme', (type, color, theme, expected) => {
    expect(headerStatusBar(type, color, theme)).toEqual(expected);
  });
});

describe('start of the next week', () => {
  // Every day from Monday to Sunday must lead to the same following Monday. Sunday the 17th plus
  // one week is the 24th, whose ISO week starts on the 18th; 31 December plus one week is Thursday
  // 7 January, whose week starts on the 4th.
  it.each([
    ['Monday', '2027-01-11', '2027-01-18'],
    ['Tuesday', '2027-01-12', '2027-01-18'],
    ['Wednesday', '2027-01-13', '2027-01-18'],
    ['Thursday', '2027-01-14', '2027-01-18'],
    ['Friday', '2027-01-15', '2027-01-18'],
    ['Saturday', '2027-01-16', '2027-01-18'],
    ['Sunday', '2027-01-17', '2027-01-18'],
    ['Sunday shortly before midnight', '2027-01-17T23:59:59', '2027-01-18'],
    ['across the year end', '2026-12-31', '2027-01-04'],
  ])('%s %s gives %s', (_day, today, expected) => {
    expect(nextWeekStart(DateTime.fromISO(today))).toBe(expected);
  });
});

describe('weekend countdown', () => {
  // The limits are exclusive: 3601 seconds takes the text with hours, while 3600 already takes the
  // one without, although its hours parameter is still 1. In the same way 1801 and 1800 fall on
  // either side of the half hour. Hours are not rolled over into days, so 50 hours stays 50.
  it.each([
    ['2 h 45 min 10 s', 2 * 3600 + 45 * 60 + 10, 'dashboard.vekoPromo.timerWithHour', { hours: 2, minutes: 45, seconds: 10 }],
    ['50 hours', 50 * 3600, 'dashboard.vekoPromo.timerWithHour', { hours: 50, minutes: 0, seconds: 0 }],
    ['one second over the hour', 3601, 'dashboard.vekoPromo.timerWithHour', { hours: 1, minutes: 0, seconds: 1 }],
    ['exactly one hour', 3600, 'dashboard.vekoPromo.timerWithoutHour', { hours: 1, minutes: 0, seconds: 0 }],
    ['just over half an hour', 1801, 'dashboard.vekoPromo.timerWithoutHour', { hours: 0, minutes: 30, seconds: 1 }],
    ['exactly half an hour', 1800, 'dashboard.vekoPromo.timerWithoutHourAlmostOver', { hours: 0, minutes: 30, seconds: 0 }],
    ['25 minutes', 1500, 'dashboard.vekoPromo.timerWithoutHourAlmostOver', { hours: 0, minutes: 25, seconds: 0 }],
    ['the last second', 1, 'dashboard.vekoPromo.timerWithoutHourAlmostOver', { hours: 0, minutes: 0, seconds: 1 }],
  ])('%s left', (_name, seconds, key, params) => {
    expect(vekoCountdown(seconds)).toEqual({ key, params });
  });

  // Null tells the caller that there is nothing left to show, also when the end has already
  // passed.
  it.each([0, -5])('%s seconds left ends the countdown', (seconds) => {
    expect(vekoCountdown(seconds)).toBeNull();
  });

  it('counts whole seconds to the start of the last day, fractions cut off', () => {
    const end = vekoEnd('2027-01-18');
    expect(end.toISO()).toBe(DateTime.fromISO('2027-01-18T00:00:00').toISO());
    // 1.6 seconds remain and are cut to 1. In the next check 0.1 seconds become 0, for which
    // vekoCountdown returns null, so the countdown ends just before midnight.
    expect(wholeSecondsLeft(DateTime.fromISO('2027-01-17T23:59:58.400'), end)).toBe(1);
    expect(wholeSecondsLeft(DateTime.fromISO('2027-01-17T23:59:59.900'), end)).toBe(0);
  });
});
