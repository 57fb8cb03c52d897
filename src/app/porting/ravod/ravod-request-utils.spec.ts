/*
 * Checks the rules both porting-information pages decide with, and the two decision functions
 * built on them, without rendering a page. The rows of the tables build their records with the
 * small builders below, and one RavodRequestUtils judges them all; it holds no state, so it can be
 * shared. The day rules depend on the current time, so the clock is faked before they are called
 * and given back after each test. The birth date display is checked at the end, as plain input and
 * output.
 */
import { RequestStatus } from '../../core/clients/mnp.model';
import { Settings } from '../../core/format/luxon';
import { RequestPageMove, RavodErrorStatus, confirmView, requestPageMove } from './ravod-decisions';
import { displayBirthDate } from '../birth-date';
import { RavodPageData, RavodRequest } from './ravod-page-data';
import { RavodRequestUtils } from './ravod-request-utils';

const utils = new RavodRequestUtils();
/**
 * The id follows from the date unless one is given, so several requests of the same day need
 * explicit ids to be told apart.
 */
const request = (requestDate: string, status: RequestStatus = RequestStatus.SUCCESS, requestId = `R-${requestDate}`): RavodRequest => ({
  type: 'NUEV_INFO',
  requestId,
  requestDate,
  status,
});
/**
 * The list and the details are set separately: the porting-started rule reads just the details,
 * the counts and day rules just the list.
 */
const data = (requests: RavodRequest[], details: RavodPageData['lastRequestDetails'] = null): RavodPageData => ({
  customer: {},
  ravodRequests: { requests },
  myTariff: {},
  lastRequestDetails: details,
});
/**
 * Ids run E-0, E-1 and so on. The list is newest first, so E-0 is the latest failure, the one the
 * list of failures already shown is compared with.
 */
const failedToday = (count: number) => Array.from({ length: count }, (_, i) => request('2027-04-15', RequestStatus.ERROR, `E-${i}`));

