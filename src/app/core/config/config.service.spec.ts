/*
 * Drives ConfigService through login, catalogue and header building on a middleware test bed whose
 * requests the tests answer by hand. A typical test starts getConfig without awaiting it, waits
 * until the request is out, flushes a reply and then awaits the call; awaiting first would hang,
 * since nothing else answers. What a call leaves behind is read from the session's Authorization
 * and MSISDN, the storage map and the service statuses. The later groups cover the local and mock
 * endpoints and the choice of Authorization header.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { StorageKeys } from '../storage/storage-keys';
import { Logger } from '../logger/logger';
import { PROD_BASIC, PROD_UNSEC, setUpMiddlewareTestBed } from '../middleware/testing/middleware-test-bed';
import { FakeStorage } from '../storage/testing/fake-storage';
import { HttpErrorResponse } from '@angular/common/http';
import { MalformedResponseError } from '../middleware/credential-refusal';
import { MiddlewareError } from '../middleware/middleware-error';
import { Environment } from '../environment/environment.model';
import { ConfigService } from './config.service';
import { SessionCredentials } from './session-credentials';
import { ConfigContent } from './service-config';
import { SnowplowService } from '../analytics/snowplow.service';

/**
 * Written out as literals, independent of PROFILE_GROUPS, so a changed order, group or version
 * makes the header test fail. The ids sent can differ from the constant names: KIV_VIT goes out as
 * KIVVIT and INVOICE as INV.
 */
const PROFILE_HEADERS: Array<[string, string]> = [
  ['X-CLIENT-PROFILE-KIVCTR', '3.0'],
  ['X-CLIENT-PROFILE-KIVHYB', '1.0'],
  ['X-CLIENT-PROFILE-KIVTRF', '3.0'],
  ['X-CLIENT-PROFILE-KIVOPT', '2.0'],
  ['X-CLIENT-PROFILE-CCI', '3.0'],
  ['X-CLIENT-PROFILE-RIO', '2.0'],
  ['X-CLIENT-PROFILE-VAS', '2.0'],
  ['X-CLIENT-PROFILE-UNIINV', '2.0'],
  ['X-CLIENT-PROFILE-CALL', '3.0'],
  ['X-CLIENT-PROFILE-MBX', '2.0'],
  ['X-CLIENT-PROFILE-GDPR', '1.0'],
  ['X-CLIENT-PROFILE-KIVVIT', '1.0'],
  ['X-CLIENT-PROFILE-PUK', '1.0'],
  ['X-CLIENT-PROFILE-INV', '3.0'],
  ['X-CLIENT-PROFILE-LMS', '1.0'],
  ['X-CLIENT-PROFILE-CIM', '1.0'],
  ['X-CLIENT-PROFILE-KIVSWEEP', '1.0'],
  ['X-CLIENT-PROFILE-KIVLOOT', '1.0'],
  ['X-CLIENT-PROFILE-KIVMNP', '1.0'],
  ['X-CLIENT-PROFILE-KIVTAN', '2.0'],
  ['X-CLIENT-PROFILE-KIVPWD', '1.0'],
];

/**
 * KIVCTR has no URI of its own and PUK has one. processConfigResponse adds a group entry only when
 * the group has a URI, so this yields four entries: KIVCTR-CUSTOMER, KIVCTR-BANK, PUK-KKW and PUK.
 */
const CATALOGUE: ConfigContent = {
  services: [
    {
      serviceId: 'KIVCTR',
      version: '3.0',
      status: 'ENABLED',
      subServices: [
        { subServiceId: 'KIVCTR-CUSTOMER', status: 'ENABLED', uri: `${PROD_BASIC}/kivctr/3.0/customer` },
        { subServiceId: 'KIVCTR-BANK', status: 'DISABLED' },
      ],
    },
    {
      serviceId: 'PUK',
      version: '1.0',
      status: 'ENABLED',
      uri: `${PROD_BASIC}/puk/1.0`,
      subServices: [{ subServiceId: 'PUK-KKW', status: 'FORBIDDEN', reason: { code: 1, text: 'no' } }],
    },
  ],
};

/**
 * A reply getConfig accepts: statusCode must be the number 0, and the MSISDN is read from the
 * status, not from the content.
 */
