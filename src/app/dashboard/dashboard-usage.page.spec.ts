/*
 * Renders the real dashboard page with its real unit list, while the data source, popup and
 * surrounding services are stubs. The cases cover when the lootbox popup opens by itself, how a
 * refresh reaches the existing list, and when the start animation ends. Records come from the real
 * builder with a fixed date, so the page gets data of the true shape. The popup stub and the
 * resolver stub are shared by the cases, and their plain fields are reset before each one.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Preferences } from '@capacitor/preferences';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { DateTime } from 'luxon';
import { BehaviorSubject, of } from 'rxjs';
import { FakeMobileService, useFakeProvider } from '../core/analytics/testing/fake-mobile-service';
import { KivChangeService } from '../core/change/kiv-change.service';
import { ThemeService } from '../core/theme/theme.service';
import { OverdueBillsService } from '../shell/overdue/overdue-bills.service';
import { ErrorReportingService } from '../shell/popups/error-reporting.service';
import { IndexService } from '../shell/popups/index.service';
import { buildDashboardRecord } from './dashboard-record';
import { DashboardData } from './dashboard-data';
import { DashboardPage } from './dashboard.page';
import { DashboardResolver } from './dashboard.resolver';
import type { Lootbox } from './lootbox/lootbox';
import { RatingService } from './rating/rating.service';
import { KivOptService } from '../core/clients/kiv-opt.service';
import { LOOTBOX_POPUP } from './tariff-units/lootbox-popup';
import { sources } from './testing/dashboard-fixtures';
import { DataRollOverService } from './trackers/data-roll-over.service';

describe('DashboardPage with its unit list', () => {
  let remote: FakeMobileService;
  // The methods read popup.viewed when they are called, so a test can set the already shown ids at
  // any time before the load.
  const popup = {
    loadingSubject: new BehaviorSubject(false),
    viewed: [] as string[],
    showLootboxPopup: vi.fn(async () => undefined),
    getViewedLootboxes: vi.fn(async () => popup.viewed),
    hasSeenAllLootboxes: vi.fn(async (ids: string[]) => ids.every((id) => popup.viewed.includes(id))),
  };
  // Takes a complete record and replaces only the offer: the arguments are the active lootboxes,
  // while the configured ids stay fixed at two. Passing a single id therefore narrows what the
  // list may offer.
  const withLootboxes = (...active: string[]): DashboardData => ({
    ...buildDashboardRecord(sources(), DateTime.fromISO('2027-01-05T12:00:00'), false).data,
    activeLootboxesResponse: { lootboxes: active.map((id) => ({ id }) as Lootbox) },
    lootboxId: ['lb-1', 'lb-2'],
  });
  const resolver = { requestData: vi.fn(async () => withLootboxes('lb-1', 'lb-2')), splashAnimationState: 'init' };

  beforeEach(async () => {
    // Clears the recorded calls only; plain state such as the viewed ids and the animation state
    // has to be reset by hand below.
    vi.clearAllMocks();
    popup.viewed = [];
    resolver.splashAnimationState = 'init';
    await Preferences.clear();
    remote = new FakeMobileService();
    await useFakeProvider(remote);
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ mode: 'md' }),
        provideTranslateService({ lang: 'de' }),
        { provide: LOOTBOX_POPUP, useValue: popup },
        { provide: DashboardResolver, useValue: resolver },
        { provide: KivChangeService, useValue: { initialize: vi.fn(async () => undefined), manualTrigger: vi.fn(), getState: () => of([]) } },
        { provide: ErrorReportingService, useValue: { showDataLoadFailedPopup: vi.fn(async () => undefined) } },
        { provide: OverdueBillsService, useValue: { showOverdueBillNotification: vi.fn() } },
        { provide: IndexService, useValue: { showIndexInformation: vi.fn() } },
        { provide: DataRollOverService, useValue: { getDataRollOver: () => 0 } },
        { provide: ThemeService, useValue: { currentTheme: 'light', setStatusBar: vi.fn(), setStatusBarBackgroundColorByHexString: vi.fn(), getStatusBarBackgroundColor: () => '#ffffff' } },
        { provide: RatingService, useValue: { showAutomaticRatingPopup: vi.fn(async () => undefined) } },
        { provide: KivOptService, useValue: {} },
        { provide: Platform, useValue: { is: () => false } },
        { provide: NavController, useValue: { navigateBack: vi.fn(), setDirection: vi.fn() } },
        { provide: Router, useValue: { navigateByUrl: vi.fn(async () => true), url: '/tabs/dashboard' } },
      ],
    });
  });

  // Starts the load explicitly and waits until the fixture is stable. Work the page starts without
  // awaiting it may still be pending, hence the waits in the tests.
  async function loaded() {
    const fixture = TestBed.createComponent(DashboardPage);
    await fixture.componentInstance.loadData();
    await fixture.whenStable();
    return fixture;
  }

  // The first argument of a tracked call is the event name; only clicks are of interest here.
  const clicks = () => remote.trackEvent.mock.calls.filter(([name]) => name === 'click');

  it('opens the lootbox popup by itself while an offered lootbox was never shown', async () => {
    await loaded();
    // The popup opens asynchronously after the load, so the call has to be polled for.
    await vi.waitFor(() => expect(popup.showLootboxPopup).toHaveBeenCalledTimes(1));
    // Compares the first three arguments only, leaving any further ones open.
    expect(popup.showLootboxPopup.mock.calls[0].slice(0, 3)).toEqual([undefined, ['lb-1', 'lb-2'], false]);
    // Opening by itself must not be reported as a click by the customer.
    expect(clicks()).toEqual([]);
  });

  it('does not open it when every offered lootbox was shown before', async () => {
    // In reverse order on purpose: what matters is that each id was seen, not the sequence.
    popup.viewed = ['lb-2', 'lb-1'];
    const fixture = await loaded();
    // Waits until the check has really run. Without this, the negative assertion below could pass
    // simply because nothing had happened yet.
    await vi.waitFor(() => expect(popup.hasSeenAllLootboxes).toHaveBeenCalled());
    await fixture.whenStable();
    expect(popup.showLootboxPopup).not.toHaveBeenCalled();
  });

  it('a refresh renews the offer from the new record and opens nothing by itself', async () => {
    // Both ids count as seen, so any popup call in this test would come from the refresh and not
    // from a new offer.
    popup.viewed = ['lb-1', 'lb-2'];
    const fixture = await loaded();
    const list = fixture.componentInstance.tariffUnitsComponent()!;
    expect(list.lootboxIdsToShow).toEqual(['lb-1', 'lb-2']);
    // From here on only one of the two configured lootboxes is active, so the offer must shrink to
    // it.
    resolver.requestData.mockImplementation(async () => withLootboxes('lb-2'));
    await fixture.componentInstance.onRefresh({ target: { complete: vi.fn() } });
    await fixture.whenStable();
    // The same component instance must survive the refresh; this shows that the new ids came
    // through updated inputs and not through a rebuilt list.
    expect(fixture.componentInstance.tariffUnitsComponent()).toBe(list);
    expect(list.lootboxIdsToShow).toEqual(['lb-2']);
    expect(popup.showLootboxPopup).not.toHaveBeenCalled();
  });

  it('switches the start animation to "done" only once the first unit list is on screen', async () => {
    const fixture = await loaded();
    // The state starts as 'init' and changes on the shared resolver stub, which is where the page
    // writes it.
    await vi.waitFor(() => expect(resolver.splashAnimationState).toBe('done'));
    fixture.detectChanges();
    // If the unit was not rendered, the query gives null and the next line throws, so the test
    // also fails for a missing list.
    const unit = (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('app-tariff-data-unit .fill--at')!;
    // The DOM reports inline colours in rgb notation, whatever notation the component used.
    expect(unit.style.backgroundColor).toBe('rgb(80, 175, 71)');
  });
});
