/*
 * Checks the gift feature from the pure tile rules up to a complete booking. The first groups call
 * buildOverlay, withViewed and removeRedeemed directly with small records. The booking group
 * renders the real overlay component against fake services that write what happens into arrays,
 * and a promise the test controls keeps an alert open so that the state in between can be
 * examined. The last group covers the service's refusal to open and its reading of the viewed
 * list.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { DateTime } from 'luxon';
import { AlertController } from '@ionic/angular/alert-controller';
import { Platform } from '@ionic/angular/platform';
import { PopoverController } from '@ionic/angular/popover-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject, TimeoutError, of, throwError } from 'rxjs';
import { serviceResultCache } from '../../core/cache/service-result-cache';
import { MWServices } from '../../core/middleware/mw-services';
import { Analytics } from '../../core/analytics/analytics';
import { FakeAnalytics } from '../../core/analytics/testing/fake-analytics';
import { FakeStorage } from '../../core/storage/testing/fake-storage';
import { StorageService } from '../../core/storage/storage.service';
import { ToastService } from '../../core/toast/toast.service';
import { buildDashboardRecord } from '../dashboard-record';
import { SweepstakesService } from '../sweepstakes/sweepstakes.service';
import { dashboardSet, sources } from '../testing/dashboard-fixtures';
import { KivLootService } from './kiv-loot.service';
import { ActiveLootboxesResponse, Lootbox, buildOverlay, withViewed } from './lootbox';
import { LootboxOverlayComponent } from './lootbox-overlay.component';
import { LootboxService, removeRedeemed } from './lootbox.service';

/**
 * Each text carries the id, so an expected value shows where it came from: "b headline" can only
 * stem from lootbox b.
 */
const lootbox = (id: string, design = 'BLACK'): Lootbox => ({
  id,
  design,
  largePromoImage: `${id}-large.png`,
  smallPromoImage: `${id}-small.png`,
  headline: `${id} headline`,
  subHeadline: `${id} sub`,
  ctaHeadline: `${id} first line`,
  cta: `${id} cta`,
  loadingMessage: `${id} loading`,
  successMessage: `${id} booked`,
  errorMessage: `${id} failed`,
  fallbackUrl: `https://www.kiv.at/${id}`,
});
/**
 * Three entries, one more than the overlay has room for. Only a is purple, which lets the panel
 * colour tell which lootbox was used.
 */
const LOOTBOXES: ActiveLootboxesResponse = { lootboxes: [lootbox('a', 'PURPLE'), lootbox('b'), lootbox('c')] };
/**
 * The title holds markup on purpose: a sweepstake headline is expected to be of the kind "html".
 */
const SWEEP = { sweepstakes: [{ id: 'sw', title: '<b>Win</b>', description: 'Mountains', websiteImageUrl: 'sw.png', hasAlreadyEntered: false }] };

