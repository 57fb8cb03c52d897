import { Observable, catchError, defer, map, of } from 'rxjs';
import { environment } from '../../../environments/environment';
import { setTraceSink } from '../cache/trace-sink';
import { errorMessage } from '../logger/describe-error';
import { Logger } from '../logger/logger';
import { mwActionErrorText } from './mw-action-error';
import { EventParams, MobileService, PlatformFacts, TraceWork } from './mobile-service';
import type { ProviderChoice } from './provider-choice';
import { SnowplowService } from './snowplow.service';

export interface TrackEventOptions {
  /** Keeps the event away from Snowplow, except for the events with a Snowplow schema. */
  ignoreSnowplow?: boolean;
}

const SCHEMA_VENDOR = environment.settings.snowplowVendor;

/** Parameters the provider adds for itself; Snowplow never gets them. */
const PROVIDER_ONLY_PARAMS = new Set(['environment', 'debug']);

/**
 * The app's one entry to remote configuration and analytics. Reports never hold up or
 * break the caller; a remote value that cannot be read gives the caller's default.
 */
export class MobileServicesFacade {
  /** Events that go to Snowplow as structured events, with their schema. */
  static readonly snowballJsonSchemaMap: Readonly<Record<string, string>> = {
    nbo_display: `iglu:${SCHEMA_VENDOR}/nbo_display/jsonschema/1-0-0`,
    click: `iglu:${SCHEMA_VENDOR}/click/jsonschema/1-0-0`,
  };

  private static service: MobileService | null = null;
  private static announceChoice: (service: MobileService) => void = () => undefined;
  /** Settles once a provider has been chosen; `ready()` waits for it. */
  private static readonly chosen = new Promise<MobileService>((resolve) => {
    MobileServicesFacade.announceChoice = resolve;
  });

  /**
   * Chooses the provider for the process; a failing availability check reaches the caller. The
   * providers' code comes with the start file, beside the start bundle.
   */
  static async preInit(platform: PlatformFacts, choice?: ProviderChoice): Promise<void> {
    const chooser = choice ?? (await import('./provider-choice')).PHONE_PROVIDER_CHOICE;
    const service = (await MobileServicesFacade.useHms(platform, chooser)) ? chooser.createHms() : chooser.createFirebase();
    MobileServicesFacade.service = service;
    MobileServicesFacade.announceChoice(service);
    setTraceSink(MobileServicesFacade);
    Logger.debug(`mobile services: ${service.name}`);
  }

  /** The provider in use: "firebase", "hms", or null before `preInit`. */
  static providerName(): MobileService['name'] | null {
    return MobileServicesFacade.service?.name ?? null;
  }

  static async init(platform: PlatformFacts): Promise<void> {
    await MobileServicesFacade.guarded('init', (service) => service.init(platform));
  }

  /** The provider's set-up that no first page needs; the start-up runs it once one is shown. */
  static async setUp(): Promise<void> {
    await MobileServicesFacade.guarded('setUp', (service) => service.setUp());
  }

  static async fetchConfig(): Promise<void> {
    await MobileServicesFacade.guarded('fetchConfig', (service) => service.fetchConfig());
  }

  /** Settles as the provider's readiness; before `preInit` it waits for the provider. */
  static async ready(): Promise<void> {
    const service = MobileServicesFacade.service ?? (await MobileServicesFacade.chosen);
    await service.ready();
  }

  /** The raw remote value once the provider is ready; fails when it cannot become ready. */
  static async getConfigValue(key: string): Promise<string | null> {
    const service = MobileServicesFacade.service;
    if (!service) {
      throw new Error('no mobile service chosen yet');
    }
    await service.ready();
    return service.getConfigValue(key);
  }

  /** One value: the remote text (passed on as it comes, also "" or null), or `def` when unreadable. */
  static getString(key: string, def: string | null = null): Observable<string | null> {
    return defer(() => MobileServicesFacade.getConfigValue(key)).pipe(catchError(() => of(def)));
  }

  /** One value: the remote JSON text parsed; `def` when it is absent, unreadable or not JSON. */
  static getObject<T = unknown>(key: string, def: T | false = false): Observable<T | false> {
    return defer(() => MobileServicesFacade.getConfigValue(key)).pipe(
      map((text) => MobileServicesFacade.parse<T>(key, text, def)),
      catchError(() => of(def)),
    );
  }

  /** One value: true only for the exact text "true"; `def` when unreadable. */
  static getBoolean(key: string, def = false): Observable<boolean> {
    return defer(() => MobileServicesFacade.getConfigValue(key)).pipe(
      map((text) => text === 'true'),
      catchError(() => of(def)),
    );
  }

