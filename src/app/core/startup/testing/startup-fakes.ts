import { vi } from 'vitest';
import { MobileServicesFacade } from '../../analytics/mobile-services.facade';

/** Remote values as texts; a key mapped to an Error fails its read. */
export type RemoteValues = Record<string, string | Error>;

/**
 * Holds the facade's provider lifecycle (pre-init, init, set-up, fetch) that start-up drives itself;
 * reads and reports go through the analytics port, faked with `FakeAnalytics`.
 */
export function stubMobileLifecycle() {
  const preInit = vi.spyOn(MobileServicesFacade, 'preInit').mockResolvedValue(undefined);
  const init = vi.spyOn(MobileServicesFacade, 'init').mockResolvedValue(undefined);
  const setUp = vi.spyOn(MobileServicesFacade, 'setUp').mockResolvedValue(undefined);
  const fetchConfig = vi.spyOn(MobileServicesFacade, 'fetchConfig').mockResolvedValue(undefined);
  return { preInit, init, setUp, fetchConfig };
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
