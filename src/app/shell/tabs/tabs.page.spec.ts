/*
 * Checks the tab frame's state: locks, notification dots, progress bar, shop readiness, profile
 * taps and tracking. The real router runs over a small route table, while maintenance, analytics
 * and root navigation are fakes that a test drives or inspects. The template is emptied, so the
 * tests read the page's signals and call its handlers directly. Many cases depend on the URL at
 * creation, which is why the helper navigates before it creates the page.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { ReplaySubject, throwError } from 'rxjs';
import { Analytics } from '../../core/analytics/analytics';
import { FakeAnalytics } from '../../core/analytics/testing/fake-analytics';
import { MaintenanceService } from '../../core/maintenance/maintenance.service';
import { NotificationDotService } from '../../core/notification/notification-dot.service';
import { TabsPage } from './tabs.page';

@Component({ template: '' })
class PageStub {}

/**
 * The last two routes end a navigation without success: the guard leads to a cancel event, the
 * throwing resolver to an error event.
 */
const ROUTES = [
  { path: 'tabs/upgrade', component: PageStub },
  { path: 'tabs/dashboard', component: PageStub },
  { path: 'tabs/refused', component: PageStub, canActivate: [() => false] },
  { path: 'tabs/failing', component: PageStub, resolve: { pageData: () => throwError(() => new Error('down')) } },
];

