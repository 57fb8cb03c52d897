/*
 * Runs the start-up service against fakes and checks what it does in which order. Each test calls
 * setUp, which configures TestBed and returns the service with two shared records: the log, to
 * which the fakes push a line when called, and the list of URLs the router was asked to open. Much
 * of the work goes on after the awaited call has returned, so tests wait with settle or
 * deferredWorkDone before they look at the records. The router is real, which lets guards,
 * refusals and repeated URLs behave as in the app.
 */
import { Subject } from 'rxjs';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { Platform } from '@ionic/angular/platform';
import { TranslateService } from '@ngx-translate/core';
import { AfterFirstPage } from './after-first-page';
import { InitGuard } from './init-gate';
import { Analytics } from '../analytics/analytics';
import { MobileServicesUserService } from '../analytics/mobile-services-user.service';
import { FakeAnalytics } from '../analytics/testing/fake-analytics';
import { VasService } from '../clients/vas.service';
import { DeeplinkService } from '../deeplink/deeplink.service';
import { DeviceService } from '../device/device.service';
import { PhoneAppService } from '../device/phone-app.service';
import { EventService } from '../events/event.service';
import { MaintenanceService } from '../maintenance/maintenance.service';
import { StorageService } from '../storage/storage.service';
import { ThemeService } from '../theme/theme.service';
import { ForcedUpgradeService } from '../upgrade/forced-upgrade.service';
import { UpgradeState } from '../upgrade/upgrade-state';
import { NetworkMonitorService } from './network-monitor.service';
import { ONLINE_PHASE_TASKS } from './online-phase-task';
import { StartupService } from './startup.service';
import { StartupRetryService } from './startup-retry.service';
import { StartupUrlService } from './startup-url.service';
import { FakeStorage } from '../storage/testing/fake-storage';
import { FakePlatform, stubMobileLifecycle } from './testing/startup-fakes';

/**
 * An empty target for both test routes, so that navigations complete and Router.url can be
 * checked.
 */
@Component({ template: '' })
class BlankPage {}

