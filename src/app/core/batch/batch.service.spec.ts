/*
 * Tests `BatchService` against a fake HTTP backend: the body it posts, how the answers become a
 * result set, and when a set is cached. A typical test starts a read, takes the pending request,
 * answers it with `reply` built from the request's own body, and then inspects the set. The first
 * two groups share one result cache that lives outside the test bed, so they empty it before and
 * after each test. The last group runs in mock mode, where one file per call replaces the single
 * post.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { serviceResultCache } from '../cache/service-result-cache';
import { SessionCredentials } from '../config/session-credentials';
import { Logger } from '../logger/logger';
import { MiddlewareError } from '../middleware/middleware-error';
import { MWServices } from '../middleware/mw-services';
import { PROD_AUTO, PROD_BASIC, setUpMiddlewareTestBed } from '../middleware/testing/middleware-test-bed';
import { BatchCacheKeys } from './batch-cache-keys';
import { BatchRequest } from './batch-request';
import { BatchService, currentVasMonth } from './batch.service';
import { AuthenticationService } from '../auth/authentication.service';

/**
 * The order matters: position n is sent as `call<n>`, so `call5` is UNIINV-SUM-MOB and `call7` is
 * VAS-TRX in the checks below.
 */
const DASHBOARD_IDS = [
  'KIVTRF-MYT',
  'CCI-DTL',
  'KIVCTR-CUSTOMER',
  'KIVOPT-MYO',
  'KIVOPT-VEKO-CHECK',
  'UNIINV-SUM-MOB',
  'RIO-CUR-COUNTRY',
  'VAS-TRX',
  'GDPR-GET-DEC',
  'KIVTRF-GET-SUSPENSION',
  'CCI-BALANCE',
  'RIO-COUNTRIES',
  'KIVSWEEP-GET-OPEN-SWEEPSTAKES',
  'KIVLOOT-GET-ACTIVE-LOOTBOXES',
];

/**
 * Without data the envelope has no `content` member at all, which is how the tests produce a
 * successful call that brings nothing back.
 */
const ok = (data?: unknown) => ({ status: { statusCode: 0 }, ...(data === undefined ? {} : { content: { data } }) });

/** The batch reply: every call answered `ok({ n: index })` unless overridden. */
function reply(body: BatchRequest, overrides: Record<number, unknown> = {}) {
  // Names come from the request, so the helper fits a batch of any size. Overrides go by position:
  // `{ 3: x }` replaces the answer of `call3`, while `call2` still gets `{ n: 2 }`.
  const content: Record<string, unknown> = {};
  Object.keys(body.services).forEach((name, i) => (content[name] = overrides[i] ?? ok({ n: i })));
  return { status: { statusCode: 0 }, content };
}

