/*
 * Checks the pause date rules and RatingService against fakes for storage, analytics, theme,
 * router and popovers. The init tests run on real time and await the service's own promise; the
 * prompt tests use fake timers to step through the ten-second wait. Each test plays the user's
 * part itself: it changes the router's url, calls the callback handed to the popover, or closes
 * the popover to let the pending service call finish.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { PopoverController } from '@ionic/angular/popover-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { DateTime } from 'luxon';
import { firstValueFrom } from 'rxjs';
import { Analytics } from '../../core/analytics/analytics';
import { FakeAnalytics } from '../../core/analytics/testing/fake-analytics';
import { StorageService } from '../../core/storage/storage.service';
import { FakeStorage } from '../../core/storage/testing/fake-storage';
import { ThemeService } from '../../core/theme/theme.service';
import { IN_APP_REVIEW, InAppReviewPrompt } from './in-app-review';
import { fourMonthPause, isPaused, oneWeekPause } from './rating-pause';
import { OverlayTurns } from '../../shell/popover/overlay-turns';
import { RatingService } from './rating.service';

/** Popovers that close when the test says so. */
class FakePopovers {
  opened: Array<{ onUserRating: (rating: number) => void; triggeredAutomatically: boolean }> = [];
  /**
   * Does nothing until a popover is created, so a test in which none opens may call it too.
   */
  close: () => void = () => undefined;
  async create(options: { componentProps: FakePopovers['opened'][number] }) {
    this.opened.push(options.componentProps);
    // One promise serves both dismiss hooks; create replaces close with its resolver, so close
    // ends the popover opened last.
    const closed = new Promise<void>((resolve) => (this.close = resolve));
    return { present: async () => undefined, onWillDismiss: () => closed, onDidDismiss: () => closed };
  }
}

function setUp(remoteSwitch: string, stored: Record<string, unknown>, review: InAppReviewPrompt | null = null) {
  const mobile = new FakeAnalytics({ app_rating_dialogue_active: remoteSwitch });
  const popovers = new FakePopovers();
  const storage = new FakeStorage(stored);
  const statusBar: string[] = [];
  // A plain object whose url a test can overwrite to act as if the user had moved to another page.
  const router = { url: '/tabs/dashboard' };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: Analytics, useValue: mobile },
      { provide: StorageService, useValue: storage },
      { provide: PopoverController, useValue: popovers },
      { provide: Router, useValue: router },
      { provide: IN_APP_REVIEW, useValue: review },
      {
        provide: ThemeService,
        useValue: {
          getStatusBarBackgroundColor: () => '#FFFFFF',
          // Records the colours in order, which lets a test check both the darkening and the
          // restoring.
          setStatusBarBackgroundColorByHexString: (color: string) => statusBar.push(color),
        },
      },
    ],
  });
  return { service: TestBed.inject(RatingService), mobile, popovers, statusBar, storage, router };
}

const today = DateTime.local();
/**
 * Only the date is kept, so a pause until day(0) ended at today's midnight and no longer holds.
 */
const day = (offset: number) => today.plus({ days: offset }).toISODate();

describe('pause dates', () => {
  // Wednesday 15 May 2024.
  const wednesday = DateTime.fromISO('2024-05-15T14:00:00');

  it('"Später erinnern" pauses until next Monday; closing until the week four months ahead', () => {
    // From Wednesday the 15th a week ahead is the 22nd, and the Monday of that week is the 20th.
    expect(oneWeekPause(wednesday)).toBe('2024-05-20');
    // 15 September 2024 is a Sunday; its week begins on 9 September.
    expect(fourMonthPause(wednesday)).toBe('2024-09-09');
  });

  it.each([
    ['the day before', '2024-05-19T23:59:59', true],
    ['the very start of the day', '2024-05-20T00:00:00', true],
    ['the first moment after', '2024-05-20T00:00:01', false],
    ['later that week', '2024-05-22T09:00:00', false],
  ])('a pause until 2024-05-20, %s: paused %s', (_name, now, paused) => {
    // The boundary belongs to the pause: midnight itself is still paused, one second later is not.
    expect(isPaused('2024-05-20', DateTime.fromISO(now))).toBe(paused);
  });

  // Stored values can be missing or of the wrong type; none of them may block the prompt or throw.
  it.each([[null], [''], ['garbage'], [42]])('%s is no pause', (stored) => {
    expect(isPaused(stored, wednesday)).toBe(false);
  });
});

