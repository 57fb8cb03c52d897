/*
 * Tests `FirebaseMobileService` against a plugin made of mocks, from the first fetch through push
 * messages and traces to error reports. Each case gets a new plugin, placed in the static
 * `FirebaseMobileService.plugin`, and a new service that reads it from there. Much of the
 * service's work runs on after the call has returned, so many cases await `flush()` before they
 * look at the mocks. Readiness is static too and outlives a case, so the cases about it call
 * `init()` first.
 */
import { Observable, Subject, firstValueFrom, of, throwError } from 'rxjs';
import { environment } from '../../../environments/environment';
import { Logger } from '../logger/logger';
import { FETCH_CACHE_SECONDS, FirebaseMobileService } from './firebase-mobile.service';
import { FirebasePlugin, PushMessage } from './firebase-plugin';
import { pushTarget } from './push-target';

/**
 * Gives each plugin method its mock type, so the cases can use calls such as `mockRejectedValue`
 * without a cast.
 */
type Spies = { [K in keyof FirebasePlugin]: ReturnType<typeof vi.fn> };

/**
 * Builds a plugin whose methods succeed at once. `push` plays the native side: it hands a message
 * to the listener last given to `onMessageReceived`, and does nothing before one is registered.
 */
function fakePlugin(): FirebasePlugin & Spies & { push: (m: PushMessage) => void } {
  let listener: (m: PushMessage) => void = () => undefined;
  const ok = () => vi.fn(async () => undefined);
  return {
    // Looks up `listener` at call time; storing the variable's value here would keep the initial
    // no-op for good.
    push: (m) => listener(m),
    setAnalyticsCollectionEnabled: ok(),
    setPerformanceCollectionEnabled: ok(),
    onMessageReceived: vi.fn((l: (m: PushMessage) => void) => (listener = l)),
    hasPermission: vi.fn(async () => true),
    grantPermission: vi.fn(async () => true),
    fetch: ok(),
    activateFetched: ok(),
    getValue: vi.fn(async () => ''),
    logEvent: ok(),
    setScreenName: ok(),
    setUserProperty: ok(),
    setUserId: ok(),
    setCrashlyticsUserId: ok(),
    startTrace: ok(),
    stopTrace: ok(),
    logError: ok(),
    setBadgeNumber: ok(),
  };
}

