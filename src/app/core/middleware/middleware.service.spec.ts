/*
 * Runs MiddlewareService against Angular's fake HTTP backend, once as a production client and once
 * in mock mode. The first suite loads a small service catalogue into ConfigService, then checks
 * what a call sends and how the answered envelope turns into data or an error. The second checks
 * which asset file answers a mock call and how its dates move. A test starts the call with
 * firstValueFrom, which subscribes and so sends the request, then answers it with flush and awaits
 * the result last; awaiting earlier would hang.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { ConfigService } from '../config/config.service';
import { SessionCredentials } from '../config/session-credentials';
import { Logger } from '../logger/logger';
import { MiddlewareError } from './middleware-error';
import { MiddlewareService } from './middleware.service';
import { resetMockAnswerIndex } from './mock-answers';
import { MWServices } from './mw-services';
import { PROD_BASIC, PROD_UNSEC, setUpMiddlewareTestBed } from './testing/middleware-test-bed';

const BILL_SHK_URI = `${PROD_BASIC}/uniinv/2.0/billShock`;
const CUSTOMER_URI = `${PROD_BASIC}/kivctr/3.0/customer`;

describe('MiddlewareService', () => {
  let service: MiddlewareService;
  let config: ConfigService;
  let http: HttpTestingController;

  beforeEach(() => {
    // The test bed must be set up before anything is injected from it. Logger.error is silenced
    // and recorded, so tests can assert both a log line and its absence.
    ({ http } = setUpMiddlewareTestBed('prod'));
    vi.spyOn(Logger, 'error').mockImplementation(() => undefined);
    service = TestBed.inject(MiddlewareService);
    config = TestBed.inject(ConfigService);
    // The catalogue covers the cases the tests need: UNIINV-SUM-MOB is disabled, KIVAPP-SEND-EMAIL
    // has its address under PROD_UNSEC and is the unsecured case, and VAS-TRX is left out to
    // provoke the failed lookup.
    config.processConfigResponse({
      services: [
        {
          serviceId: 'UNIINV',
          version: '2.0',
          status: 'ENABLED',
          subServices: [
            { subServiceId: 'UNIINV-BILL-SHK', status: 'ENABLED', uri: BILL_SHK_URI },
            { subServiceId: 'UNIINV-SUM-MOB', status: 'DISABLED' },
          ],
        },
        { serviceId: 'KIVCTR', version: '3.0', status: 'ENABLED', subServices: [{ subServiceId: 'KIVCTR-CUSTOMER', status: 'ENABLED', uri: CUSTOMER_URI }] },
        {
          serviceId: 'KIVAPP',
          version: '1.0',
          status: 'ENABLED',
          subServices: [{ subServiceId: 'KIVAPP-SEND-EMAIL', status: 'ENABLED', uri: `${PROD_UNSEC}/kivapp/1.0/sendMail` }],
        },
      ],
    });
  });

  afterEach(() => {
    http.verify();
    vi.restoreAllMocks();
  });

  function holdAuthorization(value: string): void {
    TestBed.inject(SessionCredentials).hold(value);
  }

  it('sends a secured GET with the client headers and the held Authorization, and hands out the data', async () => {
    holdAuthorization('Basic abc');
    const result = firstValueFrom(service.get(MWServices.KIVCTR_CUSTOMER, { count: 18, ignoreNurObp: 'true' }));
    // Matched on url alone because a plain string would be compared with the address including its
    // query.
    const req = http.expectOne((r) => r.url === CUSTOMER_URI);
    expect(req.request.method).toBe('GET');
    expect(req.request.urlWithParams).toBe(`${CUSTOMER_URI}?count=18&ignoreNurObp=true`);
    expect(req.request.headers.keys()).toEqual(['X-CLIENT-CHANNEL', 'X-CLIENT-VERSION', 'Authorization']);
    expect(req.request.headers.get('Authorization')).toBe('Basic abc');
    req.flush({ status: { statusCode: 0 }, content: { version: '3.0', data: { givenName: 'Lena' } } });
    await expect(result).resolves.toEqual({ givenName: 'Lena' });
  });

  it('marks unsecured services with the role headers and still adds a held Authorization', async () => {
    holdAuthorization('tok');
    const result = firstValueFrom(service.post(MWServices.KIVAPP_SEND_EMAIL, { email: 'lena.huber@example.at' }));
    const req = http.expectOne(`${PROD_UNSEC}/kivapp/1.0/sendMail`);
    expect(req.request.method).toBe('POST');
    expect(req.request.body).toEqual({ email: 'lena.huber@example.at' });
    expect(req.request.headers.get('X-OMBR-ZARARED-ROLE')).toBe('MANAGE_CUSTOMER');
    expect(req.request.headers.get('X-OMBR-LOGIN-TYPE')).toBe('MSISDN_RST');
    expect(req.request.headers.get('Authorization')).toBe('tok');
    req.flush({ status: { statusCode: 0 } });
    await result;
  });

  it("keeps a caller's own Authorization instead of the held one", async () => {
    holdAuthorization('held');
    const result = firstValueFrom(service.get(MWServices.KIVCTR_CUSTOMER, null, { param: [] }, { Authorization: 'mine' }));
    const req = http.expectOne(CUSTOMER_URI);
    expect(req.request.headers.getAll('Authorization')).toEqual(['mine']);
    req.flush({ status: { statusCode: 0 } });
    await result;
  });

  it('sends no Authorization when none is held', async () => {
    const result = firstValueFrom(service.get(MWServices.KIVCTR_CUSTOMER));
    const req = http.expectOne(CUSTOMER_URI);
    expect(req.request.headers.has('Authorization')).toBe(false);
    expect(req.request.params.keys()).toEqual([]);
    req.flush({ status: { statusCode: 0 } });
    await result;
  });

  it.each([
    [[], BILL_SHK_URI],
    [['4711'], `${BILL_SHK_URI}/4711`],
    [['a', 'b'], `${BILL_SHK_URI}/a/b`],
    [['../admin?x=1#y'], `${BILL_SHK_URI}/..%2Fadmin%3Fx%3D1%23y`],
  ])('path parameters %j request %s', async (param, url) => {
    // Each array item stays one path segment: in the last row the slash, question mark, equals
    // sign and hash are percent-encoded while the dots stay, so only one segment is added. An
    // empty array adds no trailing slash.
    const result = firstValueFrom(service.get(MWServices.UNIINV_BILL_SHK, null, { param }));
    http.expectOne(url).flush({ status: { statusCode: 0 } });
    await result;
  });

  it.each([
    ['no content', { status: { statusCode: 0 } }, {}],
    ['content without data', { status: { statusCode: 0 }, content: { version: '1.0' } }, undefined],
    ['data null', { status: { statusCode: 0 }, content: { data: null } }, null],
  ])('an envelope with %s gives %j', async (_name, envelope, expected) => {
    // The default would come out only if the stream completed without a value, so the undefined
    // row proves that undefined itself was emitted.
    const result = firstValueFrom(service.get(MWServices.KIVCTR_CUSTOMER), { defaultValue: 'none' });
    http.expectOne(CUSTOMER_URI).flush(envelope);
    expect(await result).toEqual(expected);
  });

  it.each([
    [624, 'Oh nooo. Anmeldedaten zu oft falsch eingegeben.'],
    [729, 'Houston we have a problem. Wir haben gerade technische Schwierigkeiten. Bitte versuch es später nochmal.'],
  ])('a status %i becomes a MiddlewareError with its dictionary text and a log line', async (code, text) => {
    const result = firstValueFrom(service.get(MWServices.KIVCTR_CUSTOMER));
    http.expectOne(CUSTOMER_URI).flush({ status: { statusCode: code, errorMessage: 'backend says no', cause: 'B_CONNECTION_REFUSED', time: '03:12' } });
    const error = (await result.catch((e: unknown) => e)) as MiddlewareError;
    expect(error).toBeInstanceOf(MiddlewareError);
    expect(error).toMatchObject({ statusCode: code, message: 'backend says no', translatedMessage: text, cause: 'B_CONNECTION_REFUSED', time: '03:12' });
    expect(Logger.error).toHaveBeenCalledWith(`[ERROR] ${CUSTOMER_URI} ${code}: backend says no`);
  });

  it('keeps the text of the language at creation time', () => {
    const translate = TestBed.inject(TranslateService);
    const error = new MiddlewareError(624, 'x', translate);
    // The same key gets another text in a second language; an error that looked its text up on
    // reading would now give 'oh nooo.'.
    translate.setTranslation('en', { error: { '624': 'oh nooo.' } });
    translate.use('en');
    expect(error.translatedMessage).toBe('Oh nooo. Anmeldedaten zu oft falsch eingegeben.');
  });

  it.each([
    ['disabled', MWServices.UNIINV_SUM_MOB, 'service is DISABLED'],
    ['missing', MWServices.VAS_TRX, 'service not found'],
  ])('a %s service fails through the result, without a request', async (_name, entry, message) => {
    // Called outside any expectation: an exception thrown directly by get would fail the test
    // here, so the failure has to arrive through the observable.
    const call = service.get(entry);
    await expect(firstValueFrom(call)).rejects.toThrow(message);
    http.expectNone(() => true);
  });

  it('passes a transport failure on as the HTTP failure, without a MiddlewareError or log line', async () => {
    const result = firstValueFrom(service.get(MWServices.KIVCTR_CUSTOMER));
    // An HTTP error skips the envelope check, where the log line and the MiddlewareError are made.
    http.expectOne(CUSTOMER_URI).flush('nope', { status: 401, statusText: 'Unauthorized' });
    const error = await result.catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpErrorResponse);
    expect((error as HttpErrorResponse).status).toBe(401);
    expect(Logger.error).not.toHaveBeenCalled();
  });

  it('getEndpoint gives the URI of an enabled service and fails like the lookup otherwise', () => {
    expect(service.getEndpoint(MWServices.UNIINV_BILL_SHK)).toBe(BILL_SHK_URI);
    expect(() => service.getEndpoint(MWServices.UNIINV_SUM_MOB)).toThrow('service is DISABLED');
  });
});

describe('MiddlewareService in mock mode', () => {
  const INDEX = 'assets/mocks/by-parameter/index.json';
  // Shape of the index file: service id, then the key made from the call's parameters, then the
  // answer's file name without its extension. 262-01 and DEU both lead to a file called eu, each
  // in its own service's folder.
  const KNOWN = { 'VAS-TRX': { '2026-12': '2026-12' }, 'RIO-QUERY-RAW': { '262-01': 'eu' }, 'CCI-FUC-FCC': { DEU: 'eu' } };
  const OK = { status: { statusCode: 0 }, content: { data: { done: true } } };

  // The index is cached in a module variable that a new test bed does not clear; without the reset
  // a later test would see the earlier list and no index request.
  beforeEach(() => resetMockAnswerIndex());

  it('answers a post from the service file whatever the body, and getEndpoint is empty', async () => {
    const { http } = setUpMiddlewareTestBed('mock');
    const service = TestBed.inject(MiddlewareService);
    const result = firstValueFrom(service.post(MWServices.KIVOPT_DEL, { optionId: 'X' }));
    // The mock code arrives through a dynamic import, so the request is not there yet when post
    // returns. expectOne throws until it is, and waitFor keeps retrying.
    const req = await vi.waitFor(() => http.expectOne('assets/mocks/KIVOPT-DEL.json'));
    expect(req.request.method).toBe('GET');
    req.flush(OK);
    await expect(result).resolves.toEqual({ done: true });
    expect(service.getEndpoint(MWServices.KIVOPT_DEL)).toBe('');
    http.verify();
  });

  it('moves the dates of a mock answer to the current month', async () => {
    // Only Date is replaced; timers stay real, so the polling in waitFor goes on.
    vi.useFakeTimers({ toFake: ['Date'] });
    // March is two months after the anchor month January 2027, so the shift is 2. 31 January is a
    // month end and lands on 31 March; the time and offset of lastUpdate stay.
    vi.setSystemTime(new Date('2027-03-10T09:00:00+01:00'));
    try {
      const { http } = setUpMiddlewareTestBed('mock');
      const service = TestBed.inject(MiddlewareService);
      const result = firstValueFrom(service.get(MWServices.CCI_DTL));
      (await vi.waitFor(() => http.expectOne('assets/mocks/CCI-DTL.json'))).flush({
        status: { statusCode: 0 },
        content: { data: { cycleStart: '2027-01-01', cycleEnd: '2027-01-31', lastUpdate: '2027-01-04T08:00:00+01:00' } },
      });
      await expect(result).resolves.toEqual({ cycleStart: '2027-03-01', cycleEnd: '2027-03-31', lastUpdate: '2027-03-04T08:00:00+01:00' });
    } finally {
      vi.useRealTimers();
    }
  });

  // The mock files are written for January 2027; on 10 March 2027 their dates move two months on.
  it.each([
    ['a month the mock has an answer for', 'get', MWServices.VAS_TRX, { year: '2026', month: '12' }, '2027-01-10', 'by-parameter/VAS-TRX/2026-12.json'],
    ['that month asked two months later, as today\'s calendar names it', 'get', MWServices.VAS_TRX, { year: '2027', month: '02' }, '2027-03-10', 'by-parameter/VAS-TRX/2026-12.json'],
    ['the current month, the service\'s own answer', 'get', MWServices.VAS_TRX, { year: '2027', month: '1' }, '2027-01-10', 'VAS-TRX.json'],
    ['a country with an answer of its own', 'get', MWServices.CCI_FUC_FCC, { country: 'DEU' }, '2027-01-10', 'by-parameter/CCI-FUC-FCC/eu.json'],
    ['a country without one', 'get', MWServices.CCI_FUC_FCC, { country: 'CHE' }, '2027-01-10', 'CCI-FUC-FCC.json'],
    ['a network code in the body of a post', 'post', MWServices.RIO_QUERY_RAW, { mcc: '262-01' }, '2027-01-10', 'by-parameter/RIO-QUERY-RAW/eu.json'],
  ] as const)('picks the answer by the call\'s parameters: %s', async (_name, method, mwService, params, today, file) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // The date decides the key for VAS-TRX: on 10 March the shift is 2, so 2027-02 asks for
    // 2026-12, which the index knows. On 10 January the shift is 0 and month 1 becomes 2027-01,
    // which it lacks, so the service's own file answers.
    vi.setSystemTime(new Date(`${today}T09:00:00+01:00`));
    try {
      const { http } = setUpMiddlewareTestBed('mock');
      const service = TestBed.inject(MiddlewareService);
      const result = firstValueFrom(method === 'get' ? service.get(mwService, params) : service.post(mwService, params));
      // The index comes first because each of these calls yields a key; the answer file is
      // requested only after the index has been read.
      (await vi.waitFor(() => http.expectOne(INDEX))).flush(KNOWN);
      (await vi.waitFor(() => http.expectOne(`assets/mocks/${file}`))).flush(OK);
      await expect(result).resolves.toEqual({ done: true });
      http.verify();
    } finally {
      vi.useRealTimers();
    }
  });

  it('reads the list of such answers once, only for the services that have them, and goes on without it when it fails', async () => {
    vi.spyOn(Logger, 'error').mockImplementation(() => undefined);
    const { http } = setUpMiddlewareTestBed('mock');
    const service = TestBed.inject(MiddlewareService);
    // CCI-DTL has no key rule, so its year and month are ignored and the index is not requested.
    const plain = firstValueFrom(service.get(MWServices.CCI_DTL, { year: '2026', month: '12' }));
    (await vi.waitFor(() => http.expectOne('assets/mocks/CCI-DTL.json'))).flush(OK);
    await plain;

    const first = firstValueFrom(service.get(MWServices.CCI_FUC_FCC, { country: 'DEU' }));
    // The 404 is logged and replaced by an empty index, which is then replayed to later calls.
    (await vi.waitFor(() => http.expectOne(INDEX))).flush('gone', { status: 404, statusText: 'Not Found' });
    (await vi.waitFor(() => http.expectOne('assets/mocks/CCI-FUC-FCC.json'))).flush(OK);
    await expect(first).resolves.toEqual({ done: true });
    // This test runs on the real clock, yet the expected file holds on any day: whatever key the
    // month gives, the empty index has no entry for it.
    const second = firstValueFrom(service.get(MWServices.VAS_TRX, { year: '2026', month: '12' }));
    (await vi.waitFor(() => http.expectOne('assets/mocks/VAS-TRX.json'))).flush(OK);
    await second;
    expect(Logger.error).toHaveBeenCalledTimes(1);
    http.verify();
  });
});