function ok(content: ConfigContent = CATALOGUE, msisdn = '436601234567') {
  return { status: { statusCode: 0, msisdn }, content };
}

describe('ConfigService', () => {
  let service: ConfigService;
  let http: HttpTestingController;
  let storage: FakeStorage;
  let snowplowIds: string[];
  let env: Environment;

  beforeEach(() => {
    snowplowIds = [];
    ({ http, storage, env } = setUpMiddlewareTestBed('prod', [
      { provide: SnowplowService, useValue: { setUserId: async (id: string) => void snowplowIds.push(id) } },
    ]));
    vi.spyOn(Logger, 'error').mockImplementation(() => undefined);
    service = TestBed.inject(ConfigService);
  });

  afterEach(() => {
    http.verify();
    // The static ConfigService.msisdn reads the session of the instance constructed last, and that
    // reference outlives the test. Clearing it keeps a number from showing up in a later one.
    service.clearLocalMsisdn();
    vi.restoreAllMocks();
  });

  // getConfig awaits the cookie cleanup before it sends anything, so the request is not there yet
  // when the call returns. expectOne throws until it is, and waitFor retries.
  function request() {
    return vi.waitFor(() => http.expectOne(`${PROD_BASIC}/config`));
  }

  async function answer(body: object): Promise<void> {
    (await request()).flush(body);
  }

  // The Basic value holds the number as entered, with its leading 0; only the stored copy is
  // converted to the 43 form. The "ß" is a single byte too, 0xDF. The key list is compared as an
  // array, so the order of the headers counts.
  it('sends the client headers, then the 21 profile headers in order, with a Basic value encoded as ISO 8859-1', async () => {
    const call = service.getConfig(PROD_BASIC, '06601234567', 'Grüße1');
    const req = await request();
    expect(req.request.method).toBe('GET');
    expect(req.request.body).toBeNull();
    const names = req.request.headers.keys();
    expect(names).toEqual(['X-CLIENT-CHANNEL', 'X-CLIENT-VERSION', ...PROFILE_HEADERS.map(([n]) => n), 'Authorization']);
    for (const [name, value] of PROFILE_HEADERS) {
      expect(req.request.headers.get(name)).toBe(value);
    }
    expect(req.request.headers.get('X-CLIENT-CHANNEL')).toBe('DUVO-KIV-APP');
    expect(req.request.headers.get('X-CLIENT-VERSION')).toBe('3.4.1');
    // "ü" is the single byte 0xFC.
    expect(req.request.headers.get('Authorization')).toBe('Basic MDY2MDEyMzQ1Njc6R3L832Ux');
    req.flush(ok());
    await call;
    expect(service.getAuthorization()).toBe('Basic MDY2MDEyMzQ1Njc6R3L832Ux');
  });

  // The euro sign is 0x20AC and the emoji consists of two code units, each above 0xFF, so
  // basicAuthorization throws. The number is stored before that step, which is why it remains
  // although no request went out.
  it.each([['Preis 5€'], ['Passwort 😀']])('fails for %s without a request, keeping the number stored', async (password) => {
    await expect(service.getConfig(PROD_BASIC, '06601234567', password)).rejects.toThrow(/ISO 8859-1/);
    http.expectNone(`${PROD_BASIC}/config`);
    expect(service.getAuthorization()).toBeNull();
    expect(storage.values.get(StorageKeys.msisdn)).toBe('436601234567');
  });

  // Only a leading 0 is replaced by 43: 06601234567 becomes 43 followed by 6601234567. Other forms
  // are kept as they are, including the plus sign.
  it.each([
    ['06601234567', '436601234567'],
    ['436601234567', '436601234567'],
    ['+436601234567', '+436601234567'],
  ])('stores the entered %s as %s', async (entered, stored) => {
    const call = service.getConfig(PROD_BASIC, entered, 'geheim');
    await answer(ok());
    await call;
    expect(storage.values.get(StorageKeys.msisdn)).toBe(stored);
  });

  it('with a token sends and holds it unchanged', async () => {
    const call = service.getConfig(PROD_BASIC, null, null, 'tok-123');
    await answer(ok());
    await call;
    expect(service.getAuthorization()).toBe('tok-123');
  });

  // An empty password counts as no credentials at all, so neither the storing nor the Basic
  // encoding runs and the token becomes the candidate.
  it('with a number but an empty password stores nothing and falls back to the token', async () => {
    const call = service.getConfig(PROD_BASIC, '06601234567', '', 'tok-9');
    const req = await request();
    expect(req.request.headers.get('Authorization')).toBe('tok-9');
    req.flush(ok());
    await call;
    expect(storage.values.has(StorageKeys.msisdn)).toBe(false);
  });

  it('without credentials sends no Authorization and keeps the held one', async () => {
    const first = service.getConfig(PROD_BASIC, null, null, 'tok-1');
    await answer(ok());
    await first;
    // With no candidate, getConfig passes null to requestHeaders, which means "send none";
    // undefined would have picked up the held tok-1. The success then holds nothing new, so tok-1
    // survives.
    const second = service.getConfig(PROD_BASIC);
    const req = await request();
    expect(req.request.headers.has('Authorization')).toBe(false);
    req.flush(ok());
    await second;
    expect(service.getAuthorization()).toBe('tok-1');
  });

  it('builds the catalogue: sub-services, groups with their own URI, statuses and NOT_FOUND', async () => {
    const call = service.getConfig(PROD_BASIC, null, null, 'tok');
    await answer(ok());
    await call;
    expect(ConfigService.msisdn).toBe('436601234567');
    expect(service.getServiceStatus('KIVCTR-CUSTOMER')).toBe('ENABLED');
    expect(service.getServiceStatus('KIVCTR-BANK')).toBe('DISABLED');
    expect(service.getServiceStatus('PUK')).toBe('ENABLED');
    expect(service.getServiceStatus('PUK-KKW')).toBe('FORBIDDEN');
    // The group came without a URI, so only its sub-services are in the catalogue.
    expect(service.getServiceStatus('KIVCTR')).toBe('NOT_FOUND');
    // Unsecured services the response does not list are gone, but still unsecured calls.
    expect(service.getServiceStatus('KIVTAN-ANONYMOUS-TAN')).toBe('NOT_FOUND');
    expect(service.isUnsecCall('KIVTAN-ANONYMOUS-TAN')).toBe(true);
  });

  // The thrown message leaves out the service id; only the log line names it. The last row asks
  // for an id that the reply does not contain.
  it.each([
    ['KIVCTR-BANK', 'service is DISABLED', 'service status is DISABLED for KIVCTR-BANK'],
    ['PUK-KKW', 'service is FORBIDDEN', 'service status is FORBIDDEN for PUK-KKW'],
    ['VAS-TRX', 'service not found', 'service not found: VAS-TRX'],
  ])('getServiceConfig of %s fails with "%s" and logs it', async (id, message, logLine) => {
    const call = service.getConfig(PROD_BASIC, null, null, 'tok');
    await answer(ok());
    await call;
    expect(() => service.getServiceConfig(id)).toThrow(message);
    expect(Logger.error).toHaveBeenCalledWith(logLine);
  });

  it('a failed login keeps the previous catalogue and MSISDN and reports the middleware text', async () => {
    const call = service.getConfig(PROD_BASIC, '06601234567', 'falsch');
    await answer({ status: { statusCode: 612, errorMessage: 'PASSWORD_REQUIRED_BUT_NOT_AVAILABLE' } });
    const failure = await call.catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(MiddlewareError);
    expect(failure).toMatchObject({ statusCode: 612, message: 'PASSWORD_REQUIRED_BUT_NOT_AVAILABLE' });
    expect(String(failure)).toContain('PASSWORD_REQUIRED_BUT_NOT_AVAILABLE');
    // The catalogue is replaced only after status code 0, so the unsecured services set up by the
    // constructor are still there after the refusal.
    expect(service.getServiceConfig('KIVAPP-SEND-EMAIL').subService?.uri).toBe(`${PROD_UNSEC}/kivapp/1.0/sendMail`);
  });

  it('a transport failure clears the class-level MSISDN and passes the HTTP failure on', async () => {
    const first = service.getConfig(PROD_BASIC, null, null, 'tok');
    await answer(ok());
    await first;
    expect(service.getLocalMsisdn()).toBe('436601234567');
    // A transport failure of a call without override resets the MSISDN to null. A non-zero
    // middleware status takes another branch, which leaves the MSISDN as it was.
    const second = service.getConfig(PROD_BASIC, null, null, 'tok');
    (await request()).flush('denied', { status: 401, statusText: 'Unauthorized' });
    await expect(second).rejects.toMatchObject({ status: 401 });
    expect(ConfigService.msisdn).toBeNull();
  });

  describe('the held Authorization', () => {
    // Both values carry the same number and differ only in the password, so a comparison tells
    // which login is held.
    const BASIC = 'Basic ' + btoa('06601234567:geheim');
    const OTHER = 'Basic ' + btoa('06601234567:falsch');

    // Starting point for the override tests: BASIC is held and the session's MSISDN is
    // 436601234567.
    async function loggedIn(): Promise<void> {
      const call = service.getConfig(PROD_BASIC, '06601234567', 'geheim');
      await answer(ok());
      await call;
    }

    it('is the Basic value once the middleware accepted it', async () => {
      expect(service.getAuthorization()).toBeNull();
      await loggedIn();
      expect(service.getAuthorization()).toBe(BASIC);
    });

    // The 401 and the 503 arrive as HTTP errors in the catch block, the status code 1 as a normal
    // answer that is rejected afterwards. Both paths forget the Authorization. The error types
    // differ, hence the loose check that something was thrown.
    it.each([
      ['a refusal (HTTP 401)', (r: TestRequest) => r.flush('no', { status: 401, statusText: 'Unauthorized' })],
      ['a non-zero status', (r: TestRequest) => r.flush({ status: { statusCode: 1, errorMessage: 'wrong' } })],
      ['a server fault', (r: TestRequest) => r.flush('x', { status: 503, statusText: 'Unavailable' })],
    ])('after %s of a fresh login: none held, the refused value is on no later request', async (_name, reply) => {
      const call = service.getConfig(PROD_BASIC, '06601234567', 'falsch');
      const req = await request();
      expect(req.request.headers.get('Authorization')).toBe(OTHER);
      reply(req);
      await expect(call).rejects.toBeTruthy();
      expect(service.getAuthorization()).toBeNull();
    });

    // Tries both kinds of failure in a row, a lost connection and a middleware refusal. With
    // override set, neither the Authorization is forgotten nor the MSISDN reset, so the running
    // session goes on with BASIC.
    it('a failed override keeps the session credential and MSISDN', async () => {
      await loggedIn();
      const transport = service.getConfig(PROD_BASIC, '06601234567', 'falsch', null, { override: true });
      (await request()).error(new ProgressEvent('error'), { status: 0, statusText: 'Unknown Error' });
      await expect(transport).rejects.toBeInstanceOf(HttpErrorResponse);
      const refused = service.getConfig(PROD_BASIC, '06601234567', 'falsch', null, { override: true });
      (await request()).flush({ status: { statusCode: 667, errorMessage: 'wrong kkw' } });
      await expect(refused).rejects.toMatchObject({ statusCode: 667 });
      expect(service.getAuthorization()).toBe(BASIC);
      expect(service.getLocalMsisdn()).toBe('436601234567');
    });

    it('a successful override replaces it', async () => {
      await loggedIn();
      const call = service.getConfig(PROD_BASIC, '06601234567', 'falsch', null, { override: true });
      await answer(ok());
      await call;
      expect(service.getAuthorization()).toBe(OTHER);
    });

    // The token was sent as the candidate but not held while the answer was pending; hold runs
    // only after status code 0.
    it('a remembered token is held only after its success', async () => {
      const refused = service.getConfig(PROD_BASIC, null, null, 'tok-x');
      (await request()).flush('no', { status: 403, statusText: 'Forbidden' });
      await expect(refused).rejects.toMatchObject({ status: 403 });
      expect(service.getAuthorization()).toBeNull();
    });
  });

  // readStatus returns null for each of these: a null body, a missing status, a code of type
  // string and a missing code. The second and third rows bring a usable catalogue, which is
  // ignored all the same. KIVAPP-SEND-EMAIL, absent from that catalogue, still being ENABLED
  // proves it was not applied.
  it.each([
    ['an empty body (204)', (r: TestRequest) => r.flush(null, { status: 204, statusText: 'No Content' })],
    ['HTTP 200 without status', (r: TestRequest) => r.flush({ content: CATALOGUE })],
    ['a status "0" as text', (r: TestRequest) => r.flush({ status: { statusCode: '0' }, content: CATALOGUE })],
    ['a status without code', (r: TestRequest) => r.flush({ status: { errorMessage: 'x' } })],
  ])('%s is a malformed answer: a technical failure, catalogue and credential untouched', async (_name, reply) => {
    const call = service.getConfig(PROD_BASIC, '06601234567', 'geheim');
    reply(await request());
    await expect(call).rejects.toBeInstanceOf(MalformedResponseError);
    expect(service.getAuthorization()).toBeNull();
    expect(service.getServiceStatus('KIVAPP-SEND-EMAIL')).toBe('ENABLED');
  });

  it('a body that is not JSON is a malformed answer', async () => {
    const call = service.getConfig(PROD_BASIC, null, null, 'tok');
    // The testing backend hands the string over as the body without parsing it; readStatus then
    // rejects it because it is not an object.
    (await request()).flush('<html>proxy</html>');
    await expect(call).rejects.toBeInstanceOf(MalformedResponseError);
  });

  it('a configuration call that does not answer in time fails as a lost connection', async () => {
    // Real timers are used here, so the limit is cut to 30 ms. It has to be set before the call,
    // which reads it while building the request.
    env.middleware.timeLimitMs = 30;
    const call = service.getConfig(PROD_BASIC, null, null, 'tok').catch((e: unknown) => e);
    const req = await request();
    const failure = await call;
    expect(failure).toBeInstanceOf(HttpErrorResponse);
    // Status 0 lies outside 200 to 299, so the timeout is handled as a transport failure and not
    // as a malformed answer, which also resets the MSISDN.
    expect(failure).toMatchObject({ status: 0 });
    expect(req.cancelled).toBe(true);
    expect(ConfigService.msisdn).toBeNull();
    expect(service.getAuthorization()).toBeNull();
  });

  it('never logs the Authorization value', async () => {
    const logged: unknown[] = [];
    // Collects what is logged in place of the silent mock from beforeEach. The failure text is
    // built from the HTTP status, its text and the URL, not from the request headers. Stringifying
    // the list also searches inside logged objects.
    vi.spyOn(Logger, 'error').mockImplementation((m) => logged.push(m));
    const call = service.getConfig(PROD_BASIC, '06601234567', 'geheim');
    (await request()).flush('x', { status: 500, statusText: 'Server Error' });
    await expect(call).rejects.toBeTruthy();
    expect(JSON.stringify(logged)).not.toContain(btoa('06601234567:geheim'));
    expect(JSON.stringify(logged)).not.toContain('geheim');
  });

  // The number is stored as "43660 1234567" and loses its space before hashing. The result is a
  // SHA-256 value in hex, 64 characters long.
  it('sets the Snowplow user id to a hash of the digits, not the number', async () => {
    const call = service.getConfig(PROD_BASIC, '0660 1234567', 'geheim');
    await answer(ok());
    await call;
    // processConfigResponse starts the id update without awaiting it, so the id can arrive after
    // getConfig has resolved.
    await vi.waitFor(() => expect(snowplowIds).toHaveLength(1));
    expect(snowplowIds[0]).toMatch(/^[0-9a-f]{64}$/);
    expect(snowplowIds[0]).not.toContain('6601234567');
  });

  // The constructor fills these in, without any request. A URI is the unsecured base, the group id
  // in lower case, the version and the operation. KIVCTR shows that the distinction is made by
  // service, not by group: sending a password is unsecured, reading the customer is not.
  it('holds the nine unsecured services on the unsecured base URL at start', () => {
    expect(service.getServiceConfig('KIVPWD-SET-KIV-PWD-WITH-TAN').subService?.uri).toBe(`${PROD_UNSEC}/kivpwd/1.0/setKivPwdWithTan`);
    expect(service.getServiceConfig('KIVCTR-SEND-PASSWORD').subService?.uri).toBe(`${PROD_UNSEC}/kivctr/3.0/sendPassword`);
    expect(service.getServiceConfig('KIVTAN-VALIDATE-ANONYMOUS-TAN').subService?.uri).toBe(`${PROD_UNSEC}/kivtan/2.0/validateAnonymousTan`);
    expect(service.isUnsecCall('KIVCTR-CUSTOMER')).toBe(false);
  });
});

