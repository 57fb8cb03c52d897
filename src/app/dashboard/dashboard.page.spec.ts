/*
 * Exercises the dashboard page against stubbed services: pull-to-refresh timing, failed loads, the
 * data-load dialog, the overdue toast and the last-invoice slide-in. Each case feeds a record
 * through the resolver stub, triggers a load or a pull, and then checks the page and the calls
 * that reached the stubs. Records come from the real builder, with single fields overridden to
 * make one condition apply. Where delays matter, a fake clock is installed after the page has been
 * rendered, so that rendering itself runs in real time.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Platform } from '@ionic/angular/platform';
import { Preferences } from '@capacitor/preferences';
import { vi } from 'vitest';
import { Analytics } from '../core/analytics/analytics';
import { FakeAnalytics } from '../core/analytics/testing/fake-analytics';
import { NavController } from '@ionic/angular/nav-controller';
import { renderPage } from '../core/testing/render-page';
import { serviceResultCache } from '../core/cache/service-result-cache';
import { KivChangeService } from '../core/change/kiv-change.service';
import { StorageKeys } from '../core/storage/storage-keys';
import { ThemeService } from '../core/theme/theme.service';
import { OverdueBillsService } from '../shell/overdue/overdue-bills.service';
import { ErrorReportingService } from '../shell/popups/error-reporting.service';
import { IndexService } from '../shell/popups/index.service';
import { buildDashboardRecord } from './dashboard-record';
import { DashboardData } from './dashboard-data';
import { countedFailedCalls, DashboardPage } from './dashboard.page';
import { DashboardResolver } from './dashboard.resolver';
import { RatingService } from './rating/rating.service';
import { KivOptService } from '../core/clients/kiv-opt.service';
import { DashboardPromotions } from './promotions/dashboard-promotions';
import { DataRollOverService } from './trackers/data-roll-over.service';
import { sources } from './testing/dashboard-fixtures';
import { DateTime } from 'luxon';
import { of } from 'rxjs';
import { provideTranslateService } from '@ngx-translate/core';

const allFailed = { cciDtl: true, vasTrx: true, kivoptMyo: true, gdprGetDesc: true, uniinvSumMob: true };
/**
 * The base for most cases: spreading it and setting one flag isolates the effect of a single
 * failed call.
 */
const noneFailed = { cciDtl: false, vasTrx: false, kivoptMyo: false, gdprGetDesc: false, uniinvSumMob: false };

describe('countedFailedCalls', () => {
  // A failed options call is never counted, and a failed VAS call only if the customer has used
  // VAS before. That is why five failures without VAS use leave three.
  it.each([
    ['nothing failed', noneFailed, true, []],
    ['only the options', { ...noneFailed, kivoptMyo: true }, true, []],
    ['only VAS, never used', { ...noneFailed, vasTrx: true }, false, []],
    ['only VAS, used before', { ...noneFailed, vasTrx: true }, true, ['vasTrx']],
    ['everything', allFailed, false, ['cciDtl', 'gdprGetDesc', 'uniinvSumMob']],
  ])('%s (VAS used %s) counts %j', (_name, failed, usedVas, counted) => {
    expect(countedFailedCalls(failed, usedVas as boolean)).toEqual(counted);
  });
});

