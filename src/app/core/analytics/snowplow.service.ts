/*
 * Sends tracking calls to a Snowplow collector, or writes them as debug lines when no collector
 * URL is configured. The choice is made once, when the `SnowplowService` class is evaluated, and
 * kept in its static `instance`. Callers use that tracker directly or through the injectable
 * service, which reads the static on each call, so replacing `instance` redirects both ways. With
 * a collector, the browser tracker library is imported by the first call and shared by later ones.
 */
import { Injectable } from '@angular/core';
import { environment } from '../../../environments/environment';
import { Logger } from '../logger/logger';

/** What the app asks of the Snowplow tracker; results are never used. */
export interface SnowplowTracker {
  trackEvent(category: string, action: string): Promise<void>;
  trackStructuredEvent(schema: string, params: Record<string, unknown>): Promise<void>;
  trackScreenView(page: string): Promise<void>;
  /** The empty text clears the id. */
  setUserId(id: string): Promise<void>;
}

/** Without a collector: only DEBUG lines. */
export class InertSnowplowTracker implements SnowplowTracker {
  async trackEvent(category: string, action: string): Promise<void> {
    Logger.debug(`[SnowplowService] trackEvent(category: ${category}, action: ${action})`);
  }

  async trackStructuredEvent(schema: string, params: Record<string, unknown>): Promise<void> {
    Logger.debug(`[SnowplowService] trackStructuredEvent(schema: ${schema}, params: ${JSON.stringify(params)})`);
  }

  async trackScreenView(page: string): Promise<void> {
    Logger.debug(`[SnowplowService] trackScreenView(page: ${page})`);
  }

  async setUserId(id: string): Promise<void> {
    Logger.debug(`[SnowplowService] setUserId(id: ${id})`);
  }
}

type BrowserTracker = typeof import('@snowplow/browser-tracker');

/** The browser tracker, loaded on first use and sending to the given collector. */
export class CollectorSnowplowTracker implements SnowplowTracker {
  private tracker: Promise<BrowserTracker> | null = null;

  constructor(
    private readonly collectorUrl: string,
    private readonly appId: string,
  ) {}

  async trackEvent(category: string, action: string): Promise<void> {
    (await this.load()).trackStructEvent({ category, action });
  }

  async trackStructuredEvent(schema: string, params: Record<string, unknown>): Promise<void> {
    // The copy of `params` is taken after the load has resolved, so a change the caller makes
    // while the library is still loading is part of what is sent.
    (await this.load()).trackSelfDescribingEvent({ event: { schema, data: { ...params } } });
  }

  async trackScreenView(page: string): Promise<void> {
    (await this.load()).trackPageView({ title: page });
  }

  async setUserId(id: string): Promise<void> {
    // The browser tracker takes null for "no user", whereas callers of this interface pass the
    // empty text.
    (await this.load()).setUserId(id === '' ? null : id);
  }

  private load(): Promise<BrowserTracker> {
    // The promise is stored, not the module, so calls that arrive while the import is running wait
    // for the same one and `newTracker` does not run twice.
    this.tracker ??= import('@snowplow/browser-tracker').then((module) => {
      // Runs before the promise resolves: the library's track functions go to the trackers
      // registered so far, and a call made earlier would reach none.
      module.newTracker('duvo', this.collectorUrl, { appId: this.appId, platform: 'mob' });
      return module;
    });
    return this.tracker;
  }
}

function createTracker(): SnowplowTracker {
  const { snowplowCollectorUrl, appId } = environment.settings;
  return snowplowCollectorUrl ? new CollectorSnowplowTracker(snowplowCollectorUrl, appId) : new InertSnowplowTracker();
}

/**
 * Access point to Snowplow. `SnowplowService.instance` is the tracker in use; the injectable
 * service forwards to it for callers that prefer injection.
 */
@Injectable({ providedIn: 'root' })
export class SnowplowService implements SnowplowTracker {
  /**
   * Typed as the interface, so a test can put a plain fake here. It must not be a
   * `SnowplowService`: its methods forward to `instance` and would call themselves without end.
   */
  static instance: SnowplowTracker = createTracker();

  trackEvent(category: string, action: string): Promise<void> {
    return SnowplowService.instance.trackEvent(category, action);
  }

  trackStructuredEvent(schema: string, params: Record<string, unknown>): Promise<void> {
    return SnowplowService.instance.trackStructuredEvent(schema, params);
  }

  trackScreenView(page: string): Promise<void> {
    return SnowplowService.instance.trackScreenView(page);
  }

  setUserId(id: string): Promise<void> {
    return SnowplowService.instance.setUserId(id);
  }
}
