import { environment } from '../../../environments/environment';
import { Logger } from '../logger/logger';
import { FirebasePlugin, PushMessage } from './firebase-plugin';
import { errorMessage } from '../logger/describe-error';

/** Development remote values, shipped beside the app. */
export const REMOTE_VALUES_FILE = 'assets/mocks/firebase/firebase.json';

export type RemoteValuesLoader = () => Promise<Record<string, unknown>>;

/** The released app carries no remote values of its own: every key reads as absent. */
export function remoteValuesLoader(production: boolean): RemoteValuesLoader {
  return async () => {
    if (production) {
      return {};
    }
    const response = await fetch(REMOTE_VALUES_FILE);
    if (!response.ok) {
      throw new Error(`${REMOTE_VALUES_FILE}: HTTP ${response.status}`);
    }
    return (await response.json()) as Record<string, unknown>;
  };
}

/**
 * Stands in for Firebase where the app runs without it (the browser without a Firebase
 * configuration): everything succeeds without effect, remote values come from a file.
 */
export class InertFirebasePlugin implements FirebasePlugin {
  private table: Promise<Record<string, unknown>> | null = null;

  constructor(private readonly loadValues: RemoteValuesLoader = remoteValuesLoader(environment.production)) {}

  async setAnalyticsCollectionEnabled(): Promise<void> {}

  async setPerformanceCollectionEnabled(): Promise<void> {}

  onMessageReceived(listener: (message: PushMessage) => void): void {
    queueMicrotask(() => listener({}));
  }

  async hasPermission(): Promise<boolean> {
    return true;
  }

  async grantPermission(): Promise<boolean> {
    return true;
  }

  async fetch(): Promise<void> {
    await this.values();
  }

  async activateFetched(): Promise<void> {}

  async getValue(key: string): Promise<string> {
    const value = (await this.values())[key];
    if (value === undefined || value === null) {
      return '';
    }
    return typeof value === 'string' ? value : JSON.stringify(value);
  }

  async logEvent(): Promise<void> {}

  async setScreenName(): Promise<void> {}

  async setUserProperty(name: string, value: string): Promise<void> {
    Logger.debug(`[FIREBASE] user property: ${name} -> ${value}`);
  }

  async setUserId(id: string): Promise<void> {
    Logger.debug(`[FIREBASE] setUserId: ${id}`);
  }

  async setCrashlyticsUserId(id: string): Promise<void> {
    Logger.debug(`[FIREBASE] setCrashlyticsUserId: ${id}`);
  }

  async startTrace(): Promise<void> {}

  async stopTrace(): Promise<void> {}

  async logError(): Promise<void> {}

  async setBadgeNumber(): Promise<void> {}

  /** Read once; a missing or broken file leaves every key absent. */
  private values(): Promise<Record<string, unknown>> {
    this.table ??= this.loadValues().then(
      (values) => (values && typeof values === 'object' ? values : {}),
      (error: unknown) => {
        Logger.debug(`no development remote values: ${errorMessage(error)}`);
        return {};
      },
    );
    return this.table;
  }
}
