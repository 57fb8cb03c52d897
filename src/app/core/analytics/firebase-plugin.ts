/** A push message as the app sees it: `tap` set when the user opened it, `_od` the page to open. */
export interface PushMessage {
  tap?: boolean | string;
  _od?: string;
  [field: string]: unknown;
}

/**
 * The one handle on Firebase for the whole process: the facade's Firebase adapter, the app
 * root (launcher badge) and the debug page (forced fetch) all go through it.
 */
export interface FirebasePlugin {
  setAnalyticsCollectionEnabled(enabled: boolean): Promise<void>;
  setPerformanceCollectionEnabled(enabled: boolean): Promise<void>;
  /** Calls `listener` for every incoming push message. */
  onMessageReceived(listener: (message: PushMessage) => void): void;
  hasPermission(): Promise<boolean>;
  grantPermission(): Promise<boolean>;
  /** Fetches remote values, accepting cached ones up to `cacheSeconds` old. */
  fetch(cacheSeconds: number): Promise<void>;
  activateFetched(): Promise<void>;
  /** The active remote value; "" when the key has none. */
  getValue(key: string): Promise<string>;
  logEvent(name: string, params: Record<string, unknown>): Promise<void>;
  setScreenName(name: string): Promise<void>;
  setUserProperty(name: string, value: string): Promise<void>;
  /** The empty text clears the id. */
  setUserId(id: string): Promise<void>;
  setCrashlyticsUserId(id: string): Promise<void>;
  startTrace(name: string): Promise<void>;
  stopTrace(name: string): Promise<void>;
  logError(text: string): Promise<void>;
  setBadgeNumber(count: number): Promise<void>;
}