describe('BatchService', () => {
  let service: BatchService;
  let http: HttpTestingController;
  // Read through a closure whenever the service asks, so a test can switch it after the service
  // has been created.
  let autoLogin: boolean;

  beforeEach(() => {
    autoLogin = false;
    ({ http } = setUpMiddlewareTestBed('prod', [{ provide: AuthenticationService, useValue: { getUseAutoLogin: () => autoLogin } }]));
    vi.spyOn(Logger, 'log').mockImplementation(() => undefined);
    vi.spyOn(Logger, 'error').mockImplementation(() => undefined);
    // The cache is a module-level object that a new test bed does not reset; a set left by an
    // earlier test would keep the expected request from being sent.
    serviceResultCache.clear();
    service = TestBed.inject(BatchService);
  });

  afterEach(() => {
    // Fails the test if a request was sent that it did not expect, which also guards the tests
    // that rely on the cache.
    http.verify();
    vi.useRealTimers();
    vi.restoreAllMocks();
    serviceResultCache.clear();
  });

  it('posts the dashboard calls as call0..call13 with versions and only non-empty parameters', async () => {
    // Only `Date` is replaced, so real timers keep running while the month sent with the VAS call
    // is fixed.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2027, 0, 5, 10, 0));
    // Held credentials are what puts the `Authorization` header on the request; the auto-login
    // test holds none and expects it to be absent.
    TestBed.inject(SessionCredentials).hold('Basic x');
    const result = firstValueFrom(service.dashboardData());
    const req = http.expectOne(`${PROD_BASIC}/batch`);
    expect(req.request.method).toBe('POST');
    expect(req.request.headers.keys()).toEqual(['X-CLIENT-CHANNEL', 'X-CLIENT-VERSION', 'Authorization']);
    const body = req.request.body as BatchRequest;
    expect(Object.keys(body.services)).toEqual(DASHBOARD_IDS.map((_, i) => `call${i}`));
    expect(Object.values(body.services).map((c) => c.subServiceId)).toEqual(DASHBOARD_IDS);
    expect(body.services['call0']).toEqual({ subServiceId: 'KIVTRF-MYT', version: '3.0' });
    expect(body.services['call5']).toEqual({ subServiceId: 'UNIINV-SUM-MOB', version: '2.0', queryParams: { count: 18, ignoreNurObp: 'true' } });
    // The date above has month index 0, January, which goes out as month 1.
    expect(body.services['call7']).toEqual({ subServiceId: 'VAS-TRX', version: '2.0', queryParams: { year: 2027, month: 1 } });
    req.flush(reply(body));
    const set = await result;
    // CCI-DTL is the second call, so it must receive the data of `call1`; a mix-up in the mapping
    // would show another number.
    expect(set.get(MWServices.CCI_DTL)).toEqual({ n: 1 });
  });

  // `getMonth` counts from 0, so December gives 11 and must become 12. The second date is a minute
  // before New Year and must stay in 2026.
  it.each([
    [new Date(2027, 0, 1), { year: 2027, month: 1 }],
    [new Date(2026, 11, 31, 23, 59), { year: 2026, month: 12 }],
  ])('counts the VAS month from 1 (%s)', (date, expected) => {
    expect(currentVasMonth(date)).toEqual(expected);
  });

  it.each([
    [true, `${PROD_AUTO}/batch`],
    [false, `${PROD_BASIC}/batch`],
  ])('with auto-login %s posts to %s', async (useAutoLogin, url) => {
    autoLogin = useAutoLogin;
    const result = firstValueFrom(service.personalDataSettingsData());
    const req = http.expectOne(url);
    expect(req.request.body).toEqual({ services: { call0: { subServiceId: 'KIVCTR-BANK', version: '3.0' } } });
    expect(req.request.headers.has('Authorization')).toBe(false);
    req.flush(reply(req.request.body));
    await result;
  });

  it('keeps a failed call as its MiddlewareError without failing the batch', async () => {
    const result = firstValueFrom(service.limitsAndLocksSettingsData());
    const req = http.expectOne(`${PROD_BASIC}/batch`);
    // The lock call at position 3 fails and the call at position 1 succeeds without content; the
    // rest get the default answer.
    req.flush(
      reply(req.request.body, {
        3: { status: { statusCode: 729, errorMessage: 'locked', cause: 'B_CONNECTION_REFUSED', time: '02:10' } },
        1: { status: { statusCode: 0 } },
      }),
    );
    const set = await result;
    expect(set.isError(MWServices.CALL_VAS_LOCK)).toBe(true);
    expect(() => set.get(MWServices.CALL_VAS_LOCK)).toThrow(MiddlewareError);
    expect(set.error(MWServices.CALL_VAS_LOCK)).toMatchObject({ statusCode: 729, message: 'locked', time: '02:10' });
    // With arguments only the named calls are looked at, so the failed lock call does not count
    // here; without arguments the whole set is.
    expect(set.isAnyError(MWServices.CALL_GET_NATIONAL, MWServices.CALL_GET_ROAM, MWServices.KIVTRF_GET_SUSPENSION)).toBe(false);
    expect(set.isAnyError()).toBe(true);
    expect(set.isAllError()).toBe(false);
    expect(set.findErrorsByResponseType('B_CONNECTION_REFUSED')).toEqual([set.error(MWServices.CALL_VAS_LOCK)]);
    // A member without content carries null (a single call would give {}).
    expect(set.get(MWServices.CALL_GET_DATA_TRANSFER_LOCK)).toBeNull();
    // A failed member is left to the reader of the set and is not logged as an error, unlike a
    // failure of the batch's own envelope.
    expect(Logger.error).not.toHaveBeenCalled();
  });

  it('fails the whole batch with a plain error when its own envelope fails', async () => {
    const result = firstValueFrom(service.settingsData());
    http.expectOne(`${PROD_BASIC}/batch`).flush({ status: { statusCode: 500, errorMessage: 'batch down' } });
    // Turns the rejection into a value, so that several checks can be made on the same error.
    const error = await result.catch((e: unknown) => e);
    expect(error).toBeInstanceOf(Error);
    // The class tells the two levels apart: a failed call sits in the set as a `MiddlewareError`,
    // a failed batch rejects with a plain `Error`.
    expect(error).not.toBeInstanceOf(MiddlewareError);
    expect((error as Error).message).toBe('batch down');
    expect(Logger.error).toHaveBeenCalledWith({ statusCode: 500, errorMessage: 'batch down' });
  });

  it('fails when the reply lacks the member of a call', async () => {
    const result = firstValueFrom(service.callSettingsData());
    const req = http.expectOne(`${PROD_BASIC}/batch`);
    const answer = reply(req.request.body);
    // The outer status stays 0, so only the missing member can cause the failure, and the message
    // must name it.
    delete answer.content['call2'];
    req.flush(answer);
    await expect(result).rejects.toThrow('call2');
  });

  it('sends the porting batch with a null days range', async () => {
    const result = firstValueFrom(service.ravodBatchData(null, 10, 'NUEV_INFO'));
    const req = http.expectOne(`${PROD_BASIC}/batch`);
    // A null range is sent as an explicit null and not dropped from the parameters.
    expect(req.request.body.services.call2).toEqual({
      subServiceId: 'KIVCTR-GET-POS-REQ-OVERVIEW',
      version: '3.0',
      queryParams: { daysRange: null, maxCount: 10, type: 'NUEV_INFO' },
    });
    req.flush(reply(req.request.body));
    await result;
  });

  it('shares one dashboard batch between readers and sends none within 5 minutes', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const first = firstValueFrom(service.dashboardData());
    // Started before the first read is answered, so it has to join the pending request;
    // `expectOne` would fail on two.
    const second = firstValueFrom(service.dashboardData());
    const req = http.expectOne(`${PROD_BASIC}/batch`);
    req.flush(reply(req.request.body));
    const [a, b] = await Promise.all([first, second]);
    expect(b.get(MWServices.KIVTRF_MYT)).toEqual(a.get(MWServices.KIVTRF_MYT));
    // Four minutes later is still inside the five minutes the set is kept.
    vi.setSystemTime(Date.now() + 4 * 60 * 1000);
    await firstValueFrom(service.dashboardData());
    http.expectNone(`${PROD_BASIC}/batch`);
  });

  it('gives every reader of a cached set its own data', async () => {
    const first = firstValueFrom(service.kivVitData());
    const req = http.expectOne(`${PROD_BASIC}/batch`);
    req.flush(reply(req.request.body, { 0: ok({ promotions: [{ id: 'P1' }] }) }));
    const mine = await first;
    // Changes the first reader's object in place. If the cache handed out the same object, the
    // next read would show two promotions instead of one.
    mine.get<{ promotions: unknown[] }>(MWServices.KIVVIT_GET_PROMOTIONS).promotions.push({ id: 'changed' });
    const next = await firstValueFrom(service.kivVitData());
    expect(next.get(MWServices.KIVVIT_GET_PROMOTIONS)).toEqual({ promotions: [{ id: 'P1' }] });
    expect(serviceResultCache.has('BatchService.kivvitData')).toBe(true);
  });

  it('does not keep a failed dashboard batch; the retry sends a new one', async () => {
    const first = firstValueFrom(service.dashboardData());
    http.expectOne(`${PROD_BASIC}/batch`).flush('down', { status: 503, statusText: 'Unavailable' });
    await expect(first).rejects.toMatchObject({ status: 503 });
    // Nothing was kept from the 503, so this read must produce a request of its own for
    // `expectOne` to find.
    const retry = firstValueFrom(service.dashboardData());
    const req = http.expectOne(`${PROD_BASIC}/batch`);
    req.flush(reply(req.request.body));
    await retry;
  });
});

