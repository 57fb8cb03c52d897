/*
 * Runs a password login against mocks of the services it touches and checks what starts, in which
 * case, and what a failure costs. The defaults set before each test describe a login where
 * everything succeeds; a test then overrides the one mock it is about. The login's result is
 * nested: the outer promise stands for the configuration call, the inner loggedIn for the written
 * state. The user id and contact key belong to neither, so tests on them have to wait separately.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, of } from 'rxjs';
import { Analytics } from '../analytics/analytics';
import { MarketingCloudService } from '../analytics/marketing-cloud.service';
import { MobileServicesUserService } from '../analytics/mobile-services-user.service';
import { FakeAnalytics } from '../analytics/testing/fake-analytics';
import { CciService } from '../clients/cci.service';
import { ConfigService } from '../config/config.service';
import { EnvironmentService } from '../environment/environment.service';
import { MiddlewareError } from '../middleware/middleware-error';
import { ThemeService } from '../theme/theme.service';
import { AuthenticationService } from './authentication.service';
import { PasswordLoginService } from './password-login.service';

const BASIC_URL = 'https://mw.test/api/v1/mcare';
const NUMBER = '0660 1234567';
const PASSWORD = 'Sommer2027!';

describe('PasswordLoginService', () => {
  let analytics: FakeAnalytics;
  let getConfig: ReturnType<typeof vi.fn>;
  let authLogin: ReturnType<typeof vi.fn>;
  let authenticated: boolean;
  let setUid: ReturnType<typeof vi.fn>;
  let createUserId: ReturnType<typeof vi.fn>;
  let getCciBalance: ReturnType<typeof vi.fn>;
  let service: PasswordLoginService;

  beforeEach(() => {
    analytics = new FakeAnalytics();
    getConfig = vi.fn().mockResolvedValue(undefined);
    authLogin = vi.fn().mockResolvedValue(undefined);
    // Read through a closure at the time of the call, so a test can still change it after the
    // service was created.
    authenticated = true;
    setUid = vi.fn().mockResolvedValue(undefined);
    // Subscribes as the real consumer would and resolves on the first value. The balance is
    // deferred, so this subscription is what triggers getCciBalance.
    createUserId = vi.fn((balance: Observable<unknown>) => new Promise<boolean>((resolve) => balance.subscribe(() => resolve(true))));
    getCciBalance = vi.fn(() => of({ billingAccountId: '1' }));
    // Keeps provoked failures out of the test output; afterEach restores the console.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ lang: 'de' }),
        { provide: Analytics, useValue: analytics },
        { provide: ConfigService, useValue: { getConfig } },
        { provide: EnvironmentService, useValue: { getEndpoint: () => ({ basicLoginUrl: BASIC_URL }) } },
        { provide: AuthenticationService, useValue: { login: authLogin, isAuthenticated: () => authenticated } },
        { provide: MobileServicesUserService, useValue: { setUid } },
        { provide: MarketingCloudService, useValue: { createUserId } },
        { provide: CciService, useValue: { getCciBalance } },
        { provide: ThemeService, useValue: { currentTheme: 'dark' } },
      ],
    });
    service = TestBed.inject(PasswordLoginService);
  });

  afterEach(() => vi.restoreAllMocks());

  it.each([true, false])('with remember %s: one call, then login state, user id and properties, contact key', async (remember) => {
    const { loggedIn } = await service.login(NUMBER, PASSWORD, remember);
    expect(await loggedIn).toBe(true);
    // Compares the whole argument list: without options basicLoginCall passes three arguments, so
    // an extra null would fail here, as would a second call.
    expect(getConfig.mock.calls).toEqual([[BASIC_URL, NUMBER, PASSWORD]]);
    expect(authLogin.mock.calls).toEqual([[remember]]);
    expect(setUid).toHaveBeenCalledWith(NUMBER);
    // The user properties are set by a chain that neither login nor loggedIn waits for, so they
    // may still be missing here. waitFor repeats the check until all four are there.
    await vi.waitFor(() => expect(analytics.userProperties.size).toBe(4));
    expect(Object.fromEntries(analytics.userProperties)).toEqual({
      language: 'de',
      theme: 'dark',
      login_type: 'basic-login',
      logged_in_user: 'true',
    });
    expect(getCciBalance).toHaveBeenCalledTimes(1);
  });

  it('a refused call fails with its error and starts none of the other steps', async () => {
    const refusal = new MiddlewareError(667, 'WRONG_PASSWORD', { instant: (key: string) => key });
    getConfig.mockRejectedValue(refusal);
    // toBe demands the same error object, so callers can still read the middleware error's own
    // details; wrapping it would break that.
    await expect(service.login(NUMBER, PASSWORD, true)).rejects.toBe(refusal);
    expect(authLogin).not.toHaveBeenCalled();
    expect(setUid).not.toHaveBeenCalled();
    expect(createUserId).not.toHaveBeenCalled();
  });

  // In both rows the write is rejected, so written is false and isAuthenticated alone decides:
  // true gives a login despite the lost credential, false gives none.
  it.each([
    ['the store refused only the remembered credential', true, true],
    ['the login state was not written', false, false],
  ])('a failed state write, %s: logged in %s', async (_case, stillAuthenticated, expected) => {
    authLogin.mockRejectedValue(new Error('QuotaExceededError'));
    authenticated = stillAuthenticated;
    const { loggedIn } = await service.login(NUMBER, PASSWORD, true);
    expect(await loggedIn).toBe(expected);
  });

  it('settles only once analytics is ready, and also when it never becomes ready', async () => {
    // The promise executor runs synchronously, so fail is assigned before the next statement; the
    // exclamation mark tells the compiler so.
    let fail!: (error: Error) => void;
    analytics.readiness = new Promise<void>((_resolve, reject) => (fail = reject));
    const { loggedIn } = await service.login(NUMBER, PASSWORD, false);
    let settled = false;
    void loggedIn.then(() => (settled = true));
    // A timer fires only after the pending promise callbacks have run. If settled is still false
    // then, loggedIn is really held up by the readiness and not merely late.
    await new Promise((resolve) => setTimeout(resolve));
    expect(settled).toBe(false);
    // The rejected readiness is swallowed, so the result is that of the successful state write.
    fail(new Error('no provider'));
    expect(await loggedIn).toBe(true);
  });

  it('a failing user id costs neither the login nor the contact key, and sets no properties', async () => {
    setUid.mockRejectedValue(new Error('storage unavailable'));
    const { loggedIn } = await service.login(NUMBER, PASSWORD, false);
    expect(await loggedIn).toBe(true);
    expect(createUserId).toHaveBeenCalledTimes(1);
    // Gives the rejected user id chain time to finish; checked at once, the size would be 0 even
    // if properties followed later.
    await new Promise((resolve) => setTimeout(resolve));
    expect(analytics.userProperties.size).toBe(0);
  });

  it('without the Marketing Cloud plugin the balance is never looked up', async () => {
    // Returns undefined without subscribing, so the deferred balance never runs its factory. The
    // service must also cope with getting no promise back.
    createUserId.mockReturnValue(undefined);
    await service.login(NUMBER, PASSWORD, false);
    expect(getCciBalance).not.toHaveBeenCalled();
  });
});