describe('RatingService.init', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['nothing stored, switch on', 'true', {}, true],
    ['switch off', 'false', {}, false],
    ['switch "TRUE" is not on', 'TRUE', {}, false],
    ['prompt disabled', 'true', { appRatingPromptDisabled: true }, false],
    ['already rated', 'true', { appRating: 4 }, false],
    ['paused until tomorrow', 'true', { appRatingPromptHideUntil: day(1) }, false],
    ['paused until today (its start has passed)', 'true', { appRatingPromptHideUntil: day(0) }, true],
    ['paused until yesterday', 'true', { appRatingPromptHideUntil: day(-1) }, true],
  ])('%s: automatic prompt allowed = %s', async (_name, remoteSwitch, stored, allowed) => {
    const { service } = setUp(remoteSwitch, stored);
    service.init();
    // Awaiting this promise also waits for the reads that init started, so the getter below is
    // settled by then.
    expect(await service.automaticPopupDisabled).toBe(!allowed);
    expect(service.isAutoPromptAllowed).toBe(allowed);
  });

  it('completes at once, publishes the stored rating and reads only on the first call', async () => {
    const { service, mobile } = setUp('true', { appRating: 3 });
    // Returning undefined rather than a promise shows that callers of init have nothing to wait
    // for.
    expect(service.init()).toBeUndefined();
    service.init();
    await service.automaticPopupDisabled;
    expect(await firstValueFrom(service.ratingSubject)).toBe(3);
    // A single entry after two init calls proves that the second one read nothing.
    expect(mobile.reads).toEqual(['app_rating_dialogue_active']);
  });

  it('a failed read keeps the prompt off and is reported, never thrown', async () => {
    const { service, storage, mobile } = setUp('true', {});
    // The spy is set before init, because the reads begin inside that call.
    vi.spyOn(storage, 'get').mockRejectedValue(new Error('store down'));
    service.init();
    expect(await service.automaticPopupDisabled).toBe(true);
    expect(mobile.errors).toEqual(['failed to create rating popup']);
  });
});

