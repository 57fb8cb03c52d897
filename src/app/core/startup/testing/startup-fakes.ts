import { of } from 'rxjs';
import { vi } from 'vitest';
import { MobileServicesFacade } from '../../analytics/mobile-services.facade';

/** A key-value store in memory. */
export class FakeStorage {
  readonly values = new Map<string, unknown>();
  constructor(initial: Record<string, unknown> = {}) {
    for (const [key, value] of Object.entries(initial)) {
      this.values.set(key, value);
    }
  }
  async get(key: string): Promise<unknown> {
    return this.values.has(key) ? this.values.get(key) : null;
  }
  async set(key: string, value: unknown): Promise<void> {
    this.values.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}

/** Remote values as texts; a key mapped to an Error fails its read. */
export type RemoteValues = Record<string, string | Error>;

/** Answers the facade's remote reads from `values` and records its reports. */
export function stubMobileServices(values: RemoteValues = {}) {
  const read = (key: string) => values[key];
  const getString = vi.spyOn(MobileServicesFacade, 'getString').mockImplementation((key, def = null) => {
    const value = read(key);
    return value instanceof Error ? of(def) : of(value ?? '');
  });
  const getBoolean = vi.spyOn(MobileServicesFacade, 'getBoolean').mockImplementation((key, def = false) => {
    const value = read(key);
    return value instanceof Error ? of(def) : of(value === 'true');
  });
  const trackEvent = vi.spyOn(MobileServicesFacade, 'trackEvent').mockImplementation(() => undefined);
  const trackError = vi.spyOn(MobileServicesFacade, 'trackError').mockImplementation(() => undefined);
  const setUserProperty = vi.spyOn(MobileServicesFacade, 'setUserProperty').mockResolvedValue(undefined);
  const preInit = vi.spyOn(MobileServicesFacade, 'preInit').mockResolvedValue(undefined);
  const init = vi.spyOn(MobileServicesFacade, 'init').mockResolvedValue(undefined);
  const fetchConfig = vi.spyOn(MobileServicesFacade, 'fetchConfig').mockResolvedValue(undefined);
  return { getString, getBoolean, trackEvent, trackError, setUserProperty, preInit, init, fetchConfig };
}


/** The control kit's alert controller, recording what was presented. */
export class FakeAlertController {
  readonly presented: Array<{
    header?: string;
    message?: string;
    backdropDismiss?: boolean;
    mode?: string;
    buttons: Array<{ text: string; role?: string; handler?: () => unknown }>;
  }> = [];

  async create(options: FakeAlertController['presented'][number]) {
    return {
      style: { setProperty: () => undefined },
      present: async () => {
        this.presented.push(options);
      },
    };
  }
}

export class FakePlatform {
  constructor(private readonly ios = false) {}
  is(name: string): boolean {
    return name === 'ios' && this.ios;
  }
  async ready(): Promise<string> {
    return 'dom';
  }
}
