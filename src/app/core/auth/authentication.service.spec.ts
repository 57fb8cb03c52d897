/*
 * Tests login, logout and the override of the auto-login with the real authentication and
 * configuration services, over fake storage, secure storage, analytics and HTTP. Most tests first
 * log in through `passwordLogin`, which answers the configuration request with a small catalogue.
 * The logout tests then plant customer data in each store and check that it is gone, also when
 * single steps fail. The Snowplow and marketing trackers are static instances, so they are spied
 * on before each test and restored after it.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { firstValueFrom, of } from 'rxjs';
import { MarketingCloudService } from '../analytics/marketing-cloud.service';
import { Analytics } from '../analytics/analytics';
import { FakeAnalytics } from '../analytics/testing/fake-analytics';
import { SnowplowService } from '../analytics/snowplow.service';
import { serviceResultCache } from '../cache/service-result-cache';
import { ConfigService } from '../config/config.service';
import { ServiceStatus } from '../config/service-status';
import { KivCtrService } from '../clients/kiv-ctr.service';
import { PROD_BASIC, PROD_UNSEC, setUpMiddlewareTestBed } from '../middleware/testing/middleware-test-bed';
import { FakeStorage } from '../storage/testing/fake-storage';
import { NotificationDotService } from '../notification/notification-dot.service';
import { SecureStorageService } from '../secure-storage/secure-storage.service';
import { FakeSecureStorage } from '../secure-storage/testing/fake-secure-storage';
import { StorageKeys } from '../storage/storage-keys';
import { AuthenticationService } from './authentication.service';

/**
 * Services that must be ENABLED after a logout. Apart from KIVCTR-SEND-PASSWORD they are not in
 * the catalogue below, so their status cannot stem from the login answer.
 */
const UNSECURED = [
  'KIVAPP-GET-REMINDERS',
  'KIVAPP-CHECK-SECRET-ANSWER',
  'KIVAPP-SEND-EMAIL',
  'KIVAPP-VERIFY-RESET-PASS-TOKEN',
  'KIVAPP-RESET-PASSWORD-WITH-TOKEN',
  'KIVCTR-SEND-PASSWORD',
  'KIVTAN-ANONYMOUS-TAN',
  'KIVTAN-VALIDATE-ANONYMOUS-TAN',
  'KIVPWD-SET-KIV-PWD-WITH-TAN',
];
/**
 * The answer to a login. KIVCTR-CUSTOMER is in here but not in `UNSECURED`, so NOT_FOUND after a
 * logout shows that the catalogue was dropped.
 */
const CATALOGUE = {
  services: [
    {
      serviceId: 'KIVCTR',
      version: '3.0',
      status: ServiceStatus.ENABLED,
      subServices: [
        { subServiceId: 'KIVCTR-CUSTOMER', status: ServiceStatus.ENABLED, uri: `${PROD_BASIC}/kivctr/3.0/customer` },
        { subServiceId: 'KIVCTR-SEND-PASSWORD', status: ServiceStatus.ENABLED, uri: `${PROD_UNSEC}/kivctr/3.0/sendPassword` },
      ],
    },
  ],
};
// "Basic " + Base64("06601234567:geheim")
const BASIC = 'Basic MDY2MDEyMzQ1Njc6Z2VoZWlt';