describe('ConfigService headers on the local endpoint', () => {
  // Assigning to an existing key keeps its position, so the old channel entry stays ahead of Extra
  // but gets the new value. Test header rows whose value is null are filled with the local MSISDN,
  // here already in its 43 form.
  it('adds the test headers with the local MSISDN, but only role headers when unsecured', () => {
    setUpMiddlewareTestBed('local');
    const service = TestBed.inject(ConfigService);
    service.setMsisdnForLocalEnvironment('06601234567');
    const headers = service.middlewareHeaders({ 'X-CLIENT-CHANNEL': 'old', Extra: 'kept' });
    expect(Object.entries(headers)).toEqual([
      ['X-CLIENT-CHANNEL', 'DUVO-KIV-APP'],
      ['Extra', 'kept'],
      ['X-CLIENT-VERSION', '3.4.1'],
      ['X-OMBR-ZARARED-ROLE', 'MANAGE_CUSTOMER'],
      ['X-OMBR-BILLABLE-MSISDN-POST', 'true'],
      ['X-OMBR-BILLABLE-MSISDN-PRE', 'false'],
      ['X-OMBR-CUSTOMER-TYPE', 'ORVAN_ONLY'],
      ['X-OMBR-LOGIN-TYPE', 'MSISDN_RST'],
      ['X-OMBR-USER-MSISDN', '436601234567'],
      ['X-OMBR-BILLING-MSISDN', '436601234567'],
      ['X-OMBR-MSISDN-BAN', '1000234567'],
      ['X-OMBR-MSISDN-BEN', '00001'],
    ]);
    // The unsecured branch sets its two role headers itself and does not read the endpoint's test
    // header table, so no MSISDN is included.
    expect(service.middlewareHeaders({}, true)).toEqual({
      'X-CLIENT-CHANNEL': 'DUVO-KIV-APP',
      'X-CLIENT-VERSION': '3.4.1',
      'X-OMBR-ZARARED-ROLE': 'MANAGE_CUSTOMER',
      'X-OMBR-LOGIN-TYPE': 'MSISDN_RST',
    });
  });

  // Mock mode uses a fixed path and ignores the base URL passed in. This group has no afterEach,
  // so the test calls verify itself.
  it('reads config.json in mock mode', async () => {
    const { http } = setUpMiddlewareTestBed('mock');
    const service = TestBed.inject(ConfigService);
    const call = service.getConfig('assets/mocks');
    (await vi.waitFor(() => http.expectOne('assets/mocks/config.json'))).flush(ok());
    await call;
    expect(service.isServiceEnabled('KIVCTR-CUSTOMER')).toBe(true);
    http.verify();
  });
});

