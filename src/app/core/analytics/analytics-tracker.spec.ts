/*
 * Runs the static methods of `AnalyticsTracker` against a fresh `FakeAnalytics` for each case and
 * checks the events it recorded. A typical case makes one tracker call and reads the name,
 * parameters and options back through `sent()`. The cases cover the merge order of the parameter
 * records, the fallback to the error category, the removal of empty values and the swallowing of
 * send errors. The login status comes from a static getter on `ConfigService`, so it is mocked
 * before each case and restored afterwards.
 */
import { environment } from '../../../environments/environment';
import { ConfigService } from '../config/config.service';
import { AnalyticsTracker } from './analytics-tracker';
import { MobileServicesFacade } from './mobile-services.facade';
import { FakeAnalytics } from './testing/fake-analytics';
import { ClickType, TrackingComponent } from './tracking-component';

/**
 * Repeats the literals of `defaultParams()` instead of calling it, so a changed default shows up
 * in the login case. `traffic_type` is fixed to 'external', which holds only while
 * `isInternalTraffic()` answers false in the test run.
 */
const DEFAULTS = {
  country: 'AT',
  website_language: 'de',
  environment: environment.middleware.default,
  traffic_type: 'external',
  app_web_view: 'false',
  system_source: 'viriror ivi',
  page_category: 'private',
  page_product_category: 'service',
  page_product_subcategory: 'service',
  content_category: 'service',
  page_type: 'service page',
};

describe('AnalyticsTracker', () => {
  let analytics: FakeAnalytics;

  beforeEach(() => {
    analytics = new FakeAnalytics();
    // Logged out unless a case says otherwise; other suites may leave a number behind.
    vi.spyOn(ConfigService, 'msisdn', 'get').mockReturnValue(null);
  });

  afterEach(() => vi.restoreAllMocks());

  // Returns the single recorded event as a tuple. The length check comes first, so a call that
  // sent nothing or sent twice fails here and not in a later comparison.
  function sent(): [string, Record<string, unknown>, unknown] {
    expect(analytics.events).toHaveLength(1);
    const [{ name, params, options }] = analytics.events;
    return [name, params, options];
  }

  it('sends a login with the defaults, the login parameters and the login status, never to Snowplow', () => {
    // Replaces the null from `beforeEach`: a non-empty number is what turns `login_status` into
    // 'true'.
    vi.spyOn(ConfigService, 'msisdn', 'get').mockReturnValue('436601234567');
    AnalyticsTracker.trackLoginEvent(analytics, TrackingComponent.LOGIN);
    expect(sent()).toEqual([
      'login',
      {
        ...DEFAULTS,
        page_type: 'homepage',
        service_application: 'login',
        page_product_subcategory: 'login',
        login_status: 'true',
      },
      { ignoreSnowplow: true },
    ]);
  });

  it.each([
    ['missing', undefined],
    ['unknown', 'no-such-category' as TrackingComponent],
  ])('uses the error parameters when the component is %s', (_case, component) => {
    // Both cases end in the same fallback: undefined skips the lookup, and the unknown name finds
    // no entry in the category table.
    AnalyticsTracker.trackEvent(analytics, 'screen_view', component, { screen_name: 'X' });
    expect(sent()[1]).toMatchObject({
      page_product_subcategory: 'other',
      content_category: 'error page',
      page_type: 'error page',
      login_status: 'false',
    });
  });

  it.each([
    ['the empty text', ''],
    ['null', null],
    ['false', false],
    ['0', 0],
  ])('removes a parameter whose value is %s, even one the component set', (_case, value) => {
    // The extra record is merged after the category's parameters, so its empty value first
    // replaces `funnel_step` and is then filtered out. `funnel_name` stays because nothing
    // overrides it.
    AnalyticsTracker.trackSaveOptionEvent(analytics, TrackingComponent.SET, 'erstellt', 'login password', {
      funnel_step: value,
    });
    const params = sent()[1];
    expect(params).not.toHaveProperty('funnel_step');
    expect(params).toMatchObject({ funnel_name: 'set login 2.0', option: 'erstellt' });
  });

  it('lets later records win: event over component, extra over event', () => {
    AnalyticsTracker.trackErrorTrackingEvent(analytics, TrackingComponent.SET_ERROR, { page_type: 'service page' });
    expect(sent()[1]['page_type']).toBe('service page');
  });

  it.each([
    [undefined, 'true'],
    [{ dse: 'false' }, 'false'],
  ])('show_success carries dse (extra %j)', (extra, dse) => {
    // The method itself sets `dse` to 'true'. The text 'false' in `extra` replaces it and is kept,
    // since only the boolean counts as empty.
    AnalyticsTracker.trackShowSuccessEvent(
      analytics,
      TrackingComponent.SET_SUCCESS,
      'geändert',
      'login password',
      extra,
    );
    expect(sent()[1]['dse']).toBe(dse);
  });

  it('builds the navigation level parameter from its number', () => {
    AnalyticsTracker.trackMainNavigationEvent(
      analytics,
      TrackingComponent.SETTINGS,
      4,
      'Login-Passwort ändern',
      'A > B',
    );
    expect(sent()[1]).toMatchObject({ level_4: 'Login-Passwort ändern', breadcrumb: 'A > B' });
  });

  it('takes the screen name as screen class when a page gives none', () => {
    AnalyticsTracker.trackPageEvent(analytics, { component: TrackingComponent.SET, screen_name: '2FA_TanRequestPage' });
    expect(sent()[1]).toMatchObject({ screen_name: '2FA_TanRequestPage', screen_class: '2FA_TanRequestPage' });
  });

  it('never throws when sending fails', () => {
    // Throws synchronously from the port, inside the `try` of `AnalyticsTracker.trackEvent`.
    vi.spyOn(analytics, 'trackEvent').mockImplementation(() => {
      throw new Error('down');
    });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() =>
      AnalyticsTracker.trackClickInteractionEvent(
        analytics,
        TrackingComponent.RESET,
        'reset password',
        'weiter',
        ClickType.BUTTON,
      ),
    ).not.toThrow();
  });

  it('sends through the port it is given and never past it to the facade', () => {
    // The facade is stubbed as well as watched, so even a call that went past the port would send
    // nothing.
    const facade = vi.spyOn(MobileServicesFacade, 'trackEvent').mockImplementation(() => undefined);
    AnalyticsTracker.trackMainNavigationEvent(
      analytics,
      TrackingComponent.SETTINGS,
      4,
      'Login-Passwort ändern',
      'A > B',
    );
    expect(facade).not.toHaveBeenCalled();
    expect(analytics.events).toEqual([
      {
        name: 'main_navigation',
        params: expect.objectContaining({
          country: 'AT',
          level_4: 'Login-Passwort ändern',
          breadcrumb: 'A > B',
          login_status: 'false',
        }),
        options: { ignoreSnowplow: true },
      },
    ]);
  });
});