describe('RavodRequestUtils', () => {
  // Clock and zone are global: left as they are, they would shift the days of the tests that
  // follow.
  afterEach(() => {
    vi.useRealTimers();
    Settings.defaultZone = 'system';
  });

  // 15 April 2027 in Vienna (summer time); 90 days before is 15 January.
  it.each<[string, string, string, boolean]>([
    ['89 days old', '2027-04-15T10:00:00+02:00', '2027-01-16', true],
    ['90 days old, later that day', '2027-04-15T10:00:00+02:00', '2027-01-15', false],
    ['90 days old, at exactly 00:00', '2027-04-15T00:00:00+02:00', '2027-01-15', true],
    ['100 days old', '2027-04-15T10:00:00+02:00', '2027-01-05', false],
    ['dated today', '2027-04-15T10:00:00+02:00', '2027-04-15', true],
    ['no date', '2027-04-15T10:00:00+02:00', '', false],
    ['a malformed date', '2027-04-15T10:00:00+02:00', '15.01.2027', false],
  ])('validity: %s', (_name, now, date, valid) => {
    // At 10:00 on 15 April the limit is 15 January 10:00 in Vienna. A request's day starts at
    // 00:00, which is earlier, so the one of 15 January is out; at exactly 00:00 both moments are
    // equal and still count as valid. Calendar days are subtracted, so the change to summer time
    // in between does not move the limit by an hour.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(now));
    expect(utils.isRequestValid(request(date))).toBe(valid);
  });

  it.each<[string, string, string, boolean]>([
    ['just after midnight in Vienna, the UTC day before', '2027-04-14T22:30:00Z', '2027-04-15', true],
    ['just before midnight in Vienna', '2027-04-15T21:59:00Z', '2027-04-15', true],
    ['just after that midnight', '2027-04-15T22:01:00Z', '2027-04-15', false],
  ])('today counts the Vienna day whatever the phone zone: %s', (_name, now, date, today) => {
    // New York is six hours behind Vienna here. At 22:30 UTC it is still 14 April there but 00:30
    // on 15 April in Vienna; at 22:01 UTC it is 15 April there but already 16 April in Vienna.
    // Counting in the phone's zone would turn both results round.
    Settings.defaultZone = 'America/New_York';
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(now));
    expect(utils.isToday(request(date))).toBe(today);
  });

  describe('on 15 April 2027', () => {
    beforeEach(() => {
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date('2027-04-15T10:00:00+02:00'));
    });

    it.each<[string, RavodRequest[], boolean, boolean]>([
      ['no request', [], false, false],
      ['one failed today', failedToday(1), true, false],
      ['two failed today', failedToday(2), false, false],
      ['four failed today', failedToday(4), false, false],
      ['five failed today', failedToday(5), false, true],
      ['five failed yesterday', failedToday(5).map((r) => ({ ...r, requestDate: '2027-04-14' })), false, false],
      ['five today, one of them pending', [...failedToday(4), request('2027-04-15', RequestStatus.PENDING)], false, false],
    ])('counts of failures today: %s', (_name, requests, one, max) => {
      // One failure satisfies the first rule, five the second, and two to four neither. A pending
      // request is no failure, so four failures and a pending one stay below the limit of five.
      expect(utils.isOneErrorRequest(requests)).toBe(one);
      expect(utils.handleMaxRequestsPerDay(data(requests))).toBe(max);
    });

    it.each<[unknown, boolean]>([[111, true], [0, false], ['111', false], [undefined, false]])('porting started for the status code %s', (statusCode, started) => {
      // The comparison is strict: 111 as a text does not count.
      expect(utils.handlePortingInitiated(data([], { statusCode } as never))).toBe(started);
    });

    it('the document is available for a valid request that did not fail', () => {
      // Available means valid and not failed, so a pending request counts too. That is what leads
      // the request page on while the document is still being made.
      expect(utils.isRequestDocumentAvailable(request('2027-04-01', RequestStatus.PENDING))).toBe(true);
      expect(utils.isRequestDocumentAvailable(request('2027-04-01', RequestStatus.ERROR))).toBe(false);
      expect(utils.isRequestDocumentAvailable(undefined)).toBe(false);
    });

    it.each<[string, RavodPageData, unknown, RequestPageMove]>([
      ['no request: stays', data([]), null, 'stay'],
      ['pending within 89 days: on, replacing', data([request('2027-01-20', RequestStatus.PENDING)]), null, 'replace'],
      ['success 100 days ago: stays', data([request('2027-01-05')]), null, 'stay'],
      ['five failures today, latest allowing a new one', data([request('2027-01-05'), ...failedToday(5)]), null, 'replace'],
      ['porting started, whatever the list', data([], { statusCode: 111 }), null, 'replace'],
      ['failed today, not yet shown: on, kept in the history', data(failedToday(1)), ['other'], 'push'],
      ['failed today, shown already', data(failedToday(1)), ['E-0'], 'stay'],
      ['failed today, malformed store', data(failedToday(1)), 'E-0', 'push'],
      ['failed yesterday: stays', data([request('2027-04-14', RequestStatus.ERROR)]), null, 'stay'],
    ])('request page: %s', async (_name, record, seen, move) => {
      // Failures are counted over the whole list: five of them behind a success of 100 days ago
      // give 'replace', although the latest request alone would give 'stay'. A stored value that
      // is not an array counts as nothing shown yet, hence 'push' for the bare text 'E-0'.
      await expect(requestPageMove(record, utils, async () => seen)).resolves.toBe(move);
    });

    it.each<[string, RavodPageData, Partial<ReturnType<typeof confirmView>>]>([
      ['porting started', data([request('2027-04-10')], { statusCode: 111 }), { errorStatus: RavodErrorStatus.PORTING_STARTED, redirect: false }],
      ['five failures today: no bookkeeping', data(failedToday(5)), { errorStatus: RavodErrorStatus.MAX_REQUESTS, isErrorRequest: false }],
      ['nothing requested', data([]), { redirect: true }],
      ['95 days old', data([request('2027-01-10')]), { redirect: true }],
      ['failed yesterday', data([request('2027-04-14', RequestStatus.ERROR)]), { redirect: true }],
      ['the only failure today', data(failedToday(1)), { errorStatus: RavodErrorStatus.ONE_ERROR, isErrorRequest: true, email: null }],
      ['two failures today', data(failedToday(2)), { errorStatus: RavodErrorStatus.MIN_2_REQUESTS, isErrorRequest: true }],
      [
        'ready',
        data([request('2027-04-10')], { requestId: 'R', status: RequestStatus.SUCCESS, email: 'lena@example.at' }),
        { errorStatus: null, isPdfGenerated: true, pending: false, email: 'lena@example.at' },
      ],
      ['being made', data([request('2027-04-10', RequestStatus.PENDING)], { status: RequestStatus.PENDING }), { isPdfGenerated: false, pending: true }],
    ])('confirmation page: %s', (_name, record, expected) => {
      // Only the fields named in the row are compared. With five failures the limit returns before
      // the branch for failed requests, so isErrorRequest stays false; with two that branch is
      // reached and gives MIN_2_REQUESTS.
      expect(confirmView(record, utils)).toMatchObject(expected);
    });
  });

  it.each<[unknown, string | null]>([
    ['1988-04-12', '12.04.1988'],
    ['1988-02-30', null],
    ['', null],
    [null, null],
    ['12.04.1988', null],
  ])('birth date %s shows as %s', (text, shown) => {
    // 30 February must give null and not roll over into March.
    expect(displayBirthDate(text)).toBe(shown);
  });
});
