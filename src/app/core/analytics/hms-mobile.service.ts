import { Logger } from '../logger/logger';
import { EventParams, MobileService, TraceWork } from './mobile-service';
import { HmsBridge } from './native-bridges';

/** Huawei Mobile Services: analytics and remote values, no traces and no error reports. */
export class HmsMobileService implements MobileService {
  readonly name = 'hms';
  /** Values of the last successful fetch; none before. */
  private values: Record<string, string> | null = null;

  constructor(private readonly bridge: HmsBridge) {}

  async init(): Promise<void> {
    await this.fetchConfig();
  }

  /** Nothing to switch on: the HMS layer of this app has no messages and no collection switch. */
  async setUp(): Promise<void> {}

  /** Every call fetches anew; a failure keeps the values of the last good fetch. */
  async fetchConfig(): Promise<void> {
    try {
      await this.bridge.fetchAndApply();
      const { values } = await this.bridge.getMergedAll();
      this.values = { ...(values ?? {}) };
    } catch {
      // dropped on purpose: reads go on with the previous values
    }
  }

  async ready(): Promise<void> {}

  async getConfigValue(key: string): Promise<string | null> {
    return this.values?.[key] ?? null;
  }

  setUserProperty(name: string, value: string): Promise<void> {
    return this.bridge.setUserProfile({ name, value });
  }

  setUserIds(id: string): Promise<void> {
    return this.bridge.setUserId({ id });
  }

  trace<T>(name: string, work: TraceWork<T>): T {
    const result = work();
    Logger.log(`[HMS] trace (dummy function) '${name}'`);
    return result;
  }

  async startTrace(): Promise<void> {}

  async stopTrace(): Promise<void> {}

  trackScreen(name: string): Promise<void> {
    Logger.log(`[HMS] screen '${name}'`);
    return this.bridge.pageStart({ name });
  }

  trackEvent(name: string, params: EventParams): Promise<void> {
    Logger.log(`[HMS] event '${name}': '${JSON.stringify(params)}'`);
    return this.bridge.onEvent({ name, params: { ...params } });
  }

  trackError(): void {}
}