describe('TabsPage', () => {
  let maintenance: ReplaySubject<boolean>;
  let router: Router;
  let navigateRoot: ReturnType<typeof vi.fn>;
  let ready: ReturnType<typeof vi.spyOn>;
  let analytics: FakeAnalytics;

  beforeEach(() => {
    // Like the replay of a real flag, a value sent before the page exists still reaches it on
    // subscription.
    maintenance = new ReplaySubject<boolean>(1);
    navigateRoot = vi.fn().mockResolvedValue(true);
    analytics = new FakeAnalytics();
    TestBed.configureTestingModule({
      providers: [
        { provide: Analytics, useValue: analytics },
        provideRouter(ROUTES),
        provideTranslateService({ lang: 'de' }),
        { provide: MaintenanceService, useValue: { maintenanceSubject: maintenance.asObservable() } },
        { provide: NavController, useValue: { navigateRoot } },
      ],
    });
    // This must come before the first inject, which instantiates the test module; components can
    // no longer be overridden after that.
    TestBed.overrideComponent(TabsPage, { set: { template: '', imports: [] } });
    router = TestBed.inject(Router);
    // The spy calls through to the fake unless a test gives it another result.
    ready = vi.spyOn(analytics, 'ready');
  });

  afterEach(() => vi.restoreAllMocks());

  // With null the router stays on its initial URL, so the page can observe its first navigation
  // from the beginning.
  async function createOn(url: string | null): Promise<TabsPage> {
    if (url) {
      await router.navigateByUrl(url);
    }
    const page = TestBed.createComponent(TabsPage).componentInstance;
    await Promise.resolve();
    return page;
  }

  // The shop has two conditions: the lock shared by the tabs and the readiness of the facade. With
  // the lock off and readiness still false, it stays disabled.
  const shopDisabled = (page: TabsPage) => page.disabled() || !page.mobileServiceReady();

  it('follows the maintenance flag; the shop waits for the facade as well', async () => {
    let release!: () => void;
    // The promise stays pending until release is called, which holds the page between "not locked"
    // and "shop ready".
    ready.mockReturnValue(new Promise<void>((resolve) => (release = resolve)));
    const page = await createOn('/tabs/dashboard');
    maintenance.next(true);
    expect(page.disabled()).toBe(true);
    maintenance.next(false);
    expect(page.disabled()).toBe(false);
    expect(shopDisabled(page)).toBe(true);
    release();
    await vi.waitFor(() => expect(shopDisabled(page)).toBe(false));
  });

  // The replay arrives synchronously inside the constructor, so the tab is locked without any
  // further event.
  it('takes the replayed maintenance flag at creation', async () => {
    maintenance.next(true);
    const page = await createOn('/tabs/dashboard');
    expect(page.disabled()).toBe(true);
  });

  // On this URL the constructor returns before it subscribes to maintenance and dots and before it
  // asks for readiness, so later announcements have no receiver.
  it('created on "/tabs/upgrade": no dot, no enabled tab, whatever is announced', async () => {
    const page = await createOn('/tabs/upgrade');
    maintenance.next(false);
    TestBed.inject(NotificationDotService).updateNotifications({ shop: true, dashboard: false, profile: false });
    await Promise.resolve();
    expect(page.disabled()).toBe(true);
    expect(page.notifications().shop).toBe(false);
    expect(page.mobileServiceReady()).toBe(false);
    expect(ready).not.toHaveBeenCalled();
  });

  // Unlike a page created there, this one has its subscriptions, so the dots stay. The lock comes
  // from the URL flag alone: true or false gives true.
  it('moving to "/tabs/upgrade" later disables every tab and keeps the dots', async () => {
    maintenance.next(false);
    const page = await createOn('/tabs/dashboard');
    TestBed.inject(NotificationDotService).updateNotifications({ shop: true, dashboard: false, profile: false });
    await router.navigateByUrl('/tabs/upgrade');
    expect(page.disabled()).toBe(true);
    expect(page.notifications().shop).toBe(true);
    // A resume that reads maintenance "false" must not lift the upgrade lock.
    maintenance.next(false);
    expect(page.disabled()).toBe(true);
  });

  // The lock is the "or" of two separate flags. Leaving the upgrade page clears only the URL flag,
  // so maintenance still holds the tabs until it sends false.
  it('keeps the tabs locked while maintenance is on, also after leaving the upgrade page', async () => {
    const page = await createOn('/tabs/dashboard');
    maintenance.next(true);
    await router.navigateByUrl('/tabs/upgrade');
    await router.navigateByUrl('/tabs/dashboard');
    expect(page.disabled()).toBe(true);
    maintenance.next(false);
    expect(page.disabled()).toBe(false);
  });

  it.each([
    ['finishes', '/tabs/dashboard'],
    ['is cancelled by a guard', '/tabs/refused'],
    ['fails in a resolver', '/tabs/failing'],
  ])('hides the progress bar when a navigation %s', async (_name, url) => {
    const page = await createOn(null);
    const seen: boolean[] = [];
    // The failing resolver rejects the navigation; the catch turns that into a result so that the
    // test can go on to the second reading.
    const navigation = router.navigateByUrl(url).catch(() => false);
    // Read before the await, because the start event is sent synchronously; afterwards the bar
    // would already be hidden.
    seen.push(page.loading());
    await navigation;
    seen.push(page.loading());
    expect(seen).toEqual([true, false]);
  });

  it('enables the shop after a failed readiness once a later start-up readies the facade', async () => {
    // Only the first call fails; the later one reaches the fake again.
    ready.mockRejectedValueOnce(new Error('first fetch failed'));
    const page = await createOn('/tabs/dashboard');
    await vi.waitFor(() => expect(ready).toHaveBeenCalledTimes(1));
    // Gives the rejection handler its turn. It clears the running mark, without which the check
    // after the next navigation would be skipped.
    await Promise.resolve();
    expect(page.mobileServiceReady()).toBe(false);
    // the restart of start-up ends in a navigation to its launch URL
    await router.navigateByUrl('/tabs/upgrade');
    await vi.waitFor(() => expect(page.mobileServiceReady()).toBe(true));
  });

  // The click has to come before the tab change: it notes whether the profile tab was tapped from
  // outside the profile area, and the tab change uses up that note.
  it('a tap on the profile tab opens the profile page as a new root; other tabs keep their stacks', async () => {
    const page = await createOn('/tabs/dashboard');
    page.onClick('Shop');
    page.tabChanged({ tab: 'shop' });
    expect(navigateRoot).not.toHaveBeenCalled();
    page.onClick('Account');
    page.tabChanged({ tab: 'profile' });
    expect(navigateRoot).toHaveBeenCalledWith('tabs/profile');
  });

  // No click precedes the tab change here, so there is no noted tap and the page leaves the URL
  // alone.
  it('keeps the target of a navigation by URL into the profile area', async () => {
    const page = await createOn('/tabs/dashboard');
    // e.g. the overdue toast opening /tabs/profile/invoices, or a deep link at start
    page.tabChanged({ tab: 'profile' });
    expect(navigateRoot).not.toHaveBeenCalled();
  });

  it.each(['Shop', 'Dashboard', 'Account'] as const)('a tap on %s sends main_navigation', async (label) => {
    const page = await createOn('/tabs/dashboard');
    page.onClick(label);
    // Comparing the whole list also proves that one tap sends exactly one event; the parameters
    // may contain more than the three named here.
    expect(analytics.events).toEqual([
      {
        name: 'main_navigation',
        params: expect.objectContaining({ level_1: label, breadcrumb: label, service_application: 'login' }),
        options: { ignoreSnowplow: true },
      },
    ]);
  });
});
