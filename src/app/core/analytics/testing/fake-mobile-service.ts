/*
 * Provides test doubles for a mobile provider and for the Snowplow tracker, and a helper that
 * installs both. The helper swaps the static `SnowplowService.instance`, then starts the facade
 * with a choice that yields the given provider. The swapped tracker is static state and stays in
 * place after the test that installed it.
 */
import { vi } from 'vitest';
import { MobileService } from '../mobile-service';
import { SnowplowService, SnowplowTracker } from '../snowplow.service';
import { MobileServicesFacade } from '../mobile-services.facade';
import { ProviderChoice } from '../provider-choice';

/** A provider whose remote values are a plain table; every report is a spy. */
export class FakeMobileService implements MobileService {
  readonly name: 'firebase' | 'hms';
  values: Record<string, string | null> = {};
  readiness: Promise<void> = Promise.resolve();
  /** What an absent key reads as: "" with Firebase, null with HMS. */
  constructor(name: 'firebase' | 'hms' = 'firebase') {
    this.name = name;
  }
  init = vi.fn(async () => undefined);
  setUp = vi.fn(async () => undefined);
  fetchConfig = vi.fn(async () => undefined);
  /**
   * Reads `readiness` at call time, so a test can assign a pending or rejected promise after
   * construction.
   */
  ready = vi.fn(() => this.readiness);
  /**
   * `in` tells a stored null from an absent key: with Firebase and `{ a: null }`, "a" reads as
   * null and "b" as "".
   */
  getConfigValue = vi.fn(async (key: string) => (key in this.values ? this.values[key] : this.name === 'firebase' ? '' : null));
  setUserProperty = vi.fn(async () => undefined);
  setUserIds = vi.fn(async () => undefined);
  /**
   * Runs the work at once and hands back its result, so traced code behaves as if untraced. The
   * cast restores the generic signature that `vi.fn` loses.
   */
  trace = vi.fn((_name: string, work: () => unknown) => work()) as unknown as MobileService['trace'] &
    ReturnType<typeof vi.fn>;
  startTrace = vi.fn(async () => undefined);
  stopTrace = vi.fn(async () => undefined);
  trackScreen = vi.fn();
  trackEvent = vi.fn();
  trackError = vi.fn();
}

export function fakeSnowplow(): SnowplowTracker & { [K in keyof SnowplowTracker]: ReturnType<typeof vi.fn> } {
  return {
    trackEvent: vi.fn(async () => undefined),
    trackStructuredEvent: vi.fn(async () => undefined),
    trackScreenView: vi.fn(async () => undefined),
    setUserId: vi.fn(async () => undefined),
  };
}

/**
 * Both factories return the same object, so the outcome does not depend on which provider gets
 * picked.
 */
export function choiceOf(service: MobileService): ProviderChoice {
  return {
    googleServicesAvailable: () => null,
    hmsAvailable: () => null,
    createFirebase: () => service,
    createHms: () => service,
  };
}

const ANDROID = { is: (name: string) => name === 'android' };

/** Puts a fake provider and a fake Snowplow tracker behind the facade. */
export async function useFakeProvider(service: MobileService = new FakeMobileService()) {
  const snowplow = fakeSnowplow();
  // Swapped before `preInit`, so a tracking call made during start-up would already land on the
  // spies.
  SnowplowService.instance = snowplow;
  await MobileServicesFacade.preInit(ANDROID, choiceOf(service));
  return { service, snowplow };
}
