/*
 * Drives DashboardPromotions without a page: a test builds a dashboard record, connects it as a
 * signal and calls the methods a page would call. The fakes record status bar changes, analytics
 * events, stored values and presented alerts, and the checks read those records. Small builders
 * each add one promotion to a base record that shows no header. Display events come from an
 * effect, so a changed record needs a TestBed tick before they can be checked, while the header
 * state changes only when chooseHeader, a scroll, a toggle or a close is called.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { WritableSignal, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { Platform } from '@ionic/angular/platform';
import { provideTranslateService } from '@ngx-translate/core';
import { DateTime } from 'luxon';
import { Subject, TimeoutError, of, throwError } from 'rxjs';
import { Analytics } from '../../core/analytics/analytics';
import { FakeAnalytics } from '../../core/analytics/testing/fake-analytics';
import { serviceResultCache } from '../../core/cache/service-result-cache';
import { KivOptService } from '../../core/clients/kiv-opt.service';
import { MiddlewareError } from '../../core/middleware/middleware-error';
import { StorageService } from '../../core/storage/storage.service';
import { FakeStorage } from '../../core/storage/testing/fake-storage';
import { StatusBarLayer } from '../../core/theme/status-bar-layer';
import { ThemeService } from '../../core/theme/theme.service';
import { DashboardData } from '../dashboard-data';
import { buildDashboardRecord } from '../dashboard-record';
import { SweepstakesService } from '../sweepstakes/sweepstakes.service';
import { remoteValues, sources } from '../testing/dashboard-fixtures';
import { DashboardPromotions } from './dashboard-promotions';

/**
 * The part of the alert options the tests look at. A button is plain text or an object whose
 * handler a test calls in place of a tap.
 */
type Alert = { header?: string; message?: string; buttons: Array<string | { text: string; handler?: () => unknown }> };

function base(): DashboardData {
  // The generic and vitkiv promotions are switched off by the text 'false', as remote values are
  // strings here, so a header appears only when a builder adds it.
  return buildDashboardRecord(sources({ remote: remoteValues({ genericActive: 'false', vitkivActive: 'false' }) }), DateTime.local(), false).data;
}
/**
 * The extra fields are spread last, so a test can override the link, the type or any other
 * default. The id 'c1' and the name 'winter' come back in the expected events, stored lists and
 * link tags.
 */
const withCampaign = (d: DashboardData, extra: Partial<DashboardData['campaignPromo']> = {}): DashboardData => ({
  ...d,
  campaignPromo: { ...d.campaignPromo, show: true, id: 'c1', campaignName: 'winter', color: 'PURPLE', type: 'OFFER', url: 'https://www.kiv.at/x', ...extra },
});
const withReferral = (d: DashboardData): DashboardData => ({ ...d, kivvitPromo: { ...d.kivvitPromo, show: true } });
const withGeneric = (d: DashboardData): DashboardData => ({ ...d, genericPromo: { ...d.genericPromo, show: true, id: '3', url: 'https://www.kiv.at/neu' } });
/**
 * Can be laid over a record that already has a campaign; the roaming greeting is then expected to
 * win.
 */
const abroad = (d: DashboardData): DashboardData => ({ ...d, roaming: true, firebaseEnableRio: true });