/**
 * A timer runs after the pending promise callbacks, so awaiting this lets chains on already
 * settled promises finish, including those started with `void`.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('FirebaseMobileService', () => {
  let plugin: ReturnType<typeof fakePlugin>;
  let firebase: FirebaseMobileService;
  const endpoint = environment.middleware.default;

  beforeEach(() => {
    Logger.debugEnabled = false;
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    plugin = fakePlugin();
    // Must be set before the service is used. A new object also makes `setUp` subscribe again,
    // since the service remembers which plugin it already listens to.
    FirebaseMobileService.plugin = plugin;
    firebase = new FirebaseMobileService();
  });

  afterEach(() => vi.restoreAllMocks());

  describe('init and readiness', () => {
    it('fetches with the cache time and activates before it is ready', async () => {
      await firebase.init();
      await firebase.ready();
      expect(plugin.fetch).toHaveBeenCalledWith(FETCH_CACHE_SECONDS);
      expect(plugin.activateFetched).toHaveBeenCalledTimes(1);
    });

    it('leaves the collection switches and push messages to the set-up after the first page', async () => {
      await firebase.init();
      await flush();
      const setUpCalls = [plugin.setAnalyticsCollectionEnabled, plugin.setPerformanceCollectionEnabled, plugin.onMessageReceived, plugin.hasPermission];
      // The counts are read from the same mocks before and after `setUp`, which shows that `init`
      // alone touches none of them.
      expect(setUpCalls.map((spy) => spy.mock.calls.length)).toEqual([0, 0, 0, 0]);

      await firebase.setUp();
      await flush();
      expect(plugin.setAnalyticsCollectionEnabled).toHaveBeenCalledWith(true);
      expect(plugin.setPerformanceCollectionEnabled).toHaveBeenCalledWith(true);
      expect(setUpCalls.map((spy) => spy.mock.calls.length)).toEqual([1, 1, 1, 1]);
    });

    it('does not wait for the first fetch', async () => {
      // This fetch never settles, so `init` can only complete if it does not await it.
      plugin.fetch.mockReturnValue(new Promise(() => undefined));
      await expect(firebase.init()).resolves.toBeUndefined();
    });

    it('fails readiness with the fetch error, and fetchConfig reports it and completes', async () => {
      // Rejects once only: `ready()` sees the failure, while the second fetch inside `fetchConfig`
      // succeeds, so the error reported is the one from the first fetch.
      plugin.fetch.mockRejectedValueOnce(new Error('offline'));
      await firebase.init();
      await expect(firebase.ready()).rejects.toThrow('offline');
      await expect(firebase.fetchConfig()).resolves.toBeUndefined();
      expect(plugin.logError).toHaveBeenCalledWith('error while initializing firebase: Error: offline');
    });

    it('fetches and activates again on resume, and heals a failed first fetch', async () => {
      plugin.fetch.mockRejectedValueOnce(new Error('offline'));
      await firebase.init();
      await firebase.fetchConfig();
      // Two fetches but one activation: the first fetch failed before `activateFetched` was
      // reached. After the second, `fetchConfig` swaps the rejected readiness for a fulfilled one.
      expect(plugin.fetch).toHaveBeenCalledTimes(2);
      expect(plugin.fetch).toHaveBeenLastCalledWith(FETCH_CACHE_SECONDS);
      expect(plugin.activateFetched).toHaveBeenCalledTimes(1);
      await expect(firebase.ready()).resolves.toBeUndefined();
    });

    it('reports an exception of the set-up and completes', async () => {
      // The first step of the set-up fails, so control goes straight to its `catch`, which reports
      // the error and does not rethrow.
      plugin.setAnalyticsCollectionEnabled.mockRejectedValue(new Error('no plugin'));
      await expect(firebase.setUp()).resolves.toBeUndefined();
      expect(plugin.logError).toHaveBeenCalledWith('error while initializing firebase: Error: no plugin');
    });

    it('asks for push permission only when it is not granted', async () => {
      plugin.hasPermission.mockResolvedValue(false);
      await firebase.setUp();
      // `setUp` does not await the permission request, so it needs time to finish.
      await flush();
      expect(plugin.grantPermission).toHaveBeenCalledTimes(1);
    });
  });

  describe('push messages', () => {
    // A message opens a page only with both a truthy `tap`, be it true or 'background', and a
    // non-empty `_od`.
    it.each([
      [{ tap: true, _od: '/tabs/profile/invoices' }, '/tabs/profile/invoices'],
      [{ tap: 'background', _od: '/tabs/shop' }, '/tabs/shop'],
      [{ _od: '/tabs/shop' }, null],
      [{ tap: true }, null],
      [{}, null],
    ])('%j opens %s', async (message, target) => {
      const open = vi.spyOn(pushTarget, 'open').mockResolvedValue(undefined);
      await firebase.setUp();
      plugin.push(message as PushMessage);
      await flush();
      if (target) {
        expect(open).toHaveBeenCalledWith(target);
      } else {
        expect(open).not.toHaveBeenCalled();
      }
    });
  });

  describe('traces', () => {
    it('names the trace after the endpoint and stops it when the promise settles', async () => {
      let resolve!: (v: string) => void;
      // Keeps the promise's `resolve` outside, so the case can look at the running trace before
      // the work ends.
      const result = firebase.trace('DashboardPage.loadData', () => new Promise<string>((r) => (resolve = r)));
      await flush();
      expect(plugin.startTrace).toHaveBeenCalledWith(`DashboardPage.loadData/${endpoint}`);
      expect(plugin.stopTrace).not.toHaveBeenCalled();
      resolve('done');
      expect(await result).toBe('done');
      await flush();
      expect(plugin.stopTrace).toHaveBeenCalledWith(`DashboardPage.loadData/${endpoint}`);
    });

    it('reports a failed promise as an error text and passes the failure on', async () => {
      // The caller still gets the rejection; the report carries only the error's message, 'no
      // data'.
      await expect(firebase.trace('P.loadData', () => Promise.reject(new Error('no data')))).rejects.toThrow('no data');
      await flush();
      expect(plugin.stopTrace).toHaveBeenCalledTimes(1);
      expect(plugin.logError).toHaveBeenCalledWith('no data');
    });

    // The third column holds the expected values, or the text 'error' where the stream should
    // fail. An empty list stands for completion without a value.
    it.each([
      ['a value', of(1), [1]],
      ['a failure', throwError(() => new Error('x')), 'error'],
      ['an end without a value', new Observable<number>((s) => s.complete()), []],
    ])('stops the trace of a stream on %s', async (_case, stream, expected) => {
      const values: unknown[] = [];
      let failed = false;
      (firebase.trace('S', () => stream) as Observable<number>).subscribe({
        next: (v) => values.push(v),
        error: () => (failed = true),
      });
      // The stream may be over already, but the stop is chained to the start promise and comes a
      // moment later.
      await flush();
      expect(plugin.stopTrace).toHaveBeenCalledTimes(1);
      expect(expected === 'error' ? failed : values).toEqual(expected === 'error' ? true : expected);
    });

    it('stops a stream trace once, at its first value', async () => {
      const source = new Subject<number>();
      const seen: number[] = [];
      (firebase.trace('S', () => source) as Observable<number>).subscribe((v) => seen.push(v));
      // The first value stops the trace; the second must still reach the subscriber without a
      // second stop.
      source.next(1);
      source.next(2);
      await flush();
      expect(seen).toEqual([1, 2]);
      expect(plugin.stopTrace).toHaveBeenCalledTimes(1);
    });

    it('stops a trace of a plain result at once', async () => {
      // The plain result comes back synchronously, and only the stop call has to be waited for.
      expect(firebase.trace('X', () => 7)).toBe(7);
      await flush();
      expect(plugin.stopTrace).toHaveBeenCalledWith(`X/${endpoint}`);
    });

    it('keeps a trace failure away from the work', async () => {
      // Both calls reject, yet the service logs such failures and the stream's value arrives
      // unharmed.
      plugin.startTrace.mockRejectedValue(new Error('perf down'));
      plugin.stopTrace.mockRejectedValue(new Error('perf down'));
      expect(await firstValueFrom(firebase.trace('S', () => of('v')))).toBe('v');
    });
  });

  it('adds debug and environment to the reported copy only', () => {
    const params = { action: 'tap' };
    // Needs no await: `logEvent` is called before `trackEvent` returns.
    firebase.trackEvent('click', params);
    expect(plugin.logEvent).toHaveBeenCalledWith('click', {
      action: 'tap',
      debug: environment.debug ? 'yes' : 'no',
      environment: endpoint,
    });
    expect(params).toEqual({ action: 'tap' });
  });

  it('sets the analytics and the crash-report user id', async () => {
    await firebase.setUserIds('abc');
    expect(plugin.setUserId).toHaveBeenCalledWith('abc');
    expect(plugin.setCrashlyticsUserId).toHaveBeenCalledWith('abc');
  });

  // An empty text, null and a number are all turned away by the check at the start of
  // `trackError`.
  it.each([[''], [null], [42]])('reports no error for %j', async (value) => {
    await firebase.trackError(value as unknown as string);
    expect(plugin.logError).not.toHaveBeenCalled();
  });
});
