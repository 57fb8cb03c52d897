/*
 * Takes the app through its start-up: storage, language and guards first, then remote services and
 * the choice of the first page. preInit closes the route guard, the offline phase opens it again,
 * and the online phase decides on a page and starts the navigation. When that navigation has
 * ended, postInit releases the queued work and removes the splash. A phase that fails opens the
 * error page and offers a retry, which goes through the same methods again. The initialized flag
 * separates the two ways of treating a deep link: kept during a run, opened at once after it.
 */
import { DOCUMENT, Injectable, Injector, NgZone, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { Platform } from '@ionic/angular/platform';
import { TranslateService } from '@ngx-translate/core';
import { AfterFirstPage } from './after-first-page';
import { InitGuard } from './init-gate';
import { ONLINE_PHASE_TASKS } from './online-phase-task';
import { Analytics } from '../analytics/analytics';
import { MobileServicesFacade } from '../analytics/mobile-services.facade';
import { MobileServicesUserService } from '../analytics/mobile-services-user.service';
import { DeeplinkService } from '../deeplink/deeplink.service';
import { PhoneAppService } from '../device/phone-app.service';
import { EventService } from '../events/event.service';
import { Logger } from '../logger/logger';
import type { MaintenanceService } from '../maintenance/maintenance.service';
import { StorageKeys } from '../storage/storage-keys';
import { StorageService } from '../storage/storage.service';
import { ThemeService } from '../theme/theme.service';
import { UpgradeState } from '../upgrade/upgrade-state';
import { NetworkMonitorService } from './network-monitor.service';
import { StartupRetryService } from './startup-retry.service';
import { DEFAULT_LAUNCH_URL, errorPageUrl } from './launch-urls';

/**
 * Compared as a prefix, because the full URL carries its return route, as in
 * '/tabs/error;returnRoute=%2Ftabs%2Fdashboard'.
 */
const ERROR_PAGE_URL = '/tabs/error';

export { MOBILE_NETWORK_PATTERN, isMobileNetwork } from './mobile-network-pattern';

const LANGUAGES = ['de', 'en'];
const DEFAULT_LANGUAGE = 'de';
const SPLASH_HIDE_DELAY_MS = 200;
/**
 * Counted from the end of the delay above, so the cover finishes 210 ms after postInit.
 */
const SPLASH_FINISH_DELAY_MS = 10;

/** Brings the app from a cold start to its first page. */
@Injectable({ providedIn: 'root' })
export class StartupService {
  private readonly analytics = inject(Analytics);
  private readonly router = inject(Router);
  private readonly zone = inject(NgZone);
  private readonly platform = inject(Platform);
  private readonly translateService = inject(TranslateService);
  private readonly storageService = inject(StorageService);
  private readonly initGuard = inject(InitGuard);
  private readonly eventService = inject(EventService);
  private readonly deeplinkService = inject(DeeplinkService);
  private readonly themeService = inject(ThemeService);
  private readonly mobileServicesUserService = inject(MobileServicesUserService);
  private readonly networkMonitorService = inject(NetworkMonitorService);
  private readonly phoneApp = inject(PhoneAppService);
  private readonly injector = inject(Injector);
  private readonly startupRetryService = inject(StartupRetryService);
  private readonly afterFirstPage = inject(AfterFirstPage);
  private readonly document = inject(DOCUMENT);
  /**
   * Holds the promise rather than the module, so calls that overlap share one import.
   */
  private onlinePhaseServices?: Promise<typeof import('./online-phase-services')>;

  /**
   * True from postInit until the next preInit. The signal below carries the same value and has to
   * be set together with it.
   */
  private initialized = false;
  private readonly initializedSignal = signal(false);
  /** `isInitialized` for views. */
  readonly initializedState = this.initializedSignal.asReadonly();
  /**
   * The latest link that arrived before the run ended; it takes precedence over the decided first
   * page.
   */
  private deepLinkRoute: string | null = null;
  /**
   * Set at the end of the offline phase and not taken back, so a retry after an online failure
   * skips that phase.
   */
  private offlineReady = false;
  private maintenanceListenerRegistered = false;

  constructor() {
    // Registered on creation, so that a link arriving while the phases still run is caught.
    this.eventService.listenToDeeplink(this);
    // The page's language follows the dictionary's, for screen readers and hyphenation.
    this.translateService.onLangChange.subscribe(({ lang }) => this.setDocumentLanguage(lang));
  }

  private setDocumentLanguage(lang: string): void {
    // An empty language leaves the attribute as it is.
    if (lang && this.document?.documentElement) {
      this.document.documentElement.lang = lang;
    }
  }

  /**
   * Runs the phases in the order they depend on. A phase that fails rethrows, which skips the
   * later ones; the error ends here, after the phase has already opened the error page. The final
   * postInit is not called here but follows the first navigation.
   */
  async initAll(): Promise<void> {
    try {
      this.preInit();
      await this.initOfflineServices();
      await this.initOnlineServices();
      await this.initMaintenanceListener();
    } catch {
      this.analytics.trackError('Error in initAll');
    }
  }

  preInit(): void {
    // Not awaited: a splash that cannot be shown is logged and does not hold up the start.
    this.phoneApp.showSplash().catch((error: unknown) => Logger.error(error));
    // Holds the routes back until the offline phase has chosen a language.
    this.initGuard.deactivate();
    // Without this reset a second run's postInit would return at once, and its splash would stay.
    this.initialized = false;
    this.initializedSignal.set(false);
  }

  /**
   * Storage, provider and language are required, and a failure there ends the phase. The user id
   * is not: trouble with it is logged and the start goes on.
   */
  async initOfflineServices(): Promise<void> {
    try {
      await this.initStorage();
      await MobileServicesFacade.preInit(this.platform);
    } catch (error) {
      this.failPhase('Error in initOfflineServices', error);
    }
    try {
      if (!(await this.mobileServicesUserService.hasUid())) {
        Logger.log('clearing Uid');
        await this.mobileServicesUserService.clearUid();
      }
    } catch (error) {
      Logger.error(error);
    }
    try {
      // The theme applies itself; nothing waits for it.
      void Promise.resolve(this.themeService.init()).catch((error: unknown) => Logger.error(error));
      await this.initLanguage();
      this.deeplinkService.init();
      // Last of the steps, so no guarded page opens before the language is set.
      this.initGuard.activate();
      this.offlineReady = true;
    } catch (error) {
      this.failPhase('Error in initOfflineServices', error);
    }
  }

  /**
   * Resolves once the first navigation has been started, not when it has ended. Work that the
   * first page does not need is queued in AfterFirstPage on the way.
   */
  async initOnlineServices(useCurrentLocation = true): Promise<void> {
    // Needs no initial value: failPhase returns never, so the code after the try block is reached
    // only with a page decided.
    let firstPage: string;
    try {
      this.networkMonitorService.monitorAndNotify();
      // Starts the remote values' fetch; the provider's own set-up (collection, push) follows the first page.
      await MobileServicesFacade.init(this.platform);
      // Queued before the launch decision, so that it also runs after the error page when that
      // decision fails.
      this.afterFirstPage.run(() => MobileServicesFacade.setUp());
      const { VasService } = await this.loadOnlinePhaseServices();
      // Remote values that no first page reads: once it is shown.
      this.afterFirstPage.run(() => this.injector.get(VasService).loadVasLockOptions());
      for (const task of this.injector.get(ONLINE_PHASE_TASKS)) {
        this.afterFirstPage.run(task);
      }
      firstPage = await this.initAppStartup(useCurrentLocation);
    } catch (error) {
      this.failPhase('Error in initOnlineServices', error);
    }
    if (firstPage.startsWith(ERROR_PAGE_URL)) {
      // The login could not be tried (no answer, a server fault): "try again" tries it again.
      this.startupRetryService.offer(() => this.retry());
    }
    this.afterFirstPage.run(() => this.reportInstallSource().catch(() => undefined));
    // Runs beside the first navigation instead of delaying it. It awaits a load before it
    // navigates, so its upgrade or maintenance page is requested after the first page and replaces
    // it.
    void this.checkUpgradeAndMaintenance();
    // A waiting deep link wins: with '/tabs/login' decided and '/tabs/shop' waiting, only the shop
    // is opened. It adds a history entry, while the decided page replaces the current one.
    const navigation = this.deepLinkRoute
      ? this.router.navigateByUrl(this.deepLinkRoute)
      : this.router.navigateByUrl(firstPage, { replaceUrl: true });
    // postInit stands in finally, so the splash goes away even when the navigation fails.
    navigation
      .then((entered) => this.afterFirstNavigation(entered, firstPage))
      .then(() => this.rememberFirstPage())
      .catch((error: unknown) => Logger.error(error))
      .finally(() => this.postInit());
  }

  /**
   * A first page that a guard refused without sending anywhere (a remembered customer starting
   * on "/tabs/login") would leave an empty screen: the start-up's own default opens instead.
   */
  private async afterFirstNavigation(entered: boolean, firstPage: string): Promise<void> {
    // A retried start-up that fails again asks for the error page it already shows; the router
    // skips that navigation, which is no refusal.
    if (entered || this.router.currentNavigation() || firstPage === DEFAULT_LAUNCH_URL || this.router.url === firstPage) {
      // Nothing to do when the page opened, when another navigation such as a redirect is under
      // way, when the refused page is the default itself, or when the router already shows it.
      return;
    }
    await this.router.navigateByUrl(DEFAULT_LAUNCH_URL, { replaceUrl: true });
  }

  /** The next start fetches this page's code while it decides (see the route warm-up). */
  private rememberFirstPage(): void {
    // Reads the router instead of the decided page, since a deep link or redirect may have led
    // elsewhere.
    const url = this.router.url;
    if (url.startsWith('/tabs/')) {
      this.storageService.set(StorageKeys.lastFirstPage, url).catch((error: unknown) => Logger.error(error));
    }
  }

  async initMaintenanceListener(): Promise<void> {
    if (this.maintenanceListenerRegistered) {
      return;
    }
    // Set before the first await, so that a second call during platform.ready() cannot register
    // another listener.
    this.maintenanceListenerRegistered = true;
    await this.platform.ready();
    await this.phoneApp.onResume(() => {
      // The maintenance check follows in finally, so it also runs when the fetch fails. zone.run
      // brings it into Angular's zone, because a platform callback may arrive outside it.
      MobileServicesFacade.fetchConfig()
        .catch(() => this.analytics.trackError('Firebase Fetch failed'))
        .finally(() => this.zone.run(() => void this.maintenance().then((service) => service.checkMaintenanceAndNavigate())));
    });
  }

  /**
   * Ends a run; further calls do nothing until preInit has reset the flag.
   */
  postInit(): void {
    if (this.initialized) {
      return;
    }
    this.initialized = true;
    this.initializedSignal.set(true);
    // Releases the work queued during the online phase.
    this.afterFirstPage.open();
    this.eventService.fireSplashAnimationInit();
    this.incrementStartupCounter().catch((error: unknown) => Logger.error(error));
    // The cover is announced first and the native splash hidden 200 ms later, so the two overlap
    // with no gap between them.
    setTimeout(() => {
      this.phoneApp.hideSplash().catch((error: unknown) => Logger.error(error));
      this.maintenance()
        .then((service) => service.showMaintenanceWarning())
        .catch((error: unknown) => Logger.error(error));
      setTimeout(() => this.eventService.fireSplashAnimationFinish(), SPLASH_FINISH_DELAY_MS);
    }, SPLASH_HIDE_DELAY_MS);
  }

  onDeeplink(route: string): void {
    if (this.initialized) {
      // The link may come from a callback outside Angular's zone, where the page change would not
      // be detected.
      this.zone.run(() => void this.router.navigateByUrl(route));
    } else {
      // Overwrites an earlier link, so the last one counts.
      this.deepLinkRoute = route;
    }
  }

  isInitialized(): boolean {
    return this.initialized;
  }

  /**
   * Returns the page to open without navigating. The URL passed to the decision is a starting
   * point, and the answer may differ from it.
   */
  async initAppStartup(useCurrentLocation = true): Promise<string> {
    let defaultUrl = DEFAULT_LAUNCH_URL;
    if (useCurrentLocation) {
      const path = globalThis.location?.pathname ?? '';
      // A bare '/' names no page and keeps the default, while '/tabs/shop' becomes the starting
      // point. Query and fragment are not part of pathname and are dropped.
      if (path !== '' && path !== '/') {
        defaultUrl = path;
      }
    }
    const { StartupUrlService } = await this.loadOnlinePhaseServices();
    const firstPage = await this.injector.get(StartupUrlService).getLaunchUrl(defaultUrl);
    Logger.debug(`firstPage = ${firstPage}`);
    Logger.debug(`deepLinkRoute = ${this.deepLinkRoute}`);
    return firstPage;
  }

  /**
   * firstLogin is true during the very first start and false from the second on. The other two
   * begin as true and then keep what is stored.
   */
  async initStorage(): Promise<void> {
    await this.initBooleanStorageElement(StorageKeys.firstLogin, true);
    await this.initBooleanStorageElement(StorageKeys.autoLogin, false);
    await this.initBooleanStorageElement(StorageKeys.enablePersonalOffers, false);
  }

  /** Absent: true. Present: false when `resetWhenPresent`, else left as it is. */
  async initBooleanStorageElement(key: string, resetWhenPresent: boolean): Promise<void> {
    const stored = await this.storageService.get<boolean>(key);
    Logger.debug(`initStorage: ${key} = ${stored}`);
    // Compared with null and undefined rather than tested for truth, because a stored false is a
    // choice to be kept.
    if (stored === null || stored === undefined) {
      await this.storageService.set(key, true);
    } else if (resetWhenPresent) {
      await this.storageService.set(key, false);
    }
  }

  async initLanguage(): Promise<void> {
    this.translateService.addLangs(LANGUAGES);
    const stored = await this.storageService.get<string>(StorageKeys.language);
    // Storage may hold anything, so type and value are both checked; 'fr' or a number takes the
    // default path below.
    if (typeof stored === 'string' && LANGUAGES.includes(stored)) {
      this.translateService.use(stored);
      this.setDocumentLanguage(stored);
      return;
    }
    this.translateService.setFallbackLang(DEFAULT_LANGUAGE);
    this.translateService.use(DEFAULT_LANGUAGE);
    this.setDocumentLanguage(DEFAULT_LANGUAGE);
    // Stored so that the next start finds a supported language and takes the short path above.
    await this.storageService.set(StorageKeys.language, DEFAULT_LANGUAGE);
  }

  async incrementStartupCounter(): Promise<void> {
    const count = await this.storageService.get<number>(StorageKeys.appLaunchCounter);
    // A missing, non-numeric or zero count becomes 1; 4 becomes 5.
    await this.storageService.set(StorageKeys.appLaunchCounter, typeof count === 'number' && count > 0 ? count + 1 : 1);
  }

  private async reportInstallSource(): Promise<void> {
    const deviceService = this.injector.get((await this.loadOnlinePhaseServices()).DeviceService);
    if (!deviceService.hasInstallerPackageService()) {
      return;
    }
    // Not awaited, and a failed query is dropped: the install source is a statistic that nothing
    // else depends on.
    deviceService
      .getInstallerPackageName()
      .then((name) => this.analytics.trackEvent('metadata', { install_source: name }))
      .catch(() => undefined);
  }

  private async checkUpgradeAndMaintenance(): Promise<void> {
    const forcedUpgradeService = this.injector.get((await this.loadOnlinePhaseServices()).ForcedUpgradeService);
    // Both are asked at the same time, and neither is acted on until both have answered.
    const [state, maintenance] = await Promise.all([
      forcedUpgradeService.getUpgradeState(),
      this.maintenance().then((service) => service.isMaintenanceEnabled()),
    ]);
    // A required upgrade goes before maintenance, hence the return. A warning below lets the
    // maintenance page open as well.
    if (state === UpgradeState.UPGRADE_REQUIRED || state === UpgradeState.UPGRADE_REQUIRED_OLD_OS) {
      await this.router.navigateByUrl('/tabs/upgrade', { replaceUrl: true });
      return;
    }
    if (state === UpgradeState.WARNING || state === UpgradeState.WARNING_OLD_OS) {
      forcedUpgradeService.showUpgradeWarning().catch((error: unknown) => Logger.error(error));
    }
    if (maintenance) {
      await this.router.navigateByUrl('/tabs/maintenance/1', { replaceUrl: true });
    }
  }

  /**
   * The service comes with the lazily loaded module. Its import at the top is type-only and is
   * erased, so it does not pull the code into the first load.
   */
  private async maintenance(): Promise<MaintenanceService> {
    return this.injector.get((await this.loadOnlinePhaseServices()).MaintenanceService);
  }

  private loadOnlinePhaseServices(): Promise<typeof import('./online-phase-services')> {
    // A failed load is tried again by the next start-up run.
    this.onlinePhaseServices ??= import('./online-phase-services').catch((error: unknown) => {
      this.onlinePhaseServices = undefined;
      // Thrown again, so that those waiting for this load see the failure too.
      throw error;
    });
    return this.onlinePhaseServices;
  }

  /**
   * Reports a failed phase and, instead of leaving the app frozen under the splash,
   * opens the error page; its retry runs the start-up again.
   */
  private failPhase(text: string, error: unknown): never {
    Logger.error(error);
    this.analytics.trackError(text);
    this.showStartupError();
    // Lets initAll or the retry stop here; the never return type relies on it.
    throw error;
  }

  private showStartupError(): void {
    // postInit does not run on this path, so the splash is taken away here.
    this.phoneApp.hideSplash().catch((error: unknown) => Logger.error(error));
    // The error page lives under "tabs", which the guard would hold back.
    this.initGuard.activate();
    const retryUrl = DEFAULT_LAUNCH_URL;
    // Offered before the navigation, so that the error page finds it when it opens.
    this.startupRetryService.offer(() => this.retry());
    // The gate opens even if this navigation fails, so steps queued before the failure, such as
    // the analytics set-up, still run.
    this.router
      .navigateByUrl(errorPageUrl(this.router, retryUrl), { replaceUrl: true })
      .catch((error: unknown) => Logger.error(error))
      .finally(() => this.afterFirstPage.open());
  }

  /**
   * Does not reject: a phase that fails again has already opened the error page and offered a new
   * retry.
   */
  private async retry(): Promise<void> {
    this.preInit();
    try {
      if (!this.offlineReady) {
        await this.initOfflineServices();
      }
      // The browser now stands on the error page, so its path must not become the starting point
      // of the launch decision.
      await this.initOnlineServices(false);
      // The failed first run never got this far.
      await this.initMaintenanceListener();
    } catch {
      // Reported by the failed phase, which opened the error page again.
    }
  }
}