describe('DashboardPromotions', () => {
  let storage: FakeStorage;
  let record: WritableSignal<DashboardData | null>;
  let alerts: Alert[];
  let theme: { currentTheme: string; setStatusBar: ReturnType<typeof vi.fn>; setStatusBarBackgroundColorByHexString: ReturnType<typeof vi.fn> };
  let textStyles: string[];
  let vekoOrder: ReturnType<typeof vi.fn>;
  let sweepstakes: { showSweepstakesPopup: ReturnType<typeof vi.fn> };
  let mobile: FakeAnalytics;

  // The record is connected before the tick, so the first run of the display effect already sees
  // the test's data and not the empty start value.
  function create(initial: DashboardData | null): DashboardPromotions {
    const promotions = TestBed.inject(DashboardPromotions);
    record = signal(initial);
    promotions.connect(record);
    TestBed.tick();
    return promotions;
  }
  // Shortens an event to its name and action. An event without an action, such as nbo_display,
  // keeps its whole parameter object.
  const events = () => mobile.events.map(({ name, params }) => [name, params['action'] ?? params]);

  beforeEach(() => {
    mobile = new FakeAnalytics();
    storage = new FakeStorage();
    // Filled when an alert is presented, not when it is created, so it lists what the user would
    // have seen, in order.
    alerts = [];
    textStyles = [];
    theme = { currentTheme: 'dark', setStatusBar: vi.fn(), setStatusBarBackgroundColorByHexString: vi.fn() };
    // By default an order answers once and completes, which counts as booked; tests for failures
    // replace the return value.
    vekoOrder = vi.fn(() => of({}));
    sweepstakes = { showSweepstakesPopup: vi.fn(async () => undefined) };
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        DashboardPromotions,
        { provide: Analytics, useValue: mobile },
        { provide: StorageService, useValue: storage },
        { provide: ThemeService, useValue: theme },
        { provide: StatusBarLayer, useValue: { setTextStyle: (t: string) => textStyles.push(t) } },
        { provide: Router, useValue: { navigateByUrl: vi.fn(async () => true) } },
        { provide: KivOptService, useValue: { vekoOrder } },
        { provide: SweepstakesService, useValue: sweepstakes },
        { provide: Platform, useValue: { is: () => false } },
        { provide: AlertController, useValue: { create: async (a: Alert) => ({ present: async () => void alerts.push(a) }) } },
      ],
    });
  });
  // Several tests fake the clock or spy on window.open, and neither may leak into the next test.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  describe('header at load', () => {
    // The last column lists the expected text style calls. It is empty for the purple campaign,
    // whose bar gets a colour but no dark text.
    it.each([
      ['roaming', abroad(withCampaign(base())), 'rio', '#F6F6F6', ['dark']],
      ['referral', withReferral(base()), 'kivvitpromo', '#37AB49', ['dark']],
      ['generic', withGeneric(base()), 'genericpromo', '#37AB49', ['dark']],
      ['purple campaign', withCampaign(base()), 'campaignpromo', '#8966A9', []],
    ])('%s: opens full with its status bar', (_name, data, type, color, styles) => {
      const promotions = create(data);
      promotions.chooseHeader();
      expect(promotions.contentHeaderAnimationType()).toBe(type);
      expect(promotions.contentHeaderAnimationState()).toBe('full');
      // The argument list is compared as a whole: dark content passes true as a second argument,
      // and the purple campaign passes the colour alone.
      expect(theme.setStatusBarBackgroundColorByHexString).toHaveBeenCalledWith(color, ...(styles.length ? [true] : []));
      expect(textStyles).toEqual(styles);
    });

    it('no header: type false, hidden, status bar untouched', () => {
      const promotions = create(base());
      promotions.chooseHeader();
      expect(promotions.contentHeaderAnimationType()).toBe(false);
      expect(promotions.contentHeaderAnimationState()).toBe('hidden');
      expect(theme.setStatusBarBackgroundColorByHexString).not.toHaveBeenCalled();
    });

    it('a small header stays small on the next entry', () => {
      const promotions = create(withGeneric(base()));
      promotions.chooseHeader();
      // 120 px is past the limit of 50, so the header is small when the second load comes.
      // chooseHeader opens only a hidden header to full, which keeps it small.
      promotions.onScroll(120);
      promotions.chooseHeader();
      expect(promotions.contentHeaderAnimationState()).toBe('small');
    });
  });

  it('scrolling past 50 px turns a full header small; scrolling back or a hidden header does not change', () => {
    const promotions = create(withGeneric(base()));
    promotions.chooseHeader();
    // Exactly 50 px is still within the limit; 51 is the first value that shrinks the header.
    promotions.onScroll(50);
    expect(promotions.contentHeaderAnimationState()).toBe('full');
    promotions.onScroll(51);
    promotions.onScroll(0);
    expect(promotions.contentHeaderAnimationState()).toBe('small');
    // Unlike scrolling, the toggle goes both ways, from small back to full here.
    promotions.toggleContentHeader();
    expect(promotions.contentHeaderAnimationState()).toBe('full');
    promotions.bgImageLoadFailed();
    // A failed image has hidden the header, and the toggle must not bring a hidden one back.
    promotions.toggleContentHeader();
    expect(promotions.contentHeaderAnimationState()).toBe('hidden');
  });

  describe('display events, once per page object', () => {
    it('a campaign, then after a refresh the referral header: only the campaign is reported', () => {
      create(withCampaign(base()));
      // The effect runs again for the new record, but the campaign has already set the flag that
      // the three headers share, so the referral display is not sent.
      record.set(withReferral(base()));
      TestBed.tick();
      expect(events()).toEqual([
        ['displayed', 'header-campaignpromo'],
        ['nbo_display', { campaignName: 'winter', campaignId: 'c1' }],
      ]);
    });

    it('the roaming greeting sends none and keeps an eligible campaign untracked; the weekend offer once', () => {
      // The record qualifies for a campaign and for the weekend offer. Under the roaming greeting
      // no campaign event goes out, while the inline offer is not a header and is reported.
      create(abroad(withCampaign({ ...base(), vekoActive: false, vekoPromo: { ...base().vekoPromo, show: true } })));
      // A copied record is a new object to the signal, so the effect runs a second time; the
      // weekend flag keeps the event from being sent twice.
      record.update((d) => ({ ...d! }));
      TestBed.tick();
      expect(events()).toEqual([['displayed', 'inline-vekopromo']]);
    });
  });

  describe('closing a header', () => {
    // Each row names the storage key and the value that closing must leave: a date for the
    // referral, a key ending in the promotion's id '3' for the generic one, and a growing list for
    // campaigns.
    it.each([
      ['referral', withReferral(base()), 'dashboardKivvitPromoHideUntil', expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/)],
      ['generic', withGeneric(base()), 'genericPromoHidden3', true],
      ['campaign', withCampaign(base()), 'dismissedDashboardCampaigns', ['old', 'c1']],
    ])('%s: remembered, status bar back to the route default, gone for the page object', async (_name, data, key, value) => {
      // Seeded for the three rows, though only the campaign row changes it: 'old' has to stay in
      // front of 'c1'.
      storage.values.set('dismissedDashboardCampaigns', ['old']);
      const promotions = create(data);
      promotions.chooseHeader();
      await promotions.onCloseTopNotificationClick();
      expect(storage.values.get(key)).toEqual(value);
      expect(theme.setStatusBar).toHaveBeenCalledWith('/tabs/dashboard');
      expect(promotions.shownHeader()).toBe(false);
      record.set(data);
      // A new load does not bring the header back, because closing has switched headers off for
      // the lifetime of the object.
      promotions.chooseHeader();
      expect(promotions.shownHeader()).toBe(false);
    });

    it('roaming and a failed background image remember nothing', async () => {
      const promotions = create(abroad(base()));
      promotions.chooseHeader();
      // Closing picks what to store by the header type and has no branch for 'rio', so no key is
      // written.
      await promotions.closeTopNotification();
      const other = create(withCampaign(base(), { backgroundImageUrl: 'https://x/bg.png' }));
      other.chooseHeader();
      other.bgImageLoadFailed();
      expect([...storage.values.keys()]).toEqual([]);
      expect(other.shownHeader()).toBe(false);
    });

    it('the referral pause ends on the Monday after closing', async () => {
      // Only the date is faked, so promises and timers run as usual while the code sees the chosen
      // day.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date(2027, 0, 11, 9, 0)); // a Monday
      const promotions = create(withReferral(base()));
      promotions.chooseHeader();
      await promotions.closeTopNotification();
      // Closing on Monday 11 January gives the 18th, a full week later, and not the same day.
      expect(storage.values.get('dashboardKivvitPromoHideUntil')).toBe('2027-01-18');
    });
  });

  describe('taps', () => {
    // The last column is the address expected to open, or null when nothing may open. The
    // campaign's name 'winter' ends up as utm_campaign, while the generic link gets no tags.
    it.each([
      ['a campaign link gains its utm tags', withCampaign(base()), 'https://www.kiv.at/x?utm_source=app_dashboard&utm_medium=app&utm_campaign=winter'],
      ['a campaign link that is not https stays closed', withCampaign(base(), { url: 'javascript:alert(1)' }), null],
      ['the generic link opens as it is', withGeneric(base()), 'https://www.kiv.at/neu'],
      ['a generic link that is not https stays closed', { ...withGeneric(base()), genericPromo: { ...withGeneric(base()).genericPromo, url: 'data:text/html,x' } }, null],
    ])('%s', async (_name, data, opened) => {
      // Replaced so that no real window opens; its first argument is the address under test.
      const open = vi.spyOn(window, 'open').mockReturnValue(null);
      const promotions = create(data);
      promotions.chooseHeader();
      promotions.onHeaderButtonClick(promotions.shownHeader());
      // Lets pending promise steps run before the recorded calls are read.
      await Promise.resolve();
      expect(open.mock.calls.map((c) => c[0])).toEqual(opened ? [opened] : []);
    });

    it('a sweepstake campaign opens the entry only with the three records; success closes the header', async () => {
      const full = withCampaign(base(), { type: 'SWEEPSTAKE', sweepstakeId: 'sw-1' });
      // One absent record out of the three is enough to keep the entry shut.
      const missing = create({ ...full, kivCtrGetCustomerResponse: undefined });
      missing.chooseHeader();
      await missing.onCampaignPromoClick();
      expect(sweepstakes.showSweepstakesPopup).not.toHaveBeenCalled();

      const promotions = create(full);
      promotions.chooseHeader();
      await promotions.onCampaignPromoClick();
      expect(sweepstakes.showSweepstakesPopup.mock.calls[0][0]).toBe('sw-1');
      // An entry that does not expire, so its absence at the end can only come from the success
      // callback deleting it.
      serviceResultCache.set('BatchService.dashboardData', { value: null, options: {}, forever: true, validUntil: 0 });
      // The fifth argument is the callback for a successful entry. It starts closing the header
      // without waiting for it, which is why the stored list is polled next.
      sweepstakes.showSweepstakesPopup.mock.calls[0][4]();
      await vi.waitFor(() => expect(storage.values.get('dismissedDashboardCampaigns')).toEqual(['c1']));
      expect(serviceResultCache.has('BatchService.dashboardData')).toBe(false);
    });
  });

  describe('weekend option', () => {
    // Opens the popup and presses its second button, the booking one. The handler does not hand
    // back the order's promise, so the second alert, the result message, serves as the sign that
    // the order is over. It expects no alerts from earlier steps.
    const book = async (promotions: DashboardPromotions) => {
      await promotions.onVekoPromoClick();
      const button = alerts[0].buttons[1] as { handler: () => unknown };
      button.handler();
      await vi.waitFor(() => expect(alerts).toHaveLength(2));
    };

    it('a booked order collapses the offer, remembers next Monday and confirms', async () => {
      const promotions = create(base());
      await book(promotions);
      expect(vekoOrder).toHaveBeenCalledTimes(1);
      expect(promotions.vekoPromoAnimationState()).toBe('invisible');
      // The real clock is used here, so only the shape of the date is checked.
      expect(storage.values.get('dashboardVekoPromoHideUntil')).toMatch(/^\d{4}-\d{2}-\d{2}$/);
      expect(alerts[1].message).toBe('dashboard.vekoPromo.successMessage');
      // The clicks on the offer and on the popup are recorded too, so the list is searched for
      // this event instead of compared whole.
      expect(events()).toContainEqual(['request', 'inline-vekopromo-book-success']);
    });

    it('a failed order keeps the offer and stores nothing', async () => {
      // An error with status 500 is a real answer: the order is known to have failed, unlike in
      // the cases without an answer below.
      vekoOrder.mockReturnValue(throwError(() => new MiddlewareError(500, 'down', { instant: (k: string) => k } as never)));
      const promotions = create(base());
      await book(promotions);
      expect(promotions.vekoPromoAnimationState()).toBe('visible');
      // The pause until next Monday belongs to a successful booking, so a failure must leave the
      // key unset.
      expect(storage.values.has('dashboardVekoPromoHideUntil')).toBe(false);
      expect(alerts[1].message).toBe('dashboard.vekoPromo.failureMessage');
      expect(events()).toContainEqual(['request', 'inline-vekopromo-book-error']);
    });

    // In both cases the order may have reached the backend, so the user must not be told that it
    // was not booked.
    it.each([
      ['no answer', new HttpErrorResponse({ status: 0, statusText: 'Unknown Error' })],
      ['the time limit', new TimeoutError()],
    ])('%s: no "not booked" claim, the offer goes and the cached batch is dropped, nothing is stored', async (_, error) => {
      serviceResultCache.set('BatchService.dashboardData', { value: null, options: {}, forever: true, validUntil: 0 });
      vekoOrder.mockReturnValue(throwError(() => error));
      const promotions = create(base());
      await book(promotions);
      expect(promotions.vekoPromoAnimationState()).toBe('invisible');
      // No translations are loaded, so the keys themselves come back as texts. The header takes
      // the failure text instead of the usual failure title.
      expect(alerts[1]).toMatchObject({ header: 'noInternet.message', message: 'dashboard.vekoPromo.unknownMessage' });
      expect(serviceResultCache.has('BatchService.dashboardData')).toBe(false);
      // Without a stored date the offer is gone for this object only, and fresh data can decide
      // whether it returns.
      expect(storage.values.has('dashboardVekoPromoHideUntil')).toBe(false);
    });

    it('a second "jetzt buchen" while the order runs sends no second order', async () => {
      // Keeps the first order open until the test answers it, which leaves time for the second
      // tap.
      const pending = new Subject<unknown>();
      vekoOrder.mockReturnValue(pending);
      const promotions = create(base());
      await promotions.onVekoPromoClick();
      await promotions.onVekoPromoClick();
      // Both popups are already open. The first handler starts the order and marks it as running;
      // the second meets that mark and returns at once.
      (alerts[0].buttons[1] as { handler: () => unknown }).handler();
      (alerts[1].buttons[1] as { handler: () => unknown }).handler();
      pending.next({});
      pending.complete();
      // Two popups and a single result message make three alerts.
      await vi.waitFor(() => expect(alerts).toHaveLength(3));
      expect(vekoOrder).toHaveBeenCalledTimes(1);
    });

    it('the countdown ticks every second and ends with the option; it keeps it ended', async () => {
      vi.useFakeTimers();
      // Three seconds before midnight, with an option that is valid until 2027-01-18, so three
      // ticks are enough to end it.
      vi.setSystemTime(new Date(2027, 0, 17, 23, 59, 57));
      const data: DashboardData = {
        ...base(),
        vekoActive: true,
        vekoOptionId: 'VEKO_1',
        kivOptMyoResponse: { options: [{ id: 'VEKO_1', name: 'W', description: '', removable: false, recurringCharge: { euro: '3', cent: '90' }, validFrom: '2027-01-16', validUntil: '2027-01-18' }] },
      };
      const promotions = create(data);
      promotions.setupVekoTimer();
      // The text is there before any time has passed, because setting up the countdown ticks once
      // at once.
      expect(promotions.vekoTimeRemaining()).toBe('dashboard.vekoPromo.timerWithoutHourAlmostOver');
      expect(promotions.showVekoNotification()).toBe(true);
      await vi.advanceTimersByTimeAsync(3000);
      // The countdown writes its end into the connected record itself, and the notification
      // follows from there.
      expect(record()?.vekoActive).toBe(false);
      expect(promotions.showVekoNotification()).toBe(false);
      // Plays a load that still reports the option as active. The interval keeps running after the
      // end, so the next tick switches it off again.
      record.set({ ...record()!, vekoActive: true });
      await vi.advanceTimersByTimeAsync(1000);
      expect(record()?.vekoActive).toBe(false);
      // Ends the interval, which would otherwise still be running when the test is over.
      promotions.stopVekoTimer();
    });
  });
});
