import { Capacitor } from '@capacitor/core';
import { environment } from '../../../environments/environment';
import { errorMessage } from '../logger/describe-error';
import { Logger } from '../logger/logger';
import { CapacitorFirebasePlugin } from './capacitor-firebase-plugin';
import { FirebasePlugin, PushMessage } from './firebase-plugin';
import { InertFirebasePlugin } from './inert-firebase-plugin';
import { EventParams, MobileService, TraceWork } from './mobile-service';
import { pushTarget } from './push-target';
import { wrapTraceResult } from './trace-result';

/** Remote values cached on the phone are good for half an hour. */
export const FETCH_CACHE_SECONDS = 1800;

/** Firebase when the app runs with its plugins or has a web configuration, else the inert stand-in. */
export function createFirebasePlugin(): FirebasePlugin {
  const webConfig = environment.settings.firebase;
  if (Capacitor.isNativePlatform() ? Capacitor.isPluginAvailable('FirebaseAnalytics') : !!webConfig) {
    return new CapacitorFirebasePlugin(webConfig);
  }
  return new InertFirebasePlugin();
}

function quietly(work: Promise<unknown>, what: string): Promise<void> {
  return work.then(
    () => undefined,
    (error: unknown) => Logger.error(`[FIREBASE] ${what} failed: ${errorMessage(error)}`),
  );
}

export class FirebaseMobileService implements MobileService {
  /** The process-wide handle; the app root and the debug page use it as well. */
  static plugin: FirebasePlugin = createFirebasePlugin();

  /** Fulfilled until `init` starts the first fetch; then that fetch's outcome. */
  private static readiness: Promise<void> = Promise.resolve();
  /** The handle whose push messages are followed; a repeated init does not subscribe twice. */
  private static pushListeningTo: FirebasePlugin | null = null;

  readonly name = 'firebase';

  private get plugin(): FirebasePlugin {
    return FirebaseMobileService.plugin;
  }

  /** Starts the first fetch of the remote values; readers wait for it through `ready()`. */
  async init(): Promise<void> {
    const first = this.fetchAndActivate();
    first.catch(() => undefined); // readers see the failure through ready()
    FirebaseMobileService.readiness = first;
  }

  /**
   * Collection switched on, push messages followed and their permission asked for: nothing a
   * first page shows, and on the phone each is a call into the native layer. A message tapped
   * to open the app waits in the plugin until it is followed.
   */
  async setUp(): Promise<void> {
    try {
      await this.plugin.setAnalyticsCollectionEnabled(true);
      await this.plugin.setPerformanceCollectionEnabled(true);
      this.listenToPush();
      void this.askPushPermission();
    } catch (error) {
      await this.trackError(`error while initializing firebase: ${String(error)}`);
    }
  }

  /**
   * Waits for the latest first fetch, then fetches again (within the cache time) and
   * activates, so a switch changed while the app was away is seen on resume.
   */
  async fetchConfig(): Promise<void> {
    const current = FirebaseMobileService.readiness;
    try {
      await current;
    } catch (error) {
      await this.trackError(`error while initializing firebase: ${String(error)}`);
    }
    try {
      await this.fetchAndActivate();
      if (FirebaseMobileService.readiness === current) {
        FirebaseMobileService.readiness = Promise.resolve();
      }
    } catch (error) {
      await this.trackError(`error while fetching remote configuration: ${String(error)}`);
    }
  }

  ready(): Promise<void> {
    return FirebaseMobileService.readiness;
  }

  async getConfigValue(key: string): Promise<string | null> {
    return this.plugin.getValue(key);
  }

  setUserProperty(name: string, value: string): Promise<void> {
    return this.plugin.setUserProperty(name, value);
  }

  async setUserIds(id: string): Promise<void> {
    await this.plugin.setUserId(id);
    await this.plugin.setCrashlyticsUserId(id);
  }

  trace<T>(name: string, work: TraceWork<T>): T {
    const traceName = `${name}/${environment.middleware.default}`;
    Logger.log(`[FIREBASE] trace '${traceName}'`);
    const started = quietly(this.plugin.startTrace(traceName), `trace ${traceName}`);
    const stop = () => void started.then(() => quietly(this.plugin.stopTrace(traceName), `trace ${traceName}`));
    let result: T;
    try {
      result = work();
    } catch (error) {
      stop();
      throw error;
    }
    return wrapTraceResult(result, stop, (error) => void this.trackError(errorMessage(error)));
  }

  startTrace(name: string): Promise<void> {
    return this.plugin.startTrace(`${name}/${environment.middleware.default}`);
  }

  stopTrace(name: string): Promise<void> {
    return this.plugin.stopTrace(`${name}/${environment.middleware.default}`);
  }

  trackScreen(name: string): Promise<void> {
    Logger.log(`[FIREBASE] screen '${name}'`);
    return this.plugin.setScreenName(name);
  }

  trackEvent(name: string, params: EventParams): Promise<void> {
    Logger.log(`[FIREBASE] event '${name}': '${JSON.stringify(params)}'`);
    // A copy: the caller's record stays as it was.
    const record = {
      ...params,
      debug: environment.debug ? 'yes' : 'no',
      environment: environment.middleware.default,
    };
    return this.plugin.logEvent(name, record);
  }

  async trackError(text: string): Promise<void> {
    if (typeof text !== 'string' || text === '') {
      return;
    }
    Logger.log(`[FIREBASE] trackError '${text}'`);
    await quietly(this.plugin.logError(text), 'trackError');
  }

  private async fetchAndActivate(): Promise<void> {
    await this.plugin.fetch(FETCH_CACHE_SECONDS);
    await this.plugin.activateFetched();
  }

  private listenToPush(): void {
    if (FirebaseMobileService.pushListeningTo === this.plugin) {
      return;
    }
    FirebaseMobileService.pushListeningTo = this.plugin;
    this.plugin.onMessageReceived((message) => void this.onPushMessage(message));
  }

  private async onPushMessage(message: PushMessage): Promise<void> {
    Logger.debug(`[FirebasePlugin] [onMessageReceived] ${JSON.stringify(message)}`);
    const target = message?._od;
    if (message?.tap && typeof target === 'string' && target !== '') {
      try {
        await pushTarget.open(target);
      } catch (error) {
        Logger.error(`opening push target failed: ${errorMessage(error)}`);
      }
    }
  }

  private async askPushPermission(): Promise<void> {
    try {
      let granted = await this.plugin.hasPermission();
      if (!granted) {
        granted = await this.plugin.grantPermission();
      }
      Logger.debug(`Push notification permission granted: ${granted}`);
    } catch (error) {
      Logger.error(`push permission: ${errorMessage(error)}`);
    }
  }
}
