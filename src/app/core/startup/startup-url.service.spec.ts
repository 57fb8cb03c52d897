/*
 * Checks which page the start-up picks for a given network, stored settings and login answers, and
 * which login steps it takes on the way. `setUp` builds the service on fakes that write their
 * calls to one shared event list, so a test can compare both the URL and the exact order of calls.
 * Further tests look at what remains afterwards: the first-login flag, the remembered credential,
 * the analytics property and the log. The last group tests the sorting of login failures by
 * itself.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { Analytics } from '../analytics/analytics';
import { FakeAnalytics } from '../analytics/testing/fake-analytics';
import { AuthenticationService } from '../auth/authentication.service';
import { ConfigService } from '../config/config.service';
import { PhoneNetworkService } from '../device/phone-network.service';
import { EnvironmentService } from '../environment/environment.service';
import { Logger } from '../logger/logger';
import { MalformedResponseError } from '../middleware/credential-refusal';
import { MiddlewareError } from '../middleware/middleware-error';
import { SecureStorageService } from '../secure-storage/secure-storage.service';
import { StorageService } from '../storage/storage.service';
import { StartupUrlService, classifyTokenFailure } from './startup-url.service';
import { FakeStorage } from '../storage/testing/fake-storage';

/**
 * The two addresses differ so that the fake config can tell an auto-login from a login with the
 * remembered credential.
 */
const AUTO = 'https://mw.test/auto';
const BASIC = 'https://mw.test/basic';
const TOKEN = 'Basic NDM2NjAxMjM0NTY3OnNlY3JldA==';
const translate = { instant: (key: string) => key } as unknown as TranslateService;
/**
 * A numeric status from the middleware without a backend code, which the service must count as a
 * refusal of the credential.
 */
const refusedStatus = new MiddlewareError(1, 'INVALID_CREDENTIALS', translate);

/**
 * 'ok' lets the config call succeed; any other value is thrown as it stands, including undefined
 * when a situation gives no answer.
 */
type ConfigAnswer = 'ok' | unknown;

/**
 * The outside conditions of one start. `stored` seeds the ordinary storage and `token` the secure
 * one; a field left out means that nothing is stored or that the matching login fails.
 */
interface Situation {
  network: string;
  stored?: Record<string, unknown>;
  token?: string | null;
  autoLoginAnswer?: ConfigAnswer;
  tokenAnswer?: ConfigAnswer;
}

/**
 * Must run before anything else is injected in a test, because it configures the TestBed. The
 * returned fakes are the same objects the service works on, so changes it makes can be read from
 * them.
 */
function setUp(situation: Situation) {
  const storage = new FakeStorage(situation.stored ?? {});
  // A null, missing or empty token leaves the map empty, which stands for a customer who is not
  // remembered.
  const secure = new Map<string, string>(situation.token ? [['authToken', situation.token]] : []);
  const events: string[] = [];
  const config = {
    getConfig: vi.fn(async (url: string, _msisdn?: string | null, _password?: string | null, token?: string | null) => {
      // Recorded before the answer is thrown, so failed logins appear in the list too. The entry
      // says that a token was passed, not which one.
      events.push(token ? `config ${url} with token` : `config ${url}`);
      const answer = url === AUTO ? situation.autoLoginAnswer : situation.tokenAnswer;
      if (answer !== 'ok') {
        throw answer;
      }
    }),
  };
  const auth = {
    setAuth: vi.fn(async () => void events.push('setAuth')),
    setUseAutoLogin: vi.fn((v: boolean) => void events.push(`useAutoLogin ${v}`)),
    logout: vi.fn(async () => {
      secure.delete('authToken');
      events.push('logout');
    }),
  };
  const mobile = new FakeAnalytics();
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      { provide: Analytics, useValue: mobile },
      { provide: PhoneNetworkService, useValue: { getType: async () => situation.network } },
      { provide: StorageService, useValue: storage },
      { provide: SecureStorageService, useValue: { get: async (key: string) => secure.get(key) ?? null } },
      { provide: ConfigService, useValue: config },
      { provide: AuthenticationService, useValue: auth },
      {
        provide: EnvironmentService,
        useValue: { getEndpoint: () => ({ name: 'test', autoLoginUrl: AUTO, basicLoginUrl: BASIC, unsecuredUrl: '' }) },
      },
    ],
  });
  return { service: TestBed.inject(StartupUrlService), storage, secure, events, config, mobile };
}

