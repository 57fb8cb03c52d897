import { Observable, of } from 'rxjs';
import { Analytics } from '../analytics';
import { EventParams, TraceWork } from '../mobile-service';
import { TrackEventOptions } from '../mobile-services.facade';
import { mwActionErrorText } from '../mw-action-error';

/** One recorded event. */
export interface RecordedEvent {
  name: string;
  params: EventParams;
  options?: TrackEventOptions;
}

/**
 * The analytics port in memory: remote values from a table (an `Error` makes a read fall back
 * to the caller's default, as an unreadable value does), every report recorded.
 * Provide it with `{ provide: Analytics, useValue: fake }`.
 */
export class FakeAnalytics implements Analytics {
  values: Record<string, string | null | Error>;
  readonly events: RecordedEvent[] = [];
  readonly errors: string[] = [];
  readonly screens: string[] = [];
  readonly traces: string[] = [];
  readonly userProperties = new Map<string, string>();
  /** Keys of the remote values read, in order. */
  readonly reads: string[] = [];
  userId: string | null = null;

  constructor(values: Record<string, string | null | Error> = {}) {
    this.values = values;
  }

  /** Names of the recorded events, in order. */
  get eventNames(): string[] {
    return this.events.map((event) => event.name);
  }

  async getConfigValue(key: string): Promise<string | null> {
    this.reads.push(key);
    const value = this.values[key];
    if (value instanceof Error) {
      throw value;
    }
    return value === undefined ? '' : value;
  }

  getString(key: string, def: string | null = null): Observable<string | null> {
    this.reads.push(key);
    const value = this.values[key];
    // A stored null comes back as null, an absent key as "" (what the Firebase provider answers).
    return of(value instanceof Error ? def : value === undefined ? '' : value);
  }

  getObject<T = unknown>(key: string, def: T | false = false): Observable<T | false> {
    this.reads.push(key);
    const value = this.values[key];
    if (value instanceof Error || value === undefined || value === null || value === '') {
      return of(def);
    }
    try {
      return of(JSON.parse(value) as T);
    } catch {
      return of(def);
    }
  }

  getBoolean(key: string, def = false): Observable<boolean> {
    this.reads.push(key);
    const value = this.values[key];
    return of(value instanceof Error ? def : value === 'true');
  }

  /** What `ready` settles with; a rejected promise plays a provider that never became ready. */
  readiness: Promise<void> = Promise.resolve();

  ready(): Promise<void> {
    return this.readiness;
  }

  async setUserProperty(name: string, value: string): Promise<void> {
    this.userProperties.set(name, value);
  }

  async setUserIds(id: string): Promise<void> {
    this.userId = id;
  }

  trace<T>(name: string, work: TraceWork<T>): T {
    this.traces.push(name);
    return work();
  }

  trackScreen(name: string): void {
    this.screens.push(name);
  }

  trackEvent(name: string, params: EventParams = {}, options?: TrackEventOptions): void {
    this.events.push({ name, params: { ...params }, ...(options ? { options } : {}) });
  }

  trackError(text: string): void {
    if (typeof text === 'string' && text !== '') {
      this.errors.push(text);
    }
  }

  trackMwActionError(action: string, error: unknown): void {
    this.errors.push(mwActionErrorText(action, error));
  }
}
