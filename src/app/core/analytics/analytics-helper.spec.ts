/*
 * Checks which events the analytics helper sends, and with which values, by calling the real
 * helper on top of a recording analytics fake. Calls that need a flow origin are listed apart from
 * those that send regardless, and both lists run through shared tests with and without an origin.
 * The remaining tests pin the exact texts for single methods, so a changed wording or a changed
 * choice by origin, channel or status fails here. Helper and fake are created anew before each
 * test.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { AnalyticsHelper } from './analytics-helper';
import { Analytics } from './analytics';
import { FakeAnalytics } from './testing/fake-analytics';

/**
 * Only the texts the tests compare are listed; for other keys the stub returns the key itself.
 */
const TEXTS: Record<string, string> = {
  'settings.authOptions.sms.btnLabel': 'TAN-Code per SMS erhalten',
  'settings.authOptions.email.btnLabel': 'TAN-Code per E-Mail erhalten',
  'settings.identityCheck.continue': 'Weiter',
};

describe('AnalyticsHelper', () => {
  let helper: AnalyticsHelper;
  let analytics: FakeAnalytics;

  beforeEach(() => {
    analytics = new FakeAnalytics();
    TestBed.configureTestingModule({
      providers: [
        { provide: TranslateService, useValue: { instant: (key: string) => TEXTS[key] ?? key } },
        { provide: Analytics, useValue: analytics },
      ],
    });
    helper = TestBed.inject(AnalyticsHelper);
  });

  afterEach(() => vi.restoreAllMocks());

  // Merges the name and the parameters of an event into one flat object, so a single matcher can
  // cover both.
  const events = () => analytics.events.map(({ name, params }) => ({ name, ...params }));

  type Call = [string, (h: AnalyticsHelper, from: string | null) => void];
  // Each entry fixes the other arguments and leaves only the origin open. trackTanErrors needs a
  // status that produces an event, such as 641, or the test within a flow would find nothing.
  const ONLY_WITH_FROM: Call[] = [
    ['trackSendNewTan', (h, f) => h.trackSendNewTan('sms', f)],
    ['trackSubmitTanClick', (h, f) => h.trackSubmitTanClick('sms', f)],
    ['trackBackLinkClick', (h, f) => h.trackBackLinkClick('email', f)],
    ['trackInvalidTanError', (h, f) => h.trackInvalidTanError(f)],
    ['trackTanSuccValidation', (h, f) => h.trackTanSuccValidation(f)],
    ['trackTanUnsuccValidation', (h, f) => h.trackTanUnsuccValidation(f)],
    ['trackTanValidationFail', (h, f) => h.trackTanValidationFail(f)],
    ['trackTanErrors', (h, f) => h.trackTanErrors(641, f)],
    ['trackTanTriesExceeded', (h, f) => h.trackTanTriesExceeded(f)],
    ['trackIdentityCheckPage', (h, f) => h.trackIdentityCheckPage(f, 'sms')],
    ['trackAuthOptionsPage', (h, f) => h.trackAuthOptionsPage(f)],
  ];
  // These must report even without an origin, so a guard added to one of them breaks the tests
  // below.
  const ALWAYS: Call[] = [
    ['trackNavTo2FA', (h, f) => h.trackNavTo2FA('sms', f)],
    ['trackSetPwdClick', (h, f) => h.trackSetPwdClick(f)],
    ['trackSetPwdSuccess', (h, f) => h.trackSetPwdSuccess(f)],
  ];

  // Both values are falsy, and the helper treats an empty origin just like a missing one.
  describe.each([null, ''])('during a contact check (from %j)', (from) => {
    it.each(ONLY_WITH_FROM)('%s sends nothing', (_name, call) => {
      call(helper, from);
      expect(analytics.events).toEqual([]);
    });

    it.each(ALWAYS)('%s still sends', (_name, call) => {
      call(helper, from);
      expect(analytics.events).not.toEqual([]);
    });
  });

  it.each(ONLY_WITH_FROM)('%s sends within a flow', (_name, call) => {
    call(helper, 'reset');
    expect(analytics.events).not.toEqual([]);
  });

  // 612 and 779 stand for statuses without an event of their own: the helper stays silent instead
  // of sending a general error.
  it.each([
    [641, { error_message: 'Zu viele Versuche!', error_type: 'tan code verfication error' }],
    [778, { error_message: 'TAN-Code timeout', error_type: 'input error' }],
    [612, null],
    [779, null],
  ])('trackTanErrors with status %s', (status, expected) => {
    helper.trackTanErrors(status, 'migrate');
    if (expected) {
      expect(events()).toEqual([expect.objectContaining({ name: 'error_tracking', page_type: 'error page', ...expected })]);
    } else {
      expect(analytics.events).toEqual([]);
    }
  });

  // Any origin other than 'change' takes the same branch, including none at all. For 'change' the
  // helper passes no funnel step, so the expected one comes from the tracking component's own
  // data.
  it.each([
    ['change', 'change pw', 'service funnel start page - change pw - 2FA tan request'],
    ['reset', 'set login 2.0', '2FA tan request'],
    [null, 'set login 2.0', '2FA tan request'],
  ])('trackNavTo2FA from %j reports the category %s', (from, subcategory, step) => {
    helper.trackNavTo2FA('email', from);
    expect(events()).toEqual([
      expect.objectContaining({
        name: 'two_fa_start',
        page_product_subcategory: subcategory,
        funnel_step: step,
        click_text: 'TAN-Code per E-Mail erhalten',
        click_location: '2FA_set login 2.0',
        click_type: 'button',
      }),
    ]);
  });

  // Only 'migrate' counts as creating a password; the other origins count as changing it.
  it.each([
    ['migrate', 'erstellt'],
    ['reset', 'geändert'],
    ['change', 'geändert'],
  ])('trackSetPwdClick from %s saves the option %s', (from, option) => {
    helper.trackSetPwdClick(from);
    expect(events()[0]).toMatchObject({ name: 'save_option', option, option_name: 'login password' });
  });

  it('names the verification screen after the channel', () => {
    helper.trackIdentityCheckPage('reset', 'sms');
    expect(events()[0]).toMatchObject({
      name: 'screen_view',
      screen_name: '2FA_TanVerificationPageSms',
      funnel_step: '2FA tan code verfication (sms)',
    });
  });

  // The whole list is compared, so exactly two events are expected, the error first and the screen
  // after it.
  it('reports the exceeded TAN tries as an error and the error screen', () => {
    helper.trackTanTriesExceeded('reset');
    expect(events()).toEqual([
      expect.objectContaining({ name: 'error_tracking', error_message: 'Zu viele TANs angefordert!' }),
      expect.objectContaining({
        name: 'screen_view',
        screen_name: '2FA_TanVerificationErrorPage',
        screen_class: 'ErrorPage',
      }),
    ]);
  });

  // The argument is the state before the tap, so `true` has to be reported as 'deactivated'.
  it.each([
    [true, 'deactivated'],
    [false, 'activated'],
  ])('trackAutologinToggle when auto-login was %s', (wasOn, option) => {
    helper.trackAutologinToggle(wasOn);
    expect(events()[0]).toMatchObject({ name: 'select_option', option, option_name: 'Autologin' });
  });
});
