/** What the provider choice needs to know of the platform (the control kit's platform service fits). */
export interface PlatformFacts {
  is(platformName: string): boolean;
}

/** Parameters of an analytics event. */
export type EventParams = Record<string, unknown>;

/** A unit of work run inside a performance trace. */
export type TraceWork<T> = () => T;

/** The operations both analytics and remote-configuration providers offer. */
export interface MobileService {
  readonly name: 'firebase' | 'hms';
  /** What readers of remote values need at start: the first fetch (started, or with HMS done). */
  init(platform: PlatformFacts): Promise<void>;
  /** The rest of the provider's set-up (collection switches, push messages), once the first page is shown. */
  setUp(): Promise<void>;
  fetchConfig(): Promise<void>;
  ready(): Promise<void>;
  /** The raw remote value; with Firebase "" for an absent key, with HMS null. */
  getConfigValue(key: string): Promise<string | null>;
  setUserProperty(name: string, value: string): Promise<void>;
  setUserIds(id: string): Promise<void>;
  /** Runs the work inside a trace; a stream or promise result comes back wrapped, same type. */
  trace<T>(name: string, work: TraceWork<T>): T;
  startTrace(name: string): Promise<void>;
  stopTrace(name: string): Promise<void>;
  trackScreen(name: string): Promise<void> | void;
  /** Reports the event; never changes `params`. */
  trackEvent(name: string, params: EventParams): Promise<void> | void;
  trackError(text: string): Promise<void> | void;
}
