import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { EventParams, TraceWork } from './mobile-service';
import { MobileServicesFacade, TrackEventOptions } from './mobile-services.facade';

/**
 * Remote configuration and analytics as an injectable port. The default hands every call to
 * the app's one facade; tests provide `FakeAnalytics` instead of spying on statics.
 */
@Injectable({ providedIn: 'root' })
export class Analytics {
  /** Resolves once the provider can answer remote reads; fails when it cannot become ready. */
  ready(): Promise<void> {
    return MobileServicesFacade.ready();
  }

  /** The raw remote text; fails while the provider cannot answer. */
  getConfigValue(key: string): Promise<string | null> {
    return MobileServicesFacade.getConfigValue(key);
  }

  getString(key: string, def: string | null = null): Observable<string | null> {
    return MobileServicesFacade.getString(key, def);
  }

  getObject<T = unknown>(key: string, def: T | false = false): Observable<T | false> {
    return MobileServicesFacade.getObject<T>(key, def);
  }

  getBoolean(key: string, def = false): Observable<boolean> {
    return MobileServicesFacade.getBoolean(key, def);
  }

  setUserProperty(name: string, value: string): Promise<void> {
    return MobileServicesFacade.setUserProperty(name, value);
  }

  setUserIds(id: string): Promise<void> {
    return MobileServicesFacade.setUserIds(id);
  }

  trace<T>(name: string, work: TraceWork<T>): T {
    return MobileServicesFacade.trace(name, work);
  }

  trackScreen(name: string): void {
    MobileServicesFacade.trackScreen(name);
  }

  trackEvent(name: string, params: EventParams = {}, options?: TrackEventOptions): void {
    MobileServicesFacade.trackEvent(name, params, options);
  }

  trackError(text: string): void {
    MobileServicesFacade.trackError(text);
  }

  trackMwActionError(action: string, error: unknown): void {
    MobileServicesFacade.trackMwActionError(action, error);
  }
}