describe('overlay tiles', () => {
  // The columns are sweepstake id, offered lootbox ids, anniversary mode, expected tiles, expected
  // shown ids and headline kind. In the first row the sweepstake takes one of the two places, so
  // of b and a only b gets a tile, and a is not reported as shown.
  it.each([
    ['a sweepstake and two lootboxes: the sweepstake first, one lootbox', 'sw', ['b', 'a'], false, ['SWEEPSTAKE', 'LOOTBOX:b'], ['b'], 'html'],
    ['no sweepstake, three lootboxes: two tiles, the third neither shown nor recorded', undefined, ['a', 'b', 'c'], false, ['LOOTBOX:a', 'LOOTBOX:b'], ['a', 'b'], 'text'],
    ['an id without an active lootbox is skipped', undefined, ['x', 'c'], false, ['LOOTBOX:c'], ['c'], 'text'],
    ['an entered sweepstake gives no tile', 'entered', ['a'], false, ['LOOTBOX:a'], ['a'], 'text'],
    ['anniversary sweepstake: own images and texts', 'sw', [], true, ['SWEEPSTAKE'], [], 'key'],
  ])('%s', (_name, sweepstakeId, ids, anniversary, tiles, shown, kind) => {
    // The entered sweepstake is present in each row, but it matters only in the one that asks for
    // its id.
    const sweepstakes = { sweepstakes: [...SWEEP.sweepstakes, { id: 'entered', hasAlreadyEntered: true }] };
    const content = buildOverlay({ lootboxes: LOOTBOXES, sweepstakes, sweepstakeId, lootboxId: ids, promo15YearsMode: anniversary });
    // Tiles are shortened to strings such as "LOOTBOX:b", so one comparison covers kind, id and
    // order.
    expect(content.tiles.map((t) => (t.type === 'LOOTBOX' ? `LOOTBOX:${t.lootboxId}` : t.type))).toEqual(tiles);
    expect(content.shownLootboxIds).toEqual(shown);
    expect(content.headlineKind).toBe(kind);
  });

  it('headline and panel from the first offered lootbox, else the first active one', () => {
    // Anniversary mode is on but there is no sweepstake, so the headline still comes from a
    // lootbox. It is b, the first id offered, not a, the first in the active list.
    expect(buildOverlay({ lootboxes: LOOTBOXES, sweepstakes: null, sweepstakeId: undefined, lootboxId: ['b', 'a'], promo15YearsMode: true })).toMatchObject({
      headline: 'b headline',
      purple: false,
    });
    // The id x matches no active lootbox, so there is no tile, yet headline and colour fall back
    // to a, the first active one.
    expect(buildOverlay({ lootboxes: LOOTBOXES, sweepstakes: null, sweepstakeId: undefined, lootboxId: ['x'], promo15YearsMode: false })).toMatchObject({
      tiles: [],
      headline: 'a headline',
      purple: true,
    });
  });

  it('missing records give no tile at all', () => {
    // A sweepstake id alone is not enough: without the record behind it no tile appears.
    expect(buildOverlay({ lootboxes: undefined, sweepstakes: undefined, sweepstakeId: 'sw', lootboxId: undefined, promo15YearsMode: false }).tiles).toEqual([]);
  });
});

describe('viewed list', () => {
  // Ids just shown move to the end without being doubled: a and b, after showing c and a, become
  // b, c, a. A stored value that is not a list counts as empty.
  it.each([
    [['a', 'b'], ['a'], ['b', 'a']],
    [['a', 'b'], ['c', 'a'], ['b', 'c', 'a']],
    ['not a list', ['a'], ['a']],
    [null, [], []],
  ])('%j after showing %j is %j', (stored, shown, expected) => {
    expect(withViewed(stored, shown)).toEqual(expected);
  });
});

describe('a redemption', () => {
  it("replaces the record's lists and leaves the cached batch payload alone", () => {
    const batch = dashboardSet([
      [MWServices.KIVLOOT_GET_ACTIVE_LOOTBOXES, { lootboxes: [lootbox('a'), lootbox('b')] }],
      [MWServices.KIVSWEEP_GET_OPEN_SWEEPSTAKES, { userMustEnterEmail: false, sweepstakes: [{ id: 'sw', hasAlreadyEntered: false }] }],
    ]);
    // Goes through the real record builder, because the point is whether the record and the batch
    // share their lists.
    const data = buildDashboardRecord(sources({ dashboard: batch }), DateTime.local(), false).data;
    removeRedeemed('a', 'LOOTBOX', data.activeLootboxesResponse as never, data.sweepstakesResponse as never);
    removeRedeemed('sw', 'SWEEPSTAKE', data.activeLootboxesResponse as never, data.sweepstakesResponse as never);
    expect((data.activeLootboxesResponse as never as ActiveLootboxesResponse).lootboxes.map((l) => l.id)).toEqual(['b']);
    expect(data.sweepstakesResponse?.sweepstakes).toEqual([]);
    // The batch still has both lootboxes although the record lost one. Had removeRedeemed edited
    // the array in place, a would be missing here too.
    expect(batch.get<ActiveLootboxesResponse>(MWServices.KIVLOOT_GET_ACTIVE_LOOTBOXES).lootboxes.map((l) => l.id)).toEqual(['a', 'b']);
    expect(batch.get<{ sweepstakes: unknown[] }>(MWServices.KIVSWEEP_GET_OPEN_SWEEPSTAKES).sweepstakes).toHaveLength(1);
  });
});