describe('RatingService prompts', () => {
  // The popover's code loads on first use; loaded once here so fake timers need not wait for it.
  beforeAll(async () => {
    await import('./rating.component');
    await import('@ionic/angular/popover-controller');
  });

  afterEach(() => {
    // Real timers come back after each test, so the fake clock can't leak into the next one.
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  async function started(stored: Record<string, unknown> = {}, review: InAppReviewPrompt | null = null) {
    vi.useFakeTimers();
    const setup = setUp('true', stored, review);
    setup.service.init();
    // Advancing by zero lets pending promise callbacks run, so init has decided before the test
    // goes on.
    await vi.advanceTimersByTimeAsync(0);
    return setup;
  }

  it('on demand: darkens the status bar after 10 ms, publishes the rating, restores the colour on close', async () => {
    const { service, popovers, statusBar } = await started();
    // Not awaited here, since the call completes only when the popover closes further down.
    const shown = service.showRatingPopup(true);
    await vi.waitFor(() => expect(popovers.opened).toHaveLength(1));
    await vi.advanceTimersByTimeAsync(10);
    expect(statusBar).toEqual(['#666666']);
    expect(popovers.opened[0].triggeredAutomatically).toBe(true);
    // A prompt that is shown uses up the automatic one for this run, even while it is still open.
    expect(service.isAutoPromptAllowed).toBe(false);
    popovers.opened[0].onUserRating(5);
    expect(await firstValueFrom(service.ratingSubject)).toBe(5);
    popovers.close();
    await shown;
    expect(statusBar).toEqual(['#666666', '#FFFFFF']);
  });

  // The first call is due at 10 s, the second, made at 3 s, at 13 s. By then the first has cleared
  // the permission, so the second returns without opening anything.
  it('two callers within the wait: one automatic prompt per run, then the four-month pause', async () => {
    const { service, popovers, storage } = await started();
    const first = service.showAutomaticRatingPopup();
    await vi.advanceTimersByTimeAsync(3000);
    const second = service.showAutomaticRatingPopup();
    // 3000 and 7000 ms together complete the first caller's wait of 10,000 ms.
    await vi.advanceTimersByTimeAsync(7000);
    await vi.waitFor(() => expect(popovers.opened).toHaveLength(1));
    await vi.advanceTimersByTimeAsync(3000);
    await second;
    expect(popovers.opened).toHaveLength(1);
    popovers.close();
    await first;
    // Closing without storing a pause makes the service write the four-month one after the popover
    // has gone.
    expect(storage.values.get('appRatingPromptHideUntil')).toBe(fourMonthPause(DateTime.local()));
    await service.showAutomaticRatingPopup();
    expect(popovers.opened).toHaveLength(1);
  });

  it('a page left within the wait shows nothing; the next page starts its own wait', async () => {
    const { service, popovers, router } = await started();
    const onDashboard = service.showAutomaticRatingPopup();
    // The service compares this url with the one it noted at the call, and gives up when they
    // differ.
    router.url = '/tabs/shop';
    await vi.advanceTimersByTimeAsync(10_000);
    await onDashboard;
    expect(popovers.opened).toHaveLength(0);
    // The abandoned attempt didn't use up the prompt, so this call gets a full wait of its own:
    // nothing at 9,999 ms, the popover one millisecond later.
    void service.showAutomaticRatingPopup();
    await vi.advanceTimersByTimeAsync(9_999);
    expect(popovers.opened).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    await vi.waitFor(() => expect(popovers.opened).toHaveLength(1));
  });

  it.each([
    ['comes once the other overlay has gone', '/tabs/dashboard', 1],
    ['does not come when the page was left while it waited', '/tabs/shop', 0],
  ])('due while another overlay holds the turn, it %s', async (_name, urlMeanwhile, prompts) => {
    const { service, popovers, router } = await started();
    // Taking the turn first makes the prompt queue behind this holder once its wait is over.
    const holder = await TestBed.inject(OverlayTurns).next();
    const shown = service.showAutomaticRatingPopup();
    await vi.advanceTimersByTimeAsync(30_000);
    expect(popovers.opened).toHaveLength(0);
    // Changed while the prompt is queued, which exercises the second url check, made after the
    // turn is granted.
    router.url = urlMeanwhile;
    holder();
    await vi.advanceTimersByTimeAsync(0);
    await vi.waitFor(() => expect(popovers.opened).toHaveLength(prompts));
    popovers.close();
    await shown;
    // Giving up in the queue leaves the permission in place; only a prompt that was shown takes it
    // away.
    expect(service.isAutoPromptAllowed).toBe(prompts === 0);
  });

  it('a kept later pause ("Später erinnern") survives the automatic prompt', async () => {
    const { service, popovers, storage } = await started();
    const shown = service.showAutomaticRatingPopup();
    await vi.advanceTimersByTimeAsync(10_000);
    await vi.waitFor(() => expect(popovers.opened).toHaveLength(1));
    // Stands for the pause the popover's own later button stores while it is open; the service
    // must find it on closing and leave it.
    storage.values.set('appRatingPromptHideUntil', day(5));
    popovers.close();
    await shown;
    expect(storage.values.get('appRatingPromptHideUntil')).toBe(day(5));
  });

  it('with the iOS review prompt available it shows that instead and stores no pause', async () => {
    const review = { isSupported: vi.fn(async () => true), show: vi.fn(async () => undefined) };
    const { service, popovers, storage } = await started({}, review);
    const shown = service.showAutomaticRatingPopup();
    await vi.advanceTimersByTimeAsync(10_000);
    await shown;
    expect(review.show).toHaveBeenCalledTimes(1);
    expect(popovers.opened).toHaveLength(0);
    // The native prompt path returns before the step that stores a pause.
    expect(storage.values.has('appRatingPromptHideUntil')).toBe(false);
  });

  it('never comes while disabled by the stored rating', async () => {
    // A rating of 2 counts as already rated, so the call returns before its wait; 20 s is well
    // past the time a prompt would need.
    const { service, popovers } = await started({ appRating: 2 });
    const shown = service.showAutomaticRatingPopup();
    await vi.advanceTimersByTimeAsync(20_000);
    await shown;
    expect(popovers.opened).toHaveLength(0);
  });
});