/** A promise whose settling the test controls. */
function deferred<T>() {
  // The Promise constructor runs its callback synchronously, so both functions are assigned before
  // the return; the exclamation marks tell the compiler so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * What a test leaves out gets a default in setUp: empty storage, a known uid, '/tabs/login' as
 * launch URL, UpgradeState.OK and no maintenance. An Error makes the matching call reject, and a
 * promise holds the answer back until the test settles it.
 */
interface Options {
  stored?: Record<string, unknown>;
  installer?: string | Error;
  hasUid?: boolean;
  launchUrl?: string | Promise<string> | Error;
  upgrade?: UpgradeState | Promise<UpgradeState>;
  maintenance?: boolean | Promise<boolean>;
}

/**
 * Builds the fakes, registers them and only then injects, since TestBed accepts no further
 * providers once something has been injected. The service is created last, when the router spy and
 * the splash listener are in place.
 */
function setUp(options: Options = {}) {
  // One array for all fakes, so the order between different services can be compared. The void in
  // front of each push drops the new length that push returns.
  const log: string[] = [];
  const storage = new FakeStorage(options.stored ?? {});
  const analytics = new FakeAnalytics();
  // The same FakeAnalytics is also provided as Analytics, so mobile.analytics shows the errors and
  // events that the service reports itself.
  const mobile = { ...stubMobileLifecycle(), analytics };
  const phoneApp = {
    showSplash: vi.fn(async () => void log.push('splash shown')),
    hideSplash: vi.fn(async () => void log.push('splash hidden')),
    onResume: vi.fn(async (_listener: () => void) => undefined),
  };
  // The service subscribes to onLangChange in its constructor, so the subject has to exist here.
  // The fake use() does not emit on it; a test that wants a language switch emits by hand.
  const translate = {
    addLangs: vi.fn(),
    use: vi.fn((lang: string) => void log.push(`language ${lang}`)),
    setFallbackLang: vi.fn((lang: string) => void log.push(`fallback ${lang}`)),
    onLangChange: new Subject<{ lang: string }>(),
  };
  // An empty option means the launch decision answers '/tabs/login', while the URL passed in shows
  // up just in the log.
  const launch = options.launchUrl ?? '/tabs/login';
  // The refusing route stands before the wildcard because the router takes the first match. Its
  // guard returns a plain false, with no redirect.
  const providers = [
    provideRouter([{ path: 'tabs/refused', component: BlankPage, canActivate: [() => false] }, { path: '**', component: BlankPage }]),
    { provide: StorageService, useValue: storage },
    { provide: Analytics, useValue: analytics },
    { provide: Platform, useValue: new FakePlatform() },
    { provide: TranslateService, useValue: translate },
    { provide: PhoneAppService, useValue: phoneApp },
    { provide: DeeplinkService, useValue: { init: () => void log.push('deeplinks') } },
    { provide: ThemeService, useValue: { init: async () => void log.push('theme') } },
    {
      provide: MobileServicesUserService,
      useValue: { hasUid: async () => options.hasUid ?? true, clearUid: vi.fn(async () => void log.push('uid cleared')) },
    },
    { provide: NetworkMonitorService, useValue: { monitorAndNotify: () => void log.push('monitor') } },
    { provide: VasService, useValue: { loadVasLockOptions: () => void log.push('vas locks') } },
    { provide: ONLINE_PHASE_TASKS, useValue: [async () => void log.push('rating')] },
    {
      provide: DeviceService,
      useValue: {
        // An Error counts as a present service too, so the failing case gets as far as the query
        // and rejects there.
        hasInstallerPackageService: () => options.installer !== undefined,
        getInstallerPackageName: async () => {
          if (options.installer instanceof Error) {
            throw options.installer;
          }
          return options.installer;
        },
      },
    },
    {
      provide: StartupUrlService,
      useValue: {
        getLaunchUrl: vi.fn(async (url: string) => {
          // Logged before the outcome is known, so a decision that fails or is still pending
          // leaves its line as well.
          log.push(`launch decision from ${url}`);
          if (launch instanceof Error) {
            throw launch;
          }
          // If this is a promise, the async function waits for it, which lets a test keep the
          // start-up waiting at this point.
          return launch;
        }),
        errorUrl: (returnRoute: string) => `/tabs/error;returnRoute=${encodeURIComponent(returnRoute)}`,
      },
    },
    {
      provide: ForcedUpgradeService,
      useValue: {
        getUpgradeState: async () => options.upgrade ?? UpgradeState.OK,
        showUpgradeWarning: vi.fn(async () => void log.push('upgrade warning')),
      },
    },
    {
      provide: MaintenanceService,
      useValue: {
        isMaintenanceEnabled: async () => options.maintenance ?? false,
        showMaintenanceWarning: vi.fn(async () => void log.push('maintenance warning')),
      },
    },
  ];
  TestBed.configureTestingModule({ providers });
  const router = TestBed.inject(Router);
  const urls: string[] = [];
  // Bound before the spy replaces the method; calling router.navigateByUrl from inside the mock
  // would call the mock again without end.
  const navigateByUrl = router.navigateByUrl.bind(router);
  vi.spyOn(router, 'navigateByUrl').mockImplementation((url, extras) => {
    // Records the request, not the result: a navigation that a guard refuses or a later one
    // overtakes is listed too. The suffix tells a replaced history entry from an added one.
    urls.push(`${String(url)}${extras?.replaceUrl ? ' (replace)' : ''}`);
    return navigateByUrl(url, extras);
  });
  const events = TestBed.inject(EventService);
  // The 'cover init' line comes from postInit and so marks the end of a start-up run in the log.
  events.listenToSplashAnimation({
    splashAnimationInit: () => log.push('cover init'),
    splashAnimationFinish: () => log.push('cover finish'),
    splashAnimationAnimate: () => log.push('cover animate'),
  });
  return { service: TestBed.inject(StartupService), guard: TestBed.inject(InitGuard), storage, mobile, log, urls, events, translate, phoneApp };
}

/** Lets every pending promise and router step run. */
async function settle(): Promise<void> {
  // One round lets queued microtasks and then a timer run; chains of promises, lazy imports and
  // navigations need several. The rounds use setTimeout, so under fake timers this would hang.
  // They do not wait for the 200 ms splash delay on purpose.
  for (let i = 0; i < 20; i++) {
    await Promise.resolve();
    await new Promise((resolve) => setTimeout(resolve));
  }
}

/** The online steps that wait for the first page, in their order. */
const DEFERRED_STEPS = ['analytics set-up', 'vas locks', 'rating'];

/** Waits until the work handed on to run after the first page has started, then lets it finish. */
async function deferredWorkDone(): Promise<void> {
  // The resolve function is handed over like any other task, so this waits as long as
  // AfterFirstPage holds its tasks back. The settle call then gives asynchronous tasks time to
  // end.
  await new Promise<void>((resolve) => TestBed.inject(AfterFirstPage).run(resolve));
  await settle();
}

describe('StartupService', () => {
  afterEach(() => {
    // One test switches to fake timers. Left on, they would keep the next settle() waiting
    // forever, so they are reset here, also when that test fails.
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('runs the offline phase in order and only then releases the routes', async () => {
    const { service, guard, log } = setUp();
    // The offline phase does not close the guard itself; preInit does, and it also causes the
    // 'splash shown' line.
    service.preInit();
    expect(guard.canActivate()).toBe(false);
    await service.initOfflineServices();
    // Storage is empty, so the language falls back to German and both language lines appear. The
    // theme comes before them because its init is called first, though not awaited.
    expect(log).toEqual(['splash shown', 'theme', 'fallback de', 'language de', 'deeplinks']);
    expect(guard.canActivate()).toBe(true);
  });

  it.each([
    [false, ['uid cleared']],
    [true, []],
  ])('analytics user id known = %s: cleared %j', async (hasUid, expected) => {
    const { service, log } = setUp({ hasUid });
    await service.initOfflineServices();
    expect(log.filter((l) => l === 'uid cleared')).toEqual(expected);
  });

  // Just the first case yields an event. A failing query is swallowed, and without the service the
  // name is not asked for.
  it.each([
    ['an installer package', 'com.huawei.appmarket', [['metadata', { install_source: 'com.huawei.appmarket' }]]],
    ['a failing query', new Error('unknown'), []],
    ['no installer-package service', undefined, []],
  ])('reports the install source for %s', async (_name, installer, events) => {
    const { service, mobile } = setUp({ installer });
    await service.initOnlineServices(false);
    // The report is handed to AfterFirstPage, so it has not been made when initOnlineServices
    // resolves.
    await deferredWorkDone();
    expect(mobile.analytics.events.map(({ name, params }) => [name, params])).toEqual(events);
  });

  it('applies the storage defaults of a first and a later start', async () => {
    const fresh = setUp();
    await fresh.service.initStorage();
    // With nothing stored, all three flags become true.
    expect(Object.fromEntries(fresh.storage.values)).toEqual({ firstLogin: true, autoLogin: true, enablePersonalOffers: true });

    // The module has been used for injection by now and must be reset before setUp can configure
    // it again.
    TestBed.resetTestingModule();
    const later = setUp({ stored: { firstLogin: true, autoLogin: false, enablePersonalOffers: false } });
    await later.service.initStorage();
    // A present firstLogin is set to false, while the other two keep the customer's false instead
    // of going back to true.
    expect(Object.fromEntries(later.storage.values)).toEqual({ firstLogin: false, autoLogin: false, enablePersonalOffers: false });
  });

  // A language outside the supported list is treated like a missing one: 'fr' leads to German, and
  // 'de' overwrites the stored value. The fallback is set just on that path.
  it.each([
    ['en', 'en', [], 'en'],
    ['fr', 'de', ['fallback de'], 'de'],
    [null, 'de', ['fallback de'], 'de'],
  ])('stored language %s: runs in %s', async (stored, used, extra, storedAfter) => {
    const { service, log, storage } = setUp({ stored: stored ? { language: stored } : {} });
    await service.initLanguage();
    expect(log).toEqual([...extra, `language ${used}`]);
    expect(storage.values.get('language')).toBe(storedAfter);
  });

  // Missing and 0 both give 1, because a stored count is raised only when it is above zero; 4
  // gives 5.
  it.each([
    [null, 1],
    [0, 1],
    [4, 5],
  ])('counts the launch: %s becomes %s', async (stored, expected) => {
    const { service, storage } = setUp({ stored: stored === null ? {} : { appLaunchCounter: stored } });
    await service.incrementStartupCounter();
    expect(storage.values.get('appLaunchCounter')).toBe(expected);
  });

  it('opens the first page of the launch decision, replacing the history entry', async () => {
    const { service, urls } = setUp({ launchUrl: '/tabs/conn-setup' });
    await service.initOnlineServices(false);
    // The awaited call ends once the navigation has been started; isInitialized turns true after
    // that navigation has ended.
    await settle();
    expect(urls).toEqual(['/tabs/conn-setup (replace)']);
    expect(service.isInitialized()).toBe(true);
  });

  it('starts the remote values before the launch decision and the rest of the online steps, in order, once the first page is shown', async () => {
    const { service, log, mobile } = setUp();
    // Gives the stub a log line, so that its place among the other steps can be checked.
    mobile.setUp.mockImplementation(async () => void log.push('analytics set-up'));
    await service.initOnlineServices(false);
    expect(mobile.init).toHaveBeenCalledTimes(1);
    // At this point the deferred steps are queued but have not run, so none of the three is in the
    // log.
    expect(log).toEqual(['monitor', 'launch decision from /tabs/dashboard']);

    await deferredWorkDone();
    const firstPageShown = log.indexOf('cover init');
    // indexOf gives -1 when the line is missing, and slice(-1) would then look at the last entry
    // alone.
    expect(firstPageShown).toBeGreaterThan(0);
    // A step that ran too early would fall before the cut and be missing here, so this checks both
    // the order and the moment.
    expect(log.slice(firstPageShown).filter((l) => DEFERRED_STEPS.includes(l))).toEqual(DEFERRED_STEPS);
  });

  it('runs the deferred steps after the error page when the launch decision fails', async () => {
    const { service, log, mobile } = setUp({ launchUrl: new Error('store broken') });
    mobile.setUp.mockImplementation(async () => void log.push('analytics set-up'));
    // The steps are queued before the launch decision, so its failure does not lose them. The
    // error page's navigation opens the gate in place of postInit, which is why the log has no
    // 'cover init' to cut at.
    await service.initAll();
    await deferredWorkDone();
    expect(log.filter((l) => DEFERRED_STEPS.includes(l))).toEqual(DEFERRED_STEPS);
  });

  it('lets the upgrade page take the place of the first page and skips maintenance', async () => {
    // Held back so that the first page is requested before the upgrade answer arrives.
    const upgrade = deferred<UpgradeState>();
    const { service, urls } = setUp({ launchUrl: '/tabs/dashboard', upgrade: upgrade.promise, maintenance: true });
    await service.initOnlineServices(false);
    upgrade.resolve(UpgradeState.UPGRADE_REQUIRED);
    await settle();
    // Maintenance is on as well, but a required upgrade returns before it is looked at, so there
    // is no third URL.
    expect(urls).toEqual(['/tabs/dashboard (replace)', '/tabs/upgrade (replace)']);
    expect(TestBed.inject(Router).url).toBe('/tabs/upgrade');
  });

  it('shows the upgrade warning over the maintenance page', async () => {
    const { service, urls, log } = setUp({ upgrade: UpgradeState.WARNING, maintenance: true });
    await service.initOnlineServices(false);
    await settle();
    // Unlike a required upgrade, a warning does not end the check, so the maintenance page still
    // opens.
    expect(urls).toEqual(['/tabs/login (replace)', '/tabs/maintenance/1 (replace)']);
    expect(log).toContain('upgrade warning');
  });

  it('opens a deep link that arrived during the start-up after the launch decision', async () => {
    const launch = deferred<string>();
    const { service, events, urls, log } = setUp({ launchUrl: launch.promise });
    const running = service.initOnlineServices(false);
    // There is room for one waiting link: the second replaces the first, so reset-password is not
    // opened.
    events.fireDeeplinkReceived('/tabs/reset-password/abc');
    events.fireDeeplinkReceived('/tabs/shop');
    expect(urls).toEqual([]);
    launch.resolve('/tabs/login');
    await running;
    await settle();
    // The waiting link does not feed into the launch decision, which still starts from the default
    // page.
    expect(log).toContain('launch decision from /tabs/dashboard');
    // The link is opened instead of '/tabs/login', and without the suffix, because it adds a
    // history entry.
    expect(urls).toEqual(['/tabs/shop']);
  });

  it('navigates at once for a deep link after the start-up', async () => {
    const { service, events, urls } = setUp();
    await service.initOnlineServices(false);
    await settle();
    events.fireDeeplinkReceived('/tabs/shop');
    await settle();
    expect(urls.at(-1)).toBe('/tabs/shop');
  });

  it('hands over from the native splash to the cover at the end of a run, once', async () => {
    // Switched on before postInit sets its timers, so that the test can step through them.
    vi.useFakeTimers();
    const { service, log, storage } = setUp();
    service.postInit();
    // The second call returns at once because the run is already marked as initialized.
    service.postInit();
    expect(log).toEqual(['cover init']);
    // One millisecond short of the 200 ms delay, to pin down the exact moment.
    await vi.advanceTimersByTimeAsync(199);
    expect(log).toEqual(['cover init']);
    await vi.advanceTimersByTimeAsync(1);
    expect(log).toEqual(['cover init', 'splash hidden', 'maintenance warning']);
    // The finish timer is set inside the first one, so it fires 210 ms after postInit.
    await vi.advanceTimersByTimeAsync(10);
    expect(log.at(-1)).toBe('cover finish');
    // Had the second postInit counted as well, this would be 2.
    expect(storage.values.get('appLaunchCounter')).toBe(1);
  });

  it('runs a full end again after a restart', async () => {
    const { service, log } = setUp();
    await service.initOnlineServices(false);
    await settle();
    // Clears the initialized mark; without it the second run's postInit would return early and
    // 'cover init' would appear once.
    service.preInit();
    await service.initOnlineServices(false);
    await settle();
    expect(log.filter((l) => l === 'cover init')).toHaveLength(2);
  });

  it('opens the default page when a guard refuses the first page without sending anywhere', async () => {
    const { service, urls } = setUp({ launchUrl: '/tabs/refused' });
    await service.initOnlineServices(false);
    await settle();
    // The refused navigation resolves to false, nothing else is under way and the router is not on
    // that URL, so the default page is requested.
    expect(urls).toEqual(['/tabs/refused (replace)', '/tabs/dashboard (replace)']);
  });

  it('a retried start-up that ends on the error page it already shows stays there', async () => {
    const error = '/tabs/error;returnRoute=%2Ftabs%2Fdashboard';
    // The launch decision succeeds here and itself names the error page, so the retry is offered
    // without a failed phase.
    const { service, urls } = setUp({ launchUrl: error });
    await service.initOnlineServices(false);
    await settle();
    // The offline phase has not run in this test, so the retry runs it before the online one.
    await TestBed.inject(StartupRetryService).take()!();
    await settle();
    // The second request is for the URL already shown and is skipped by the router. That must not
    // count as a refusal, or '/tabs/dashboard' would follow.
    expect(urls).toEqual([`${error} (replace)`, `${error} (replace)`]);
    expect(TestBed.inject(Router).url).toBe(error);
    expect(TestBed.inject(StartupRetryService).take()).not.toBeNull();
  });

  it.each(['en', 'de'])('sets the page language to the stored %s and follows later switches', async (lang) => {
    const { service } = setUp({ stored: { language: lang } });
    await service.initLanguage();
    expect(document.documentElement.lang).toBe(lang);
    (TestBed.inject(TranslateService).onLangChange as unknown as Subject<{ lang: string }>).next({ lang: 'en' });
    expect(document.documentElement.lang).toBe('en');
    // The document is shared with the tests that follow and is not reset by TestBed.
    document.documentElement.lang = 'de';
  });

  it('uses the current path as default first page only when asked to', async () => {
    // Changes location.pathname without loading a page.
    window.history.replaceState(null, '', '/tabs/shop');
    const { service, log } = setUp();
    await service.initAppStartup(true);
    await service.initAppStartup(false);
    expect(log).toEqual(['launch decision from /tabs/shop', 'launch decision from /tabs/dashboard']);
    // Later tests call initAll, which reads the current path; they expect '/' and with it the
    // default page.
    window.history.replaceState(null, '', '/');
  });

  it('does not stay frozen on the splash when a phase fails: the error page opens and offers the retry', async () => {
    const { service, mobile, urls, phoneApp } = setUp({ launchUrl: new Error('store broken') });
    await service.initAll();
    await settle();
    // The phase reports first and rethrows, then initAll adds its own entry.
    expect(mobile.analytics.errors).toEqual(['Error in initOnlineServices', 'Error in initAll']);
    expect(phoneApp.hideSplash).toHaveBeenCalled();
    expect(urls).toEqual(['/tabs/error;returnRoute=%2Ftabs%2Fdashboard (replace)']);

    const launch = TestBed.inject(StartupUrlService).getLaunchUrl as ReturnType<typeof vi.fn>;
    // Replaces the failing decision, so the next attempt can succeed.
    launch.mockResolvedValue('/tabs/login');
    // Another way to the dashboard is no retry of the start-up.
    await TestBed.inject(Router).navigateByUrl('/tabs/dashboard');
    await settle();
    expect(launch).toHaveBeenCalledTimes(1);

    // The offer is still there, because leaving the error page by another way does not use it up.
    const retry = TestBed.inject(StartupRetryService).take();
    expect(retry).not.toBeNull();
    await retry!();
    await settle();
    expect(urls.at(-1)).toBe('/tabs/login (replace)');
    // Taking the offer removed it, and the successful retry made no new one.
    expect(TestBed.inject(StartupRetryService).take()).toBeNull();
  });

  it('a retry that fails again offers the retry once more, without an unhandled rejection', async () => {
    const { service, urls } = setUp({ launchUrl: new Error('store broken') });
    await service.initAll();
    await settle();
    // The retry catches the phase's error itself, so this await does not throw although the launch
    // decision fails again.
    await TestBed.inject(StartupRetryService).take()!();
    await settle();
    // One error page from the first run and one from the retry.
    expect(urls.filter((u) => u.startsWith('/tabs/error'))).toHaveLength(2);
    expect(TestBed.inject(StartupRetryService).take()).not.toBeNull();
  });

  it('fails the offline phase when the provider cannot be chosen, opening the error page', async () => {
    const { service, mobile, urls } = setUp();
    mobile.preInit.mockRejectedValue(new Error('no provider'));
    await service.initAll();
    await settle();
    // The failed phase rethrows, so the online phase is not started and leaves no entry.
    expect(mobile.analytics.errors).toEqual(['Error in initOfflineServices', 'Error in initAll']);
    expect(urls).toEqual(['/tabs/error;returnRoute=%2Ftabs%2Fdashboard (replace)']);
  });

  it('registers the resume listener once, applying the maintenance rule after a failed fetch', async () => {
    const { service, phoneApp, mobile } = setUp();
    const check = vi.fn(async () => undefined);
    // The fake has no such method, so it is added to the injected object before the listener needs
    // it.
    (TestBed.inject(MaintenanceService) as unknown as { checkMaintenanceAndNavigate: unknown }).checkMaintenanceAndNavigate = check;
    mobile.fetchConfig.mockRejectedValue(new Error('offline'));
    await service.initMaintenanceListener();
    await service.initMaintenanceListener();
    expect(phoneApp.onResume).toHaveBeenCalledTimes(1);
    // Takes the listener handed to the platform and calls it by hand, as a resume of the app
    // would.
    const onResume = phoneApp.onResume.mock.calls[0][0];
    onResume();
    await settle();
    expect(mobile.analytics.errors).toContain('Firebase Fetch failed');
    // The check runs although the fetch was rejected.
    expect(check).toHaveBeenCalledTimes(1);
  });
});