describe('LootboxOverlayComponent booking', () => {
  let redeem: ReturnType<typeof vi.fn>;
  let alerts: Array<{ header?: string; message?: string; buttons: Array<{ text: string; handler?: () => unknown }> }>;
  // Set anew whenever an alert is created; calling it plays the customer closing that alert.
  let closeAlert: () => void;
  let toasts: string[];
  // Receives the text of a loading toast when it is hidden, so a test can tell that it is still
  // showing by the empty list.
  let hidden: string[];
  let analytics: FakeAnalytics;

  beforeEach(() => {
    analytics = new FakeAnalytics();
    alerts = [];
    toasts = [];
    hidden = [];
    // Bookings succeed by default; tests of other outcomes replace the return value before they
    // call book.
    redeem = vi.fn(() => of({}));
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: Analytics, useValue: analytics },
        { provide: KivLootService, useValue: { redeemLootbox: redeem } },
        { provide: StorageService, useValue: new FakeStorage() },
        { provide: SweepstakesService, useValue: { showSweepstakesPopup: vi.fn(async () => undefined) } },
        { provide: PopoverController, useValue: { dismiss: vi.fn(async () => true) } },
        { provide: Platform, useValue: { is: () => false } },
        {
          provide: ToastService,
          useValue: {
            // The comma expression notes the toast and then returns the handle whose hide method
            // the component calls at the end.
            loading: (m: string) => (toasts.push(`loading:${m}`), { hide: () => hidden.push(m) }),
            success: (m: string) => toasts.push(`success:${m}`),
          },
        },
        {
          provide: AlertController,
          useValue: {
            create: async (a: (typeof alerts)[number]) => {
              const closed = new Promise<void>((resolve) => (closeAlert = resolve));
              // The alert enters the list when it is presented, not when it is created, so a
              // length of one means it is showing. onDidDismiss stays pending until closeAlert is
              // called.
              return { present: async () => void alerts.push(a), onDidDismiss: () => closed };
            },
          },
        },
      ],
    });
  });
  // Gives window.open back its real behaviour after the test that spies on it.
  afterEach(() => vi.restoreAllMocks());

  function overlay() {
    const fixture = TestBed.createComponent(LootboxOverlayComponent);
    const loading: boolean[] = [];
    const redeemed: string[] = [];
    // The inputs must be in place before detectChanges, as the first run triggers ngOnInit, which
    // reads them once.
    Object.assign(fixture.componentInstance, {
      lootboxes: { lootboxes: [lootbox('a')] },
      lootboxId: ['a'],
      onRedeem: (id: string) => redeemed.push(id),
      onLoadingStateChange: (value: boolean) => loading.push(value),
    });
    fixture.detectChanges();
    return { component: fixture.componentInstance, loading, redeemed };
  }

  it('books once, with loading and success toasts, and drops the cached batch', async () => {
    // Marked as lasting forever, so its absence later can come only from the booking and not from
    // expiry.
    serviceResultCache.set('BatchService.dashboardData', { value: null, options: {}, forever: true, validUntil: 0 });
    // The subject holds the request open, so the second call to book arrives while the first is
    // still running.
    const pending = new Subject<unknown>();
    redeem.mockReturnValue(pending);
    const { component, loading, redeemed } = overlay();
    const first = component.book('a');
    // Can be awaited although the request is open, because the guard makes this call return at
    // once.
    await component.book('a');
    pending.next({});
    pending.complete();
    await first;
    expect(redeem).toHaveBeenCalledTimes(1);
    expect(redeem).toHaveBeenCalledWith('a');
    expect(toasts).toEqual(['loading:a loading', 'success:a booked']);
    // A single pair: the refused second call reported no loading state of its own.
    expect(loading).toEqual([true, false]);
    expect(redeemed).toEqual(['a']);
    expect(serviceResultCache.has('BatchService.dashboardData')).toBe(false);
    expect(analytics.events.at(-1)).toEqual({ name: 'displayed', params: { action: 'lootbox-Buchung-erfolgreich' } });
  });

  it('backend toast texts show as plain text: a link in them is not a link', async () => {
    const { component } = overlay();
    // Replaced after the first rendering. This works because book looks up the lootbox at the
    // moment of the call.
    Object.assign(component, {
      lootboxes: {
        lootboxes: [{ ...lootbox('a'), loadingMessage: '<b>Moment</b>', successMessage: '<a href="http://example.com">Gebucht</a> &amp; <img src=x onerror=alert(1)>' }],
      },
    });
    await component.book('a');
    // The tags are gone and their inner text remains. The "&amp;" was decoded and escaped again,
    // and the dropped image leaves the space before it at the end.
    expect(toasts).toEqual(['loading:Moment', 'success:Gebucht &amp; ']);
  });

  it('a failure shows the alert with the site link; the loading toast and the grey icon last until it closes', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    redeem.mockReturnValue(throwError(() => new Error('down')));
    const { component, loading, redeemed } = overlay();
    // Not awaited yet: book cannot finish before the alert closes, so awaiting it here would hang
    // the test.
    const booking = component.book('a');
    await vi.waitFor(() => expect(alerts).toHaveLength(1));
    expect(alerts[0]).toMatchObject({ header: 'loot.error.header', message: 'a failed' });
    // Still loading and nothing hidden while the alert is open; the closing values are checked
    // after closeAlert.
    expect(loading).toEqual([true]);
    expect(hidden).toEqual([]);
    // The second button is the one leading to the site; the first merely cancels.
    alerts[0].buttons[1].handler?.();
    closeAlert();
    await booking;
    expect(open).toHaveBeenCalledWith('https://www.kiv.at/a', '_blank', 'noopener');
    expect(loading).toEqual([true, false]);
    expect(hidden).toEqual(['a loading']);
    // A definite failure does not report the gift as redeemed, so it stays on offer.
    expect(redeemed).toEqual([]);
    expect(analytics.events.at(-1)).toEqual({ name: 'displayed', params: { action: 'lootbox-error-Buchung-fehlgeschlagen' } });
  });

  // Both errors leave open whether the server booked the gift: status 0 means that no response was
  // received, and TimeoutError is what RxJS raises when a time limit passes.
  it.each([
    ['no answer', new HttpErrorResponse({ status: 0, statusText: 'Unknown Error' })],
    ['the time limit', new TimeoutError()],
  ])('%s: the gift may be booked, so it is offered no more and no "booking failed" is claimed', async (_, error) => {
    serviceResultCache.set('BatchService.dashboardData', { value: null, options: {}, forever: true, validUntil: 0 });
    redeem.mockReturnValue(throwError(() => error));
    const { component, loading, redeemed } = overlay();
    const booking = component.book('a');
    await vi.waitFor(() => expect(alerts).toHaveLength(1));
    // No translations are loaded, so the keys themselves appear as texts. The header key comes
    // from failureText, the message key from the component.
    expect(alerts[0]).toMatchObject({ header: 'noInternet.message', message: 'loot.unknown.message' });
    expect(alerts[0].buttons).toHaveLength(1);
    // Checked before the alert closes: the gift is withdrawn and the cache dropped first, then the
    // customer is told.
    expect(redeemed).toEqual(['a']);
    expect(serviceResultCache.has('BatchService.dashboardData')).toBe(false);
    closeAlert();
    await booking;
    expect(loading).toEqual([true, false]);
    expect(hidden).toEqual(['a loading']);
  });
});

describe('LootboxService', () => {
  it('refuses to open while a booking runs, and reads a malformed viewed list as empty', async () => {
    // The stored string would pass for a list at a glance, but it is not an array and therefore
    // has to read as empty.
    TestBed.configureTestingModule({ providers: [{ provide: StorageService, useValue: new FakeStorage({ viewedLootboxes: 'a,b' }) }] });
    const service = TestBed.inject(LootboxService);
    service.loading = true;
    // No popover controller is provided here; the call has to resolve at the guard, before it
    // would need one.
    await expect(service.showLootboxPopup(undefined, ['a'], false, undefined, undefined, undefined, undefined, () => undefined)).resolves.toBeUndefined();
    expect(await service.getViewedLootboxes()).toEqual([]);
    // Nothing to see counts as all seen, since every is true for an empty list.
    expect(await service.hasSeenAllLootboxes([])).toBe(true);
    expect(await service.hasSeenAllLootboxes(['a'])).toBe(false);
  });
});
