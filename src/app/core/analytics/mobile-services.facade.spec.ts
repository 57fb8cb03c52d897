/*
 * Checks the static facade through a fake provider and a fake Snowplow: which provider is chosen,
 * how remote values turn into typed ones, what is mirrored to Snowplow, and how failures are
 * contained. The facade keeps its provider in static state that outlasts a test, so a new fake is
 * installed before each case. Most cases then set the fake's values, readiness or failures, call
 * the facade and look at the recorded calls.
 */
import { firstValueFrom, toArray } from 'rxjs';
import { Logger } from '../logger/logger';
import { MiddlewareError } from '../middleware/middleware-error';
import { traceSink } from '../cache/trace-sink';
import { MobileServicesFacade } from './mobile-services.facade';
import { ProviderChoice } from './provider-choice';
import { FakeMobileService, fakeSnowplow, useFakeProvider } from './testing/fake-mobile-service';

/**
 * These match only while the configured Snowplow vendor is `at.kiv`, because the facade builds its
 * schema map from that setting.
 */
const CLICK_SCHEMA = 'iglu:at.kiv/click/jsonschema/1-0-0';
const NBO_SCHEMA = 'iglu:at.kiv/nbo_display/jsonschema/1-0-0';

function platform(name: string) {
  return { is: (p: string) => p === name };
}