describe('ConfigService.requestHeaders', () => {
  const HELD = 'Basic ' + btoa('06601234567:geheim');

  // Leaving authorization out means the held value, null means none. In the fourth row the
  // caller's key is in lower case; the check ignores case and adds no second header, so looking up
  // "Authorization" finds nothing although "Bearer own" is still sent.
  it.each([
    ['a call carries the held value', {}, HELD],
    ['a named value replaces it', { authorization: 'tok-1' }, 'tok-1'],
    ['null sends none', { authorization: null }, null],
    ["the caller's own is kept", { extra: { authorization: 'Bearer own' } }, null],
    ['an unsecured call carries it too', { unsecured: true }, HELD],
  ])('%s', (_name, options, expected) => {
    setUpMiddlewareTestBed('prod');
    const service = TestBed.inject(ConfigService);
    // Puts the value straight into the session object that ConfigService shares, so no login
    // request is needed.
    TestBed.inject(SessionCredentials).hold(HELD);
    const headers = service.requestHeaders(options);
    expect(headers['Authorization'] ?? null).toBe(expected);
    expect(headers['X-CLIENT-CHANNEL']).toBe('DUVO-KIV-APP');
  });

  it('the held value is gone after clearAuthorization', () => {
    setUpMiddlewareTestBed('prod');
    const service = TestBed.inject(ConfigService);
    TestBed.inject(SessionCredentials).hold(HELD);
    service.clearAuthorization();
    // Checks that the key itself is absent, not merely that its value is empty.
    expect(service.requestHeaders()).not.toHaveProperty('Authorization');
  });
});