/**
 * A later start with auto-login on. On wifi this still goes to the remembered credential, as
 * auto-login also needs a mobile network.
 */
const later = { firstLogin: false, autoLogin: true };
const first = { firstLogin: true, autoLogin: true };
/**
 * Builds the error Angular's HTTP client reports; status 0 stands for a request that got no
 * answer.
 */
const http = (status: number) => new HttpErrorResponse({ status, url: `${BASIC}/config` });

describe('StartupUrlService.getLaunchUrl', () => {
  afterEach(() => vi.restoreAllMocks());

  // Each row gives the name, the situation, the expected URL and the expected calls in order. An
  // empty list means that neither a login nor a logout was tried.
  it.each<[string, Situation, string, string[]]>([
    ['no network', { network: 'none', stored: first, token: TOKEN }, '/tabs/noNet', []],
    [
      'first start on the mobile network, auto-login succeeds',
      { network: '4g', stored: first, autoLoginAnswer: 'ok' },
      '/tabs/dashboard',
      [`config ${AUTO}`, 'setAuth', 'useAutoLogin true'],
    ],
    [
      'first start on the mobile network, auto-login fails',
      { network: 'cellular', stored: first, autoLoginAnswer: 'NOT_IDENTIFIED' },
      '/tabs/conn-setup',
      [`config ${AUTO}`],
    ],
    ['first start on wifi', { network: 'wifi', stored: first }, '/tabs/conn-setup', []],
    ['4G in capitals counts as mobile', { network: '4G', stored: later, autoLoginAnswer: 'ok' }, '/tabs/dashboard', [`config ${AUTO}`, 'setAuth', 'useAutoLogin true']],
    [
      'wifi with auto-login on tries no auto-login',
      { network: 'wifi', stored: later, token: TOKEN, tokenAnswer: 'ok' },
      '/tabs/dashboard',
      [`config ${BASIC} with token`, 'setAuth'],
    ],
    [
      'auto-login switched off on the mobile network',
      { network: '5g', stored: { firstLogin: false, autoLogin: false } },
      '/tabs/login',
      ['logout'],
    ],
    [
      'remembered credential refused by a status of the middleware',
      { network: 'wifi', stored: later, token: TOKEN, tokenAnswer: refusedStatus },
      '/tabs/login',
      [`config ${BASIC} with token`, 'logout'],
    ],
    [
      'remembered credential refused with HTTP 401',
      { network: 'unknown', stored: later, token: TOKEN, tokenAnswer: http(401) },
      '/tabs/login',
      [`config ${BASIC} with token`, 'logout'],
    ],
    [
      'remembered credential, backend answers 503',
      { network: 'wifi', stored: later, token: TOKEN, tokenAnswer: http(503) },
      '/tabs/error;returnRoute=%2Ftabs%2Fdashboard',
      [`config ${BASIC} with token`],
    ],
    [
      'remembered credential, no connection to the middleware',
      { network: 'wifi', stored: later, token: TOKEN, tokenAnswer: http(0) },
      '/tabs/error;returnRoute=%2Ftabs%2Fdashboard',
      [`config ${BASIC} with token`],
    ],
    [
      'remembered credential during the nightly maintenance',
      {
        network: 'wifi',
        stored: later,
        token: TOKEN,
        tokenAnswer: new MiddlewareError(500, 'refused', translate, 'B_CONNECTION_REFUSED', '22:05:13'),
      },
      '/tabs/maintenance/0',
      [`config ${BASIC} with token`],
    ],
    ['nothing remembered', { network: 'wifi', stored: later }, '/tabs/login', ['logout']],
  ])('%s', async (_name, situation, url, events) => {
    const setup = setUp(situation);
    expect(await setup.service.getLaunchUrl()).toBe(url);
    // Compares the whole list, so an additional call fails the row just as a missing one does. In
    // the 503 row, for example, a 'logout' after the config call would break it.
    expect(setup.events).toEqual(events);
  });

  // An offline start ends before the flag is read, so the next start with a network still counts
  // as the first one.
  it('leaves firstLogin untouched without network and clears it otherwise', async () => {
    const offline = setUp({ network: 'none', stored: first });
    await offline.service.getLaunchUrl();
    expect(offline.storage.values.get('firstLogin')).toBe(true);

    // The injector is already in use, and TestBed refuses a new configuration until it is reset.
    TestBed.resetTestingModule();
    const online = setUp({ network: '4g', stored: first, autoLoginAnswer: 'NOT_IDENTIFIED' });
    await online.service.getLaunchUrl();
    expect(online.storage.values.get('firstLogin')).toBe(false);
  });

  // The last column says whether the credential must still be stored afterwards. Both refusals end
  // in a logout, which removes it; the other answers lead to the error or maintenance page and
  // leave it alone.
  it.each([
    ['refused with a status', refusedStatus, false],
    ['refused with 401', http(401), false],
    ['unreachable', http(0), true],
    ['timed out', new HttpErrorResponse({ status: 0, statusText: 'Timeout' }), true],
    ['failing with 500', http(500), true],
    ['answering without status', new MalformedResponseError(), true],
    ['answering B_CONNECTION_REFUSED outside the maintenance hour', new MiddlewareError(3, 'x', translate, 'B_CONNECTION_REFUSED', '14:10'), true],
    ['answering B_CONNECTION_REFUSED at the maintenance hour', new MiddlewareError(3, 'x', translate, 'B_CONNECTION_REFUSED', '22:05'), true],
  ])('keeps the remembered credential only when the middleware was %s… (%#)', async (_name, answer, kept) => {
    const setup = setUp({ network: 'wifi', stored: later, token: TOKEN, tokenAnswer: answer });
    await setup.service.getLaunchUrl();
    expect(setup.secure.has('authToken')).toBe(kept);
  });

  // The fake analytics keeps the properties it was given; the value is the text 'false', not a
  // boolean.
  it('reports the logged-out user property when it ends on the login page', async () => {
    const setup = setUp({ network: 'wifi', stored: later, token: TOKEN, tokenAnswer: http(401) });
    await setup.service.getLaunchUrl();
    expect(setup.mobile.userProperties.get('logged_in_user')).toBe('false');
  });

  it('returns the given default URL after a login', async () => {
    // The default URL is replaced on a successful login. '/tabs/shop' comes back unchanged instead
    // of the dashboard.
    const setup = setUp({ network: 'wifi', stored: later, token: TOKEN, tokenAnswer: 'ok' });
    expect(await setup.service.getLaunchUrl('/tabs/shop')).toBe('/tabs/shop');
  });

  it('never writes the credential to the log', async () => {
    // Other suites switch the debug lines off and leave them so.
    const debugWas = Logger.debugEnabled;
    // The failed login is logged as a debug line, so with those switched off the test would have
    // nothing to examine.
    Logger.debugEnabled = true;
    // Registered before the assertions, so the shared setting is put back even when one of them
    // fails.
    onTestFinished(() => void (Logger.debugEnabled = debugWas));
    const lines: string[] = [];
    for (const method of ['debug', 'info', 'error', 'log'] as const) {
      // Collects the output of all four console methods, so the check does not depend on the level
      // a line is written with.
      vi.spyOn(console, method).mockImplementation((...args: unknown[]) => void lines.push(args.join(' ')));
    }
    const setup = setUp({ network: 'wifi', stored: later, token: TOKEN, tokenAnswer: http(401) });
    await setup.service.getLaunchUrl();
    expect(lines.join('\n')).not.toContain(TOKEN);
    // Proves that the failure was logged at all; without it the check above would also pass on an
    // empty log.
    expect(lines.join('\n')).toContain('token login failed');
  });
});

// Tests the sorting without the service. The last row matters most: a middleware error with status
// 1 counts as a refusal in `refusedStatus`, but with the backend code and the time 22:05 it must
// give 'maintenance', so the credential is kept.
describe('classifyTokenFailure', () => {
  it.each([
    ['HTTP 401', http(401), 'refused'],
    ['HTTP 403', http(403), 'refused'],
    ['a middleware status', refusedStatus, 'refused'],
    ['a malformed answer', new MalformedResponseError(), 'transport'],
    ['HTTP 0', http(0), 'transport'],
    ['HTTP 502', http(502), 'transport'],
    ['refused backend at 22:05', new MiddlewareError(1, 'x', translate, 'B_CONNECTION_REFUSED', '22:05'), 'maintenance'],
  ])('%s: %s', (_name, error, expected) => {
    expect(classifyTokenFailure(error)).toBe(expected);
  });
});