describe('MobileServicesFacade', () => {
  let service: FakeMobileService;
  let snowplow: ReturnType<typeof fakeSnowplow>;

  beforeEach(async () => {
    Logger.debugEnabled = false;
    // Several cases provoke failures that the facade logs, so console output is silenced here and
    // restored after each test.
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    service = new FakeMobileService();
    ({ snowplow } = await useFakeProvider(service));
  });

  afterEach(() => vi.restoreAllMocks());

  describe('provider choice', () => {
    const firebase = new FakeMobileService('firebase');
    const hms = new FakeMobileService('hms');
    // Null stands for a service that is not on the phone, false for one that is there but not
    // usable. `asked` records the order of the checks, which shows when a later one was skipped.
    function choice(google: boolean | null, huawei: boolean | null): ProviderChoice & { asked: string[] } {
      const asked: string[] = [];
      return {
        asked,
        googleServicesAvailable: () => (asked.push('google'), google === null ? null : Promise.resolve(google)),
        hmsAvailable: () => (asked.push('hms'), huawei === null ? null : Promise.resolve(huawei)),
        createFirebase: () => firebase,
        createHms: () => hms,
      };
    }

    // iOS takes Firebase without asking anything. Elsewhere a usable Google service ends the
    // search, HMS is asked only after that, and Firebase is also the fallback when neither is
    // usable.
    it.each([
      ['ios', true, true, 'firebase', []],
      ['android', true, true, 'firebase', ['google']],
      ['android', false, true, 'hms', ['google', 'hms']],
      ['android', null, true, 'hms', ['google', 'hms']],
      ['android', false, false, 'firebase', ['google', 'hms']],
      ['android', null, null, 'firebase', ['google', 'hms']],
    ] as const)('on %s with Google %s and HMS %s: %s', async (os, google, huawei, expected, asked) => {
      const c = choice(google, huawei);
      await MobileServicesFacade.preInit(platform(os), c);
      expect(MobileServicesFacade.providerName()).toBe(expected);
      expect(c.asked).toEqual(asked);
    });

    it('registers itself as the trace sink of the service decorators', () => {
      // `preInit` sets the sink, not the loading of the class, so this holds only once a provider
      // has been chosen.
      expect(traceSink()).toBe(MobileServicesFacade);
    });
  });

  describe('remote values', () => {
    // The default passed is true, so each false result shows that a value which was read, even ""
    // or null, does not fall back to the default.
    it.each([
      ['true', true],
      ['TRUE', false],
      ['1', false],
      ['false', false],
      ['', false],
      [null, false],
    ])('getBoolean reads %j as %s', async (value, expected) => {
      service.values = { key: value };
      expect(await firstValueFrom(MobileServicesFacade.getBoolean('key', true))).toBe(expected);
    });

    // An absent key is not a failed read: the provider's own answer comes through and 'default'
    // stays unused.
    it.each([
      ['firebase', ''],
      ['hms', null],
    ] as const)('an absent key with %s reads as %j through getString', async (name, expected) => {
      await useFakeProvider(new FakeMobileService(name));
      expect(await firstValueFrom(MobileServicesFacade.getString('absent', 'default'))).toBe(expected);
    });

    it('gives the defaults, once each, when readiness has failed', async () => {
      service.readiness = Promise.reject(new Error('fetch failed'));
      // Gives the rejected promise a handler at once, so it cannot be reported as an unhandled
      // rejection before the facade waits on it.
      service.readiness.catch(() => undefined);
      // `toArray` emits only on completion, so this proves one value and a finished stream, which
      // `firstValueFrom` alone would not.
      const values = await firstValueFrom(MobileServicesFacade.getString('vitkiv_amount_eur', '20').pipe(toArray()));
      expect(values).toEqual(['20']);
      expect(await firstValueFrom(MobileServicesFacade.getBoolean('maintenance_enabled', true))).toBe(true);
      expect(await firstValueFrom(MobileServicesFacade.getObject('recaptcha_config', { off: true }))).toEqual({ off: true });
      // The raw read has no default to give and passes the readiness failure on; the typed getters
      // above turn that same rejection into their defaults.
      await expect(MobileServicesFacade.getConfigValue('x')).rejects.toThrow('fetch failed');
      expect(service.getConfigValue).not.toHaveBeenCalled();
    });

    it.each([
      ['a JSON text', '{"enabled":true}', { enabled: true }],
      ['an absent key', '', 'fallback'],
      ['a text that is no JSON', '{enabled', 'fallback'],
    ])('getObject with %s', async (_case, text, expected) => {
      service.values = { cfg: text };
      expect(await firstValueFrom(MobileServicesFacade.getObject('cfg', 'fallback'))).toEqual(expected);
    });

    it('waits for readiness before asking the provider', async () => {
      let release!: () => void;
      service.readiness = new Promise<void>((resolve) => (release = resolve));
      service.values = { k: 'v' };
      const pending = MobileServicesFacade.getConfigValue('k');
      // Lets queued promise callbacks run once, so a read that did not wait for readiness would
      // have a chance to show up.
      await Promise.resolve();
      expect(service.getConfigValue).not.toHaveBeenCalled();
      release();
      expect(await pending).toBe('v');
    });
  });

  describe('events and the Snowplow mirror', () => {
    // The last column is the expected mirror call: 'structured' with schema and record, 'event'
    // with category and event name, or null for none. A name with a schema is sent even under
    // `ignoreSnowplow`, since the schema is looked up before that option is read.
    it.each([
      ['click with ignoreSnowplow', 'click', { action: 'x' }, { ignoreSnowplow: true }, ['structured', CLICK_SCHEMA, { action: 'x' }]],
      ['nbo_display', 'nbo_display', { campaignName: 'n', campaignId: 'i' }, undefined, ['structured', NBO_SCHEMA, { campaignName: 'n', campaignId: 'i' }]],
      ['displayed with an action', 'displayed', { action: 'data-load-failed' }, undefined, ['event', 'data-load-failed', 'displayed']],
      ['metadata', 'metadata', { install_source: 'com.android.vending' }, undefined, ['event', 'com.android.vending', 'metadata']],
      ['displayed without parameters', 'displayed', {}, undefined, null],
      ['only provider parameters', 'displayed', { debug: 'yes', environment: 'prod' }, undefined, null],
      ['a free event with ignoreSnowplow', 'add_to_cart', { currency: 'EUR' }, { ignoreSnowplow: true }, null],
    ])('%s', (_case, name, params, options, expected) => {
      MobileServicesFacade.trackEvent(name, params, options);
      // Compares by content, so it also holds for the copy that the facade hands to the provider.
      expect(service.trackEvent).toHaveBeenCalledWith(name, params);
      if (expected === null) {
        expect(snowplow.trackEvent).not.toHaveBeenCalled();
        expect(snowplow.trackStructuredEvent).not.toHaveBeenCalled();
      } else if (expected[0] === 'structured') {
        expect(snowplow.trackStructuredEvent).toHaveBeenCalledWith(expected[1], expected[2]);
        expect(snowplow.trackEvent).not.toHaveBeenCalled();
      } else {
        expect(snowplow.trackEvent).toHaveBeenCalledWith(expected[1], expected[2]);
      }
    });

    it('never sends debug or environment to Snowplow and leaves the caller record alone', () => {
      const params = { environment: 'prod', action: 'tap', debug: 'no' };
      MobileServicesFacade.trackEvent('click', params);
      expect(snowplow.trackStructuredEvent).toHaveBeenCalledWith(CLICK_SCHEMA, { action: 'tap' });
      expect(params).toEqual({ environment: 'prod', action: 'tap', debug: 'no' });
      // The provider gets a copy of its own, so parameters it adds cannot show up in the caller's
      // record or in the Snowplow mirror.
      expect(service.trackEvent.mock.calls[0][1]).not.toBe(params);
    });

    it('takes the first remaining parameter as the category', () => {
      // `environment` is filtered out first, which leaves `action` as the first key; its value
      // 'first' becomes the category, and the order in which the caller wrote the keys decides
      // this.
      MobileServicesFacade.trackEvent('request', { environment: 'prod', action: 'first', other: 'second' });
      expect(snowplow.trackEvent).toHaveBeenCalledWith('first', 'request');
    });

    it('reports a screen to the provider and then to Snowplow', () => {
      MobileServicesFacade.trackScreen('DashboardPage');
      // The provider call runs synchronously up to the first await in `guarded`, so it can be
      // checked without waiting.
      expect(service.trackScreen).toHaveBeenCalledWith('DashboardPage');
      expect(snowplow.trackScreenView).toHaveBeenCalledWith('DashboardPage');
    });
  });

  describe('failures never reach the caller', () => {
    it.each([
      ['trackEvent', () => MobileServicesFacade.trackEvent('click', { action: 'a' })],
      ['trackScreen', () => MobileServicesFacade.trackScreen('P')],
      ['trackError', () => MobileServicesFacade.trackError('boom')],
    ])('%s with a throwing provider and Snowplow', (_name, call) => {
      for (const op of ['trackEvent', 'trackScreen', 'trackError'] as const) {
        service[op].mockImplementation(() => {
          throw new Error('provider down');
        });
      }
      // This one throws at once while the screen mock below rejects later; `toSnowplow` needs its
      // try block for the former and its catch handler for the latter.
      snowplow.trackStructuredEvent.mockImplementation(() => {
        throw new Error('snowplow down');
      });
      snowplow.trackScreenView.mockRejectedValue(new Error('snowplow down'));
      expect(call).not.toThrow();
    });

    it.each([
      ['setUserProperty', () => MobileServicesFacade.setUserProperty('theme', 'dark')],
      ['setUserIds', () => MobileServicesFacade.setUserIds('id')],
      ['init', () => MobileServicesFacade.init(platform('android'))],
      ['fetchConfig', () => MobileServicesFacade.fetchConfig()],
    ] as const)('%s with a rejecting provider settles normally', async (op, call) => {
      // `guarded` awaits the provider, logs the rejection and resolves, so a caller that awaits
      // these methods needs no error handling.
      (service[op] as ReturnType<typeof vi.fn>).mockRejectedValue(new Error('provider down'));
      await expect(call()).resolves.toBeUndefined();
    });

    it('runs the work plainly when the provider cannot trace', () => {
      // Throws without having run the work, so the facade runs it itself; the single call checked
      // below rules out a second run.
      service.trace.mockImplementation(() => {
        throw new Error('no traces');
      });
      const work = vi.fn(() => 42);
      expect(MobileServicesFacade.trace('P.loadData', work)).toBe(42);
      expect(work).toHaveBeenCalledTimes(1);
    });

    it("passes the work's own exception on", () => {
      // A failure of the work must not be taken for a tracing failure, which would be logged and
      // followed by running the work again.
      expect(() =>
        MobileServicesFacade.trace('P.loadData', () => {
          throw new Error('work failed');
        }),
      ).toThrow('work failed');
    });
  });

  describe('error reports', () => {
    // The argument is typed as text, but the check is made at run time, so other values arriving
    // through a cast are dropped too.
    it.each([[''], [undefined], [{ message: 'x' }]])('ignores %j', (value) => {
      MobileServicesFacade.trackError(value as unknown as string);
      expect(service.trackError).not.toHaveBeenCalled();
    });

    it('formats a backend error of an action', () => {
      const error = new MiddlewareError(708, 'number locked', { instant: (k: string) => k });
      MobileServicesFacade.trackMwActionError('deleting vas subscription', error);
      // The status code appears only for a `MiddlewareError`; any other error gets the plain
      // "Error while" form.
      expect(service.trackError).toHaveBeenCalledWith('MwError(708) while deleting vas subscription: number locked');
    });

    it('formats any other error of an action', () => {
      MobileServicesFacade.trackMwActionError('loading', new Error('offline'));
      expect(service.trackError).toHaveBeenCalledWith('Error while loading: offline');
    });
  });
});