describe('BatchService result cache rule', () => {
  let service: BatchService;
  let http: HttpTestingController;
  const LIMIT = 30_000;

  beforeEach(() => {
    // All timers are faked here, not just `Date`, because one case needs the request's time limit
    // to run out. Promises still settle normally.
    vi.useFakeTimers();
    const bed = setUpMiddlewareTestBed('prod', [{ provide: AuthenticationService, useValue: { getUseAutoLogin: () => false } }]);
    // Set before the service is created, so the time-limit case can overstep it by advancing
    // 30,001 ms.
    bed.env.middleware.timeLimitMs = LIMIT;
    http = bed.http;
    vi.spyOn(Logger, 'log').mockImplementation(() => undefined);
    vi.spyOn(Logger, 'debug').mockImplementation(() => undefined);
    vi.spyOn(Logger, 'error').mockImplementation(() => undefined);
    serviceResultCache.clear();
    service = TestBed.inject(BatchService);
  });

  afterEach(() => {
    http.verify();
    vi.useRealTimers();
    vi.restoreAllMocks();
    serviceResultCache.clear();
  });

  // Gets the pending request to answer; the time-limit case ignores it and moves the clock
  // instead.
  type Answer = (req: TestRequest) => void;
  const refused = { status: { statusCode: 17, errorMessage: 'refused', cause: 'B_CONNECTION_REFUSED', time: '10:00' } };
  // Each case: how the first batch is answered, and whether a second read within the cache time asks again.
  it.each<[string, boolean, Answer]>([
    ['every call answered', false, (req) => req.flush(reply(req.request.body))],
    ['one call failed (balance)', true, (req) => req.flush(reply(req.request.body, { 10: { status: { statusCode: 624, errorMessage: 'no' } } }))],
    ['one call refused by the backend', true, (req) => req.flush(reply(req.request.body, { 1: refused }))],
    ['an entry missing from the answer', true, (req) => req.flush({ status: { statusCode: 0 }, content: { call0: ok() } })],
    ['the batch refused as a whole', true, (req) => req.flush({ status: { statusCode: 5, errorMessage: 'batch refused' } })],
    ['the batch refused with HTTP 401', true, (req) => req.flush('no', { status: 401, statusText: 'Unauthorized' })],
    ['no connection', true, (req) => req.error(new ProgressEvent('error'), { status: 0 })],
    ['no answer within the time limit', true, () => vi.advanceTimersByTime(LIMIT + 1)],
  ])('dashboard batch, %s: a second read asks the backend again: %s', async (_case, asksAgain, answer) => {
    // A failed call still resolves with a set, whereas a refused batch rejects. The catch lets
    // both kinds run on to the second read.
    const first = firstValueFrom(service.dashboardData()).catch((error: unknown) => error);
    answer(http.expectOne(`${PROD_BASIC}/batch`));
    await first;
    // One minute is well within the cache time, so a new request can only mean that the first
    // result was not kept, not that it expired.
    vi.advanceTimersByTime(60_000);
    const second = firstValueFrom(service.dashboardData());
    if (asksAgain) {
      const req = http.expectOne(`${PROD_BASIC}/batch`);
      req.flush(reply(req.request.body));
    } else {
      http.expectNone(`${PROD_BASIC}/batch`);
    }
    // Both branches end alike: the set is free of errors and cached, whether it was kept from the
    // first read or fetched by the second.
    const set = await second;
    expect(set.isAnyError()).toBe(false);
    expect(serviceResultCache.has(BatchCacheKeys.dashboardData)).toBe(true);
  });

  it('hands the set with the failed call to every waiting reader, then keeps nothing', async () => {
    const first = firstValueFrom(service.kivVitData());
    // Joins the request already under way, so both readers get the same answer, failed call
    // included, although it is not cached afterwards.
    const second = firstValueFrom(service.kivVitData());
    const req = http.expectOne(`${PROD_BASIC}/batch`);
    req.flush(reply(req.request.body, { 0: { status: { statusCode: 624, errorMessage: 'no' } } }));
    expect((await first).isError(MWServices.KIVVIT_GET_PROMOTIONS)).toBe(true);
    expect((await second).isError(MWServices.KIVVIT_GET_PROMOTIONS)).toBe(true);
    expect(serviceResultCache.has(BatchCacheKeys.kivvitData)).toBe(false);
  });

  it('keeps a good set for its cache time only', async () => {
    const first = firstValueFrom(service.kivVitData());
    const req = http.expectOne(`${PROD_BASIC}/batch`);
    req.flush(reply(req.request.body));
    await first;
    // After 59 minutes the set still serves; the two minutes added below make 61, past its cache
    // time, and the next read asks again.
    vi.advanceTimersByTime(59 * 60_000);
    await firstValueFrom(service.kivVitData());
    http.expectNone(`${PROD_BASIC}/batch`);
    vi.advanceTimersByTime(2 * 60_000);
    // The result is not awaited, since the request it causes is all that is being checked.
    void firstValueFrom(service.kivVitData());
    http.expectOne(`${PROD_BASIC}/batch`).flush({ status: { statusCode: 0 }, content: { call0: ok() } });
  });
});