describe('DashboardPage', () => {
  let remote: FakeAnalytics;
  // Builds a new record on each call, so changes made by one load can't leak into the next. The
  // fixed date keeps date-based values stable.
  const record = (): DashboardData => buildDashboardRecord(sources(), DateTime.fromISO('2027-01-05T12:00:00'), false).data;
  const resolver = { requestData: vi.fn(async () => record()), splashAnimationState: 'init' };
  const errorReporting = { showDataLoadFailedPopup: vi.fn(async () => undefined) };
  // Tests change url to simulate the customer leaving the tab while a load is running.
  const router = { navigateByUrl: vi.fn(async () => true), url: '/tabs/dashboard' };

  beforeEach(async () => {
    // Some tests install a fake clock and leave it running, so the real one is restored before the
    // next set-up.
    vi.useRealTimers();
    vi.clearAllMocks();
    router.url = '/tabs/dashboard';
    await Preferences.clear();
    // Switches the invoice notice on by default; the slide-in tests override this value.
    remote = new FakeAnalytics({ enable_dashboard_invoice_notification: 'true' });
    // Clearing the mocks removes their recorded calls, not a replaced implementation, so the
    // default answer is installed again for each test.
    resolver.requestData.mockImplementation(async () => record());
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: Analytics, useValue: remote },
        { provide: NavController, useValue: { navigateBack: vi.fn(), setDirection: vi.fn() } },
        { provide: DashboardResolver, useValue: resolver },
        { provide: KivChangeService, useValue: { initialize: vi.fn(async () => undefined), manualTrigger: vi.fn(), getState: () => of([]) } },
        { provide: ErrorReportingService, useValue: errorReporting },
        { provide: OverdueBillsService, useValue: { showOverdueBillNotification: vi.fn() } },
        { provide: IndexService, useValue: { showIndexInformation: vi.fn() } },
        { provide: DataRollOverService, useValue: { getDataRollOver: () => 0 } },
        { provide: ThemeService, useValue: { currentTheme: 'light', setStatusBar: vi.fn(), setStatusBarBackgroundColorByHexString: vi.fn(), getStatusBarBackgroundColor: () => '#ffffff' } },
        { provide: RatingService, useValue: { showAutomaticRatingPopup: vi.fn(async () => undefined) } },
        { provide: KivOptService, useValue: {} },
        DashboardPromotions,
        { provide: Platform, useValue: { is: () => false } },
        { provide: Router, useValue: router },
      ],
    });
  });

  /** The page shown, entered as the kit enters it once `enter` is set. */
  async function open() {
    const rendered = await renderPage(DashboardPage);
    const { root, fixture } = rendered;
    // Synchronous, so it also works under a fake clock.
    const shown = () => (fixture.detectChanges(), root);
    // The stubbed callback is attached to the element itself, because the page finds complete on
    // the target of the refresh event.
    const refresher = root.querySelector('ion-refresher') as HTMLElement & { complete?: () => void };
    return {
      ...rendered,
      shown,
      /** Pulls the page down: the refresher's event, with its own `complete`. */
      pull: (complete: () => void) => {
        refresher.complete = complete;
        refresher.dispatchEvent(new CustomEvent('ionRefresh', { bubbles: true }));
      },
      // Goes through shown(), which runs change detection first, so the answer reflects the
      // current state and not the last paint.
      refreshing: () => shown().querySelector('.kiv-refresher--refreshing') !== null,
      dashboardShown: () => shown().querySelector('.dashboard') !== null,
      noticeShown: () => shown().querySelector('app-last-invoice-slide-in') !== null,
    };
  }

  it('a refresh whose data arrive after 200 ms shows the refreshing state for a second', async () => {
    const p = await open();
    // Installed only now, after the page is open; from here on time moves only through the
    // explicit advances.
    vi.useFakeTimers();
    const complete = vi.fn();
    // Seeds the batch cache with an entry that never expires, so that its absence after the pull
    // proves the refresh removed it.
    serviceResultCache.set('BatchService.dashboardData', { value: null, options: {}, forever: true, validUntil: 0 });
    // This timer runs on the fake clock too, so the data arrive 200 ms into the refresh.
    resolver.requestData.mockImplementation(() => new Promise((resolve) => setTimeout(() => resolve(record()), 200)));
    p.pull(complete);
    // Checked without any wait: the refreshing state must appear synchronously with the pull.
    expect(p.refreshing()).toBe(true);
    expect(serviceResultCache.has('BatchService.dashboardData')).toBe(false);
    // The data have been there since 200 ms, yet the state must hold: at 999 ms it is still
    // refreshing, and one millisecond later it ends and complete is called once.
    await vi.advanceTimersByTimeAsync(999);
    expect(p.refreshing()).toBe(true);
    expect(complete).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(p.refreshing()).toBe(false);
    expect(complete).toHaveBeenCalledTimes(1);
    expect(p.dashboardShown()).toBe(true);
  });

  it('a failed refresh keeps the old record and reports the error', async () => {
    // Kept in a variable so that the test can later check for the very same object.
    const old = record();
    resolver.requestData.mockResolvedValueOnce(old);
    const p = await open();
    await p.page.loadData();
    expect(p.dashboardShown()).toBe(true);
    // Replaces the answer for all further requests, so the refresh fails while the first record is
    // already on screen.
    resolver.requestData.mockRejectedValue(new Error('down'));
    const complete = vi.fn();
    p.pull(complete);
    // Complete must be called after a failure too, or the refresher would stay open.
    await vi.waitFor(() => expect(complete).toHaveBeenCalled());
    // An identity check: an equal but rebuilt record would not pass.
    expect(p.page.data()).toBe(old);
    expect(p.dashboardShown()).toBe(true);
    expect(remote.errors).toContain('dashboard-refresh-failed');
  });

  // Only failures that are counted bring up the dialog: the usage call does, the options call
  // alone doesn't.
  it.each([
    ['nothing failed', noneFailed, false],
    ['the usage call failed', { ...noneFailed, cciDtl: true }, true],
    ['only the options failed', { ...noneFailed, kivoptMyo: true }, false],
  ])('data-load check on entry: %s, dialog %s', async (_name, failedCalls, shown) => {
    // Overrides the flags alone, so the record still holds its data and the dashboard is shown
    // next to the dialog.
    resolver.requestData.mockImplementation(async () => ({ ...record(), failedCalls }));
    const p = await open();
    await p.page.loadData();
    await p.settle();
    expect(p.dashboardShown()).toBe(true);
    expect(errorReporting.showDataLoadFailedPopup).toHaveBeenCalledTimes(shown ? 1 : 0);
    if (shown) {
      expect(errorReporting.showDataLoadFailedPopup).toHaveBeenCalledWith('/tabs/dashboard', '06601234567');
    }
  });

  // The toast depends on the invoice summary, so no call is expected when that part failed.
  it.each([
    ['arrived', false, 1],
    ['failed', true, 0],
  ])('the overdue toast after a load: invoice summary %s', async (_name, uniinvSumMob, calls) => {
    const overdue = TestBed.inject(OverdueBillsService) as unknown as { showOverdueBillNotification: ReturnType<typeof vi.fn> };
    // Created once outside the mock, so the assertion can compare against the summary of the
    // record that was actually loaded.
    const loaded = { ...record(), failedCalls: { ...noneFailed, uniinvSumMob } };
    resolver.requestData.mockImplementation(async () => loaded);
    const p = await open();
    await p.page.loadData();
    // It comes after the record's paint, with its own code.
    await new Promise((resolve) => setTimeout(resolve, 100));
    // The fixed wait serves both rows: polling could confirm one call but could not show that none
    // came.
    expect(overdue.showOverdueBillNotification).toHaveBeenCalledTimes(calls);
    if (calls) {
      expect(overdue.showOverdueBillNotification).toHaveBeenCalledWith(loaded.uniInvSumMobResponse);
    }
  });

  describe('a load that is no longer the one on screen starts nothing', () => {
    /** Everything due: dialog (usage call failed), overdue toast, rating prompt, slide-in timer. */
    const due = (): DashboardData => ({
      ...record(),
      failedCalls: { ...noneFailed, cciDtl: true },
      showLastInvoiceNotification: true,
      lastInvoiceNr: 'K2612',
    });

    // Reads the current call counts of the three stubs, so a test can compare the whole state at
    // once, before and after an event.
    function started() {
      const overdue = TestBed.inject(OverdueBillsService) as unknown as { showOverdueBillNotification: ReturnType<typeof vi.fn> };
      const rating = TestBed.inject(RatingService) as unknown as { showAutomaticRatingPopup: ReturnType<typeof vi.fn> };
      return {
        dialog: errorReporting.showDataLoadFailedPopup.mock.calls.length,
        overdue: overdue.showOverdueBillNotification.mock.calls.length,
        rating: rating.showAutomaticRatingPopup.mock.calls.length,
      };
    }

    it.each([
      ['another tab', '/tabs/shop'],
      ['the error page', '/tabs/error;returnRoute=%2Ftabs%2Fprofile'],
    ])('the customer went to %s while the record loaded: no dialog, toast, prompt or slide-in timer', async (_name, away) => {
      // Holds the resolve function of the pending request, which lets the test decide when the
      // record arrives.
      let arrive!: (data: DashboardData) => void;
      resolver.requestData.mockImplementation(() => new Promise((resolve) => (arrive = resolve)));
      const p = await open();
      vi.useFakeTimers();
      const loading = p.page.loadData();
      // The customer leaves while the request is still open. The record is delivered without an
      // await in between, so loadData has to issue its request synchronously for arrive to be set.
      router.url = away;
      arrive(due());
      await loading;
      // Ten seconds is the time after which a visible notice is acknowledged, so a timer started
      // by mistake would have fired by now.
      await vi.advanceTimersByTimeAsync(10_000);
      expect(started()).toEqual({ dialog: 0, overdue: 0, rating: 0 });
      // Nothing stored means that the invoice was not acknowledged behind the customer's back.
      expect((await Preferences.get({ key: StorageKeys.dashboardInvoiceNotificationSeen })).value).toBeNull();

      // Back on the tab, the next load starts them.
      router.url = '/tabs/dashboard';
      // The same page instance loads again, which shows that the skipped load left nothing
      // blocked.
      resolver.requestData.mockImplementation(async () => due());
      await p.page.loadData();
      // A short advance is needed because some of the follow-ups start only after the load has
      // resolved.
      await vi.advanceTimersByTimeAsync(10);
      expect(started()).toEqual({ dialog: 1, overdue: 1, rating: 1 });
    });

    it('an entry while a load runs: only the newer load starts them, once', async () => {
      // Collects one resolve function per request, so the two overlapping loads can be answered
      // separately.
      const arrivals: Array<(data: DashboardData) => void> = [];
      resolver.requestData.mockImplementation(() => new Promise((resolve) => arrivals.push(resolve)));
      const p = await open();
      const first = p.page.loadData();
      const second = p.page.loadData();
      // The older request is answered while the newer one is still open. Its record is outdated by
      // then and must start nothing.
      arrivals[0](due());
      await first;
      expect(started()).toEqual({ dialog: 0, overdue: 0, rating: 0 });
      arrivals[1](due());
      await second;
      // Exactly one call each: the newer load starts the follow-ups, and the older one has added
      // none.
      await vi.waitFor(() => expect(started()).toEqual({ dialog: 1, overdue: 1, rating: 1 }));
    });
  });

  describe('last-invoice slide-in', () => {
    // Forces the notice on and fixes the invoice number, so the result doesn't depend on the
    // invoice dates in the fixtures.
    const withNotice = (): DashboardData => ({ ...record(), showLastInvoiceNotification: true, lastInvoiceNr: 'K2612' });

    it.each([
      ['shown', 'true', 'K2612'],
      ['hidden by remote configuration', 'false', null],
    ])('%s: after 10 s the invoice is acknowledged as %s', async (_name, enabled, stored) => {
      // Set before the page opens, so the load already sees the changed configuration.
      remote.values['enable_dashboard_invoice_notification'] = enabled;
      resolver.requestData.mockImplementation(async () => withNotice());
      const p = await open();
      vi.useFakeTimers();
      await p.page.loadData();
      // The record asks for the notice in both rows; the remote switch alone decides whether it
      // appears.
      expect(p.noticeShown()).toBe(enabled === 'true');
      await vi.advanceTimersByTimeAsync(10_000);
      const value = (await Preferences.get({ key: StorageKeys.dashboardInvoiceNotificationSeen })).value;
      // The stored value is JSON-encoded, so it is parsed before comparing. A hidden notice leaves
      // null, which means the invoice stays unacknowledged and can still be announced later.
      expect(value === null ? null : JSON.parse(value)).toBe(stored);
      // Holds for both rows: a shown notice has closed itself after the ten seconds, and a hidden
      // one never opened.
      expect(p.page.showInvoiceNotice()).toBe(false);
    });
  });
});