  static async setUserProperty(name: string, value: string): Promise<void> {
    await MobileServicesFacade.guarded('setUserProperty', (service) => service.setUserProperty(name, value));
  }

  /** The analytics user id (with Firebase also the crash-report one); "" clears it. */
  static async setUserIds(id: string): Promise<void> {
    await MobileServicesFacade.guarded('setUserIds', (service) => service.setUserIds(id));
  }

  /** Runs `work` inside the performance trace `name`; the result comes back as the work gave it. */
  static trace<T>(name: string, work: TraceWork<T>): T {
    const service = MobileServicesFacade.service;
    if (!service) {
      return work();
    }
    let ran = false;
    let workFailed = false;
    let result: T | undefined;
    const tracked = () => {
      ran = true;
      try {
        result = work();
        return result;
      } catch (error) {
        workFailed = true;
        throw error;
      }
    };
    try {
      return service.trace(name, tracked);
    } catch (error) {
      if (workFailed) {
        throw error;
      }
      Logger.error(`trace ${name} failed: ${errorMessage(error)}`);
      return ran ? (result as T) : work();
    }
  }

  /** Trace sink of the service decorators. */
  static async startTrace(name: string): Promise<void> {
    await MobileServicesFacade.guarded('startTrace', (service) => service.startTrace(name));
  }

  static async stopTrace(name: string): Promise<void> {
    await MobileServicesFacade.guarded('stopTrace', (service) => service.stopTrace(name));
  }

  static trackScreen(name: string): void {
    void MobileServicesFacade.guarded('trackScreen', (service) => service.trackScreen(name));
    MobileServicesFacade.toSnowplow(() => SnowplowService.instance.trackScreenView(name));
  }

  static trackEvent(name: string, params: EventParams = {}, options?: TrackEventOptions): void {
    void MobileServicesFacade.guarded('trackEvent', (service) => service.trackEvent(name, { ...params }));
    MobileServicesFacade.toSnowplow(() => MobileServicesFacade.mirrorEvent(name, params, options));
  }

  /** Non-fatal error report; anything but a non-empty text is ignored. */
  static trackError(text: string): void {
    if (typeof text !== 'string' || text === '') {
      return;
    }
    void MobileServicesFacade.guarded('trackError', (service) => service.trackError(text));
  }

  static trackMwActionError(action: string, error: unknown): void {
    MobileServicesFacade.trackError(mwActionErrorText(action, error));
  }

  private static async useHms(platform: PlatformFacts, choice: ProviderChoice): Promise<boolean> {
    if (platform.is('ios')) {
      return false;
    }
    const google = choice.googleServicesAvailable();
    if (google && (await google)) {
      return false;
    }
    const hms = choice.hmsAvailable();
    return !!hms && (await hms);
  }

  private static parse<T>(key: string, text: string | null, def: T | false): T | false {
    if (text === null || text === undefined || text === '') {
      return def;
    }
    try {
      return JSON.parse(text) as T;
    } catch {
      Logger.debug(`remote value ${key} is no JSON`);
      return def;
    }
  }

  private static mirrorEvent(name: string, params: EventParams, options?: TrackEventOptions): Promise<void> | void {
    const names = Object.keys(params).filter((param) => !PROVIDER_ONLY_PARAMS.has(param));
    if (names.length === 0) {
      return;
    }
    const schema = MobileServicesFacade.snowballJsonSchemaMap[name];
    if (schema) {
      return SnowplowService.instance.trackStructuredEvent(
        schema,
        Object.fromEntries(names.map((param) => [param, params[param]])),
      );
    }
    if (!options?.ignoreSnowplow) {
      return SnowplowService.instance.trackEvent(String(params[names[0]]), name);
    }
  }

  private static toSnowplow(report: () => Promise<void> | void): void {
    try {
      void Promise.resolve(report()).catch((error: unknown) => Logger.error(`snowplow: ${errorMessage(error)}`));
    } catch (error) {
      Logger.error(`snowplow: ${errorMessage(error)}`);
    }
  }

  /** Runs one provider call; a throw or rejection is logged, never passed on. */
  private static async guarded(what: string, call: (service: MobileService) => Promise<void> | void): Promise<void> {
    const service = MobileServicesFacade.service;
    if (!service) {
      Logger.debug(`${what} before the mobile service was chosen: dropped`);
      return;
    }
    try {
      await call(service);
    } catch (error) {
      Logger.error(`${service.name} ${what} failed: ${errorMessage(error)}`);
    }
  }
}