describe('BatchService in mock mode', () => {
  it('reads one file per call and fills the set from their envelopes', async () => {
    const { http } = setUpMiddlewareTestBed('mock', [{ provide: AuthenticationService, useValue: { getUseAutoLogin: () => false } }]);
    vi.spyOn(Logger, 'log').mockImplementation(() => undefined);
    serviceResultCache.clear();
    const service = TestBed.inject(BatchService);
    const result = firstValueFrom(service.roamingInfoData());
    // Files are named after the service id, not after `call<index>`, and each holds the envelope
    // of a single call.
    http.expectOne('assets/mocks/RIO-COUNTRIES.json').flush(ok(['AT']));
    http.expectOne('assets/mocks/CCI-DTL.json').flush(ok({ amountWithTax: 0 }));
    http.expectOne('assets/mocks/CALL-ROAM.json').flush({ status: { statusCode: 624, errorMessage: 'no', cause: 'X', time: '01:00' } });
    http.expectOne('assets/mocks/CALL-GET-BLOCK-ROAMING.json').flush(ok());
    const set = await result;
    expect(set.get(MWServices.RIO_COUNTRIES)).toEqual(['AT']);
    expect(set.get(MWServices.CALL_GET_BLOCK_ROAMING)).toBeNull();
    // The file gives a cause and a time, yet in mock mode the error carries null for both; with
    // the real backend the time is kept, as the lock test above shows.
    expect(set.error(MWServices.CALL_GET_ROAM)).toMatchObject({ statusCode: 624, message: 'no', cause: null, time: null });
    http.verify();
    vi.restoreAllMocks();
  });

  it('fails the batch when a file cannot be read', async () => {
    const { http } = setUpMiddlewareTestBed('mock', [{ provide: AuthenticationService, useValue: { getUseAutoLogin: () => false } }]);
    const service = TestBed.inject(BatchService);
    const result = firstValueFrom(service.personalDataSettingsData());
    http.expectOne('assets/mocks/KIVCTR-BANK.json').flush('missing', { status: 404, statusText: 'Not Found' });
    // An unreadable file is no failed call: it rejects the whole batch with the HTTP error,
    // whereas an envelope with a failing status only marks its own member.
    await expect(result).rejects.toMatchObject({ status: 404 });
    http.verify();
  });
});