describe('AuthenticationService', () => {
  let http: HttpTestingController;
  let storage: FakeStorage;
  let analytics: FakeAnalytics;
  let secure: FakeSecureStorage;
  let config: ConfigService;
  let service: AuthenticationService;

  beforeEach(() => {
    secure = new FakeSecureStorage();
    analytics = new FakeAnalytics();
    // The parentheses let the destructuring assign to the existing variables. For one token
    // Angular takes the last provider, so the entries given here are meant to win over those of
    // the shared test bed.
    ({ http, storage } = setUpMiddlewareTestBed('prod', [
      { provide: SecureStorageService, useValue: secure },
      { provide: Analytics, useValue: analytics },
      // The shared test bed stubs the login state for the batch tests; here it is the real one.
      { provide: AuthenticationService, useClass: AuthenticationService },
    ]));
    config = TestBed.inject(ConfigService);
    service = TestBed.inject(AuthenticationService);
    vi.spyOn(SnowplowService.instance, 'setUserId').mockResolvedValue();
    vi.spyOn(MarketingCloudService.instance, 'setUserId').mockResolvedValue();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // Fails a test that left a request unanswered, so each test also shows that no unexpected call
    // went out.
    http.verify();
    vi.restoreAllMocks();
  });

  // Logs in with number and password and ends when the configuration has been taken over. It does
  // not call `service.login`, so the login state is still up to the test.
  async function passwordLogin(): Promise<void> {
    const call = config.getConfig(PROD_BASIC, '06601234567', 'geheim');
    // The request goes out after some promise steps; a timer task runs when those are through, and
    // without it `expectOne` could find nothing.
    await new Promise((resolve) => setTimeout(resolve));
    http.expectOne(`${PROD_BASIC}/config`).flush({ status: { statusCode: 0, msisdn: '436601234567' }, content: CATALOGUE });
    await call;
  }

  it('starts logged out and without auto-login, whatever the store says', async () => {
    await storage.set(StorageKeys.auth, true);
    expect(service.isAuthenticated()).toBe(false);
    expect(service.getUseAutoLogin()).toBe(false);
    expect(await firstValueFrom(service.authState)).toBe(false);
  });

  it('login(true) remembers the authorization in the secure store only', async () => {
    await passwordLogin();
    await service.login(true);
    expect(secure.values.get(StorageKeys.authToken)).toBe(BASIC);
    expect([...storage.values.keys()]).not.toContain(StorageKeys.authToken);
    // `slice(6)` cuts off "Basic " (six characters), so the bare credential is also found if it
    // was stored without its prefix or under another key.
    expect(JSON.stringify([...storage.values.values()])).not.toContain(BASIC.slice(6));
    expect(storage.values.get(StorageKeys.auth)).toBe(true);
    expect(service.isAuthenticated()).toBe(true);
  });

  it('login(false) after login(true) forgets the remembered credential', async () => {
    await passwordLogin();
    await service.login(true);
    // The second login withdraws the remembering, not the login itself: the token goes, the state
    // stays true.
    await service.login(false);
    expect(secure.values.has(StorageKeys.authToken)).toBe(false);
    expect(service.isAuthenticated()).toBe(true);
  });

  it('setAuth keeps the state when the write fails', async () => {
    // Pins the order inside `setAuth`: the write comes first, and the state may turn true after it
    // has succeeded.
    vi.spyOn(storage, 'set').mockRejectedValue(new Error('disk full'));
    await expect(service.setAuth()).rejects.toThrow('disk full');
    expect(service.isAuthenticated()).toBe(false);
  });

  describe('logout', () => {
    // Plants something in every place the logout has to empty; without it the checks for absence
    // would pass on an untouched store.
    beforeEach(async () => {
      await passwordLogin();
      await service.login(true);
      service.setUseAutoLogin(true);
      secure.values.set(StorageKeys.kkw, '2580');
      secure.values.set(StorageKeys.kkwTimeStamp, String(Date.now() + 600_000));
      for (const key of [StorageKeys.localEnvironmentMsisdn, StorageKeys.hasUsedVas, StorageKeys.viewedShopCampaigns, StorageKeys.firebaseUid]) {
        await storage.set(key, 'x');
      }
      serviceResultCache.set('BatchService.dashboardData', { value: of(1), options: {}, forever: true, validUntil: 0 });
      const dots = TestBed.inject(NotificationDotService);
      // Copies the current dots, so that `shop` is the one value changed.
      dots.updateNotifications({ ...dots.getNotifications(), shop: true });
    });

    it('leaves nothing of the customer behind', async () => {
      let loggedOut = 0;
      // Subscribed before the logout, so the count of 1 below also rules out a second emission.
      service.loggedOut.subscribe(() => loggedOut++);
      await service.logout();

      expect(serviceResultCache.size).toBe(0);
      expect(config.getServiceStatus('KIVCTR-CUSTOMER')).toBe(ServiceStatus.NOT_FOUND);
      expect(UNSECURED.map((id) => config.getServiceStatus(id))).toEqual(UNSECURED.map(() => ServiceStatus.ENABLED));
      expect(config.getAuthorization()).toBeNull();
      expect(config.getLocalMsisdn()).toBeNull();
      expect(secure.values.has(StorageKeys.authToken)).toBe(false);
      // The `||` must come out false, so neither of the two keys may be left.
      expect(secure.values.has(StorageKeys.kkw) || secure.values.has(StorageKeys.kkwTimeStamp)).toBe(false);
      for (const key of [StorageKeys.auth, StorageKeys.localEnvironmentMsisdn, StorageKeys.hasUsedVas, StorageKeys.viewedShopCampaigns, StorageKeys.firebaseUid]) {
        expect(storage.values.has(key)).toBe(false);
      }
      expect(TestBed.inject(NotificationDotService).getNotifications().shop).toBe(false);
      // The fake starts with null, so the empty text proves that the logout reset the id and did
      // not just leave it unset.
      expect(analytics.userId).toBe('');
      expect(SnowplowService.instance.setUserId).toHaveBeenCalledWith('');
      expect(MarketingCloudService.instance.setUserId).toHaveBeenCalledWith('');
      expect(service.isAuthenticated()).toBe(false);
      expect(service.getUseAutoLogin()).toBe(false);
      expect(loggedOut).toBe(1);
    });

    it('sends the next call without an Authorization header', async () => {
      await service.logout();
      // The password service is one of the unsecured ones and therefore still callable after the
      // logout; the request must go to the unsecured address.
      const call = firstValueFrom(TestBed.inject(KivCtrService).sendPassword('436601234567', 'Wien'));
      const req = http.expectOne(`${PROD_UNSEC}/kivctr/3.0/sendPassword`);
      expect(req.request.headers.has('Authorization')).toBe(false);
      req.flush({ status: { statusCode: 0 } });
      await call;
    });

    it('publishes false only after the stored data are gone', async () => {
      const seen: boolean[] = [];
      // On subscribing, the current state, true, arrives and is skipped. At the change to false
      // the test notes whether the token or the login flag is still stored. `[false]` thus means
      // one such change, with both already gone.
      service.authState.subscribe((state) => {
        if (!state) {
          seen.push(secure.values.has(StorageKeys.authToken) || storage.values.has(StorageKeys.auth));
        }
      });
      await service.logout();
      expect(seen).toEqual([false]);
    });

    it('runs every step when the secure store fails, leaves no usable credential and then reports the failure', async () => {
      // Rejects for every key, so the token and both kkw entries are hit by the failure.
      vi.spyOn(secure, 'remove').mockRejectedValue(new Error('keystore locked'));
      let loggedOut = 0;
      service.loggedOut.subscribe(() => loggedOut++);

      await expect(service.logout()).rejects.toThrow('keystore locked');

      // Reads the values instead of asking for the keys: when `remove` fails an entry may remain,
      // but it must read as empty.
      expect(await secure.get(StorageKeys.authToken)).toBe('');
      expect([await secure.get(StorageKeys.kkw), await secure.get(StorageKeys.kkwTimeStamp)]).toEqual(['', '']);
      expect(storage.values.has(StorageKeys.auth)).toBe(false);
      expect(storage.values.has(StorageKeys.firebaseUid)).toBe(false);
      expect(analytics.userId).toBe('');
      expect(service.isAuthenticated()).toBe(false);
      expect(service.getUseAutoLogin()).toBe(false);
      expect(loggedOut).toBe(1);
    });

    // Failures of these two removals are swallowed, unlike those of the secure store and of the
    // Snowplow reset, which reject the logout after its other steps.
    it.each([StorageKeys.viewedShopCampaigns, StorageKeys.firebaseUid])('only logs a failed removal of %s', async (key) => {
      // Bound before the spy replaces the method; calling `storage.remove` inside the mock would
      // call the mock again.
      const remove = storage.remove.bind(storage);
      vi.spyOn(storage, 'remove').mockImplementation((k: string) => (k === key ? Promise.reject(new Error('io')) : remove(k)));
      await expect(service.logout()).resolves.toBeUndefined();
      expect(TestBed.inject(NotificationDotService).getNotifications().shop).toBe(false);
      expect(service.isAuthenticated()).toBe(false);
    });

    it('reports a failing Snowplow reset after finishing the logout', async () => {
      // Overrides the resolved value that the outer `beforeEach` gave this spy.
      vi.mocked(SnowplowService.instance.setUserId).mockRejectedValue(new Error('tracker'));
      await expect(service.logout()).rejects.toThrow('tracker');
      expect(service.isAuthenticated()).toBe(false);
    });

    it('runs again while logged out and ends logged out', async () => {
      await service.logout();
      // Puts an id back between the two runs, so the empty text at the end must come from the
      // second logout.
      analytics.userId = 'set again';
      await service.logout();
      expect(analytics.userId).toBe('');
      expect(service.isAuthenticated()).toBe(false);
    });
  });

  describe('overrideAutoLogin', () => {
    // Turned on first, so that false after a success and true after a failure both tell something.
    beforeEach(() => service.setUseAutoLogin(true));

    it('logs in on the basic-login endpoint and leaves the auto-login mode', async () => {
      const call = service.overrideAutoLogin('06601234567', 'geheim');
      await new Promise((resolve) => setTimeout(resolve));
      const req = http.expectOne(`${PROD_BASIC}/config`);
      // The header must be the encoding of exactly the number and password passed in, with the
      // number in its local form, not the 43 form of the answer.
      expect(req.request.headers.get('Authorization')).toBe(BASIC);
      req.flush({ status: { statusCode: 0, msisdn: '436601234567' }, content: CATALOGUE });
      await call;
      expect(service.getUseAutoLogin()).toBe(false);
      expect(config.getAuthorization()).toBe(BASIC);
    });

    it('fails on a wrong password, keeps the auto-login mode and reports one error event', async () => {
      const call = service.overrideAutoLogin('06601234567', 'falsch');
      await new Promise((resolve) => setTimeout(resolve));
      // The HTTP call itself succeeds; the refusal is in the status code of the body, and the
      // service has to turn it into a rejection.
      http.expectOne(`${PROD_BASIC}/config`).flush({ status: { statusCode: 667, errorMessage: 'WRONG_PASSWORD' } });
      await expect(call).rejects.toMatchObject({ statusCode: 667, message: 'WRONG_PASSWORD' });
      expect(service.getUseAutoLogin()).toBe(true);
      // Compares the whole list, so a second event or an extra parameter would fail the test.
      expect(analytics.events).toEqual([{ name: 'error', params: { message: 'wrong-credentials-autologin-override' } }]);
    });
  });
});
