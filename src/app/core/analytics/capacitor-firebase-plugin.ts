/*
 * Maps the app's `FirebasePlugin` interface onto the Capacitor Firebase modules. Nearly every
 * method first awaits `load()`, which imports the modules once and hands the same promise to later
 * calls, and then forwards to one of them. `importModules` decides by platform: in the browser it
 * sets up the Firebase app first and leaves crash reports and push as null. The methods that use
 * those two therefore have to cope with null.
 */
import { Capacitor } from '@capacitor/core';
import { Logger } from '../logger/logger';
import { FirebasePlugin, PushMessage } from './firebase-plugin';

/**
 * `typeof import(...)` is used as a type only and vanishes at compile time, so these lines load
 * nothing; the real imports are in `importModules`.
 */
type Modules = {
  analytics: typeof import('@capacitor-firebase/analytics').FirebaseAnalytics;
  remoteConfig: typeof import('@capacitor-firebase/remote-config').FirebaseRemoteConfig;
  performance: typeof import('@capacitor-firebase/performance').FirebasePerformance;
  /** Crash reports and push exist on the phone only. */
  crashlytics: typeof import('@capacitor-firebase/crashlytics').FirebaseCrashlytics | null;
  messaging: typeof import('@capacitor-firebase/messaging').FirebaseMessaging | null;
};

/**
 * Firebase through the Capacitor plugins. The modules (and in the browser the Firebase SDK)
 * load on first use, so none of it is part of the initial bundle.
 */
export class CapacitorFirebasePlugin implements FirebasePlugin {
  /**
   * Holds the promise and not its result, so calls that arrive while the modules are still loading
   * share one import.
   */
  private modules: Promise<Modules> | null = null;

  /** `webConfig`: the Firebase web configuration, needed only outside the phone. */
  constructor(private readonly webConfig?: Record<string, string>) {}

  async setAnalyticsCollectionEnabled(enabled: boolean): Promise<void> {
    await (await this.load()).analytics.setEnabled({ enabled });
  }

  async setPerformanceCollectionEnabled(enabled: boolean): Promise<void> {
    await (await this.load()).performance.setEnabled({ enabled });
  }

  /**
   * Returns before the listeners are attached, because loading and registration go on in the
   * background. In the browser `messaging` is null and the listener is never called.
   */
  onMessageReceived(listener: (message: PushMessage) => void): void {
    void this.load().then(async ({ messaging }) => {
      if (!messaging) {
        return;
      }
      await messaging.addListener('notificationReceived', ({ notification }) =>
        listener({ ...toRecord(notification.data) }),
      );
      // `tap: true` stands after the spread and so wins over a `tap` in the message's own data. It
      // marks a message the user acted on; one merely received is passed on without the addition.
      await messaging.addListener('notificationActionPerformed', ({ notification }) =>
        listener({ ...toRecord(notification.data), tap: true }),
      );
    });
  }

  /**
   * Without push there is nothing to ask for, so the answer is true and a caller does not go on to
   * request the permission.
   */
  async hasPermission(): Promise<boolean> {
    const { messaging } = await this.load();
    return messaging ? (await messaging.checkPermissions()).receive === 'granted' : true;
  }

  async grantPermission(): Promise<boolean> {
    const { messaging } = await this.load();
    return messaging ? (await messaging.requestPermissions()).receive === 'granted' : true;
  }

  async fetch(cacheSeconds: number): Promise<void> {
    const { remoteConfig } = await this.load();
    // The browser SDK ignores the per-call interval and reads the setting instead.
    await remoteConfig.setMinimumFetchInterval({ minimumFetchIntervalInSeconds: cacheSeconds });
    // Only fetches: the new values are not readable before `activateFetched` has run.
    await remoteConfig.fetchConfig({ minimumFetchIntervalInSeconds: cacheSeconds });
  }

  async activateFetched(): Promise<void> {
    await (await this.load()).remoteConfig.activate();
  }

  async getValue(key: string): Promise<string> {
    return (await (await this.load()).remoteConfig.getString({ key })).value ?? '';
  }

  async logEvent(name: string, params: Record<string, unknown>): Promise<void> {
    await (await this.load()).analytics.logEvent({ name, params });
  }

  async setScreenName(name: string): Promise<void> {
    await (await this.load()).analytics.setCurrentScreen({ screenName: name });
  }

  async setUserProperty(name: string, value: string): Promise<void> {
    await (await this.load()).analytics.setUserProperty({ key: name, value });
  }

  async setUserId(id: string): Promise<void> {
    // An empty id is passed on as null, any other id as it is.
    await (await this.load()).analytics.setUserId({ userId: id === '' ? null : id });
  }

  async setCrashlyticsUserId(id: string): Promise<void> {
    // With no crash reporting in the browser, `?.` makes this a no-op there, though the modules
    // are still loaded.
    await (await this.load()).crashlytics?.setUserId({ userId: id });
  }

  async startTrace(name: string): Promise<void> {
    await (await this.load()).performance.startTrace({ traceName: name });
  }

  async stopTrace(name: string): Promise<void> {
    await (await this.load()).performance.stopTrace({ traceName: name });
  }

  async logError(text: string): Promise<void> {
    await (await this.load()).crashlytics?.recordException({ message: text });
  }

  /**
   * Only 0 has an effect; a count of 3, say, changes nothing and does not even load the plugins.
   */
  async setBadgeNumber(count: number): Promise<void> {
    // The plugins offer no badge counter; clearing the delivered messages clears the badge.
    if (count === 0) {
      await (await this.load()).messaging?.removeAllDeliveredNotifications();
    }
  }

  private load(): Promise<Modules> {
    this.modules ??= this.importModules();
    return this.modules;
  }

  private async importModules(): Promise<Modules> {
    const native = Capacitor.isNativePlatform();
    // The web plugins work on the default Firebase app, so it must exist before the first of them
    // is used.
    if (!native && this.webConfig) {
      const { getApps, initializeApp } = await import('firebase/app');
      // An app that is already there is reused and not initialized again.
      if (getApps().length === 0) {
        initializeApp(this.webConfig);
      }
    }
    // The imports run in parallel, and one failure rejects the whole load. `Promise.all` passes
    // the plain nulls through, so the positions stay the same on both platforms.
    const [analytics, remoteConfig, performance, crashlytics, messaging] = await Promise.all([
      import('@capacitor-firebase/analytics'),
      import('@capacitor-firebase/remote-config'),
      import('@capacitor-firebase/performance'),
      native ? import('@capacitor-firebase/crashlytics') : null,
      native ? import('@capacitor-firebase/messaging') : null,
    ]);
    Logger.debug(`firebase plugins loaded (${native ? 'native' : 'web'})`);
    return {
      analytics: analytics.FirebaseAnalytics,
      remoteConfig: remoteConfig.FirebaseRemoteConfig,
      performance: performance.FirebasePerformance,
      crashlytics: crashlytics?.FirebaseCrashlytics ?? null,
      messaging: messaging?.FirebaseMessaging ?? null,
    };
  }
}

/**
 * Gives the listeners something they can spread: null, undefined or a text becomes an empty
 * record. The first check is needed because `typeof null` is 'object' too.
 */
function toRecord(data: unknown): Record<string, unknown> {
  return data && typeof data === 'object' ? (data as Record<string, unknown>) : {};
}
