import { Injectable } from '@angular/core';
import { registerPlugin } from '@capacitor/core';
import { Observable } from 'rxjs';
import { errorMessage } from '../logger/describe-error';
import { Logger } from '../logger/logger';
import { isNativePluginPresent } from './native-bridges';
import { pushTarget } from './push-target';
import { sha256Hex } from '../util/sha256';

export const MARKETING_CLOUD_PLUGIN = 'MarketingCloud';

/** A notification event of Marketing Cloud. */
export interface MarketingCloudNotification {
  url?: string;
  values?: Record<string, unknown>;
  [field: string]: unknown;
}

/** Our bridge to the Marketing Cloud push SDK on the phone. */
export interface MarketingCloudBridge {
  enablePush(): Promise<void>;
  setContactKey(options: { contactKey: string }): Promise<{ value: boolean }>;
  getContactKey(): Promise<{ value: string | null }>;
  addListener(
    eventName: 'notificationOpened' | 'urlAction',
    listener: (event: MarketingCloudNotification) => void,
  ): Promise<unknown>;
}

/** Without the plugin: setting the contact key succeeds, everything else does nothing. */
class InertMarketingCloud implements MarketingCloudBridge {
  async enablePush(): Promise<void> {}

  async setContactKey(): Promise<{ value: boolean }> {
    return { value: true };
  }

  async getContactKey(): Promise<{ value: string | null }> {
    return { value: null };
  }

  async addListener(): Promise<unknown> {
    return undefined;
  }
}

/** The record of the account balance the contact key is derived from. */
export interface BillingAccountRecord {
  ban?: string | number | null;
}

/** Marketing Cloud's contact key: "qeto" and the SHA-256 of the billing account number. */
export async function contactKey(ban: string | number): Promise<string> {
  return `qeto${await sha256Hex(String(ban))}`;
}

/** Push messaging of Marketing Cloud and the contact key tying the phone to the customer. */
@Injectable({ providedIn: 'root', useFactory: () => MarketingCloudService.instance })
export class MarketingCloudService {
  private static single: MarketingCloudService | null = null;

  /** The one instance; making it runs the start step. */
  static get instance(): MarketingCloudService {
    MarketingCloudService.single ??= isNativePluginPresent(MARKETING_CLOUD_PLUGIN)
      ? new MarketingCloudService(registerPlugin<MarketingCloudBridge>(MARKETING_CLOUD_PLUGIN), true)
      : new MarketingCloudService(new InertMarketingCloud(), false);
    return MarketingCloudService.single;
  }

  constructor(
    private readonly bridge: MarketingCloudBridge,
    private readonly present: boolean,
  ) {
    void this.start();
  }

  isEnabled(): boolean {
    return this.present;
  }

  /** Fails when the plugin answers false or reports an error. */
  async setUserId(key: string): Promise<void> {
    const { value } = await this.bridge.setContactKey({ contactKey: key });
    if (value !== true) {
      throw new Error('contact key not accepted');
    }
  }

  /** The current contact key, empty when none. */
  async getUserId(): Promise<string> {
    if (!this.present) {
      return '';
    }
    return (await this.bridge.getContactKey()).value ?? '';
  }

  /**
   * Sets the contact key from the balance's billing account number. Without the plugin it
   * returns nothing and leaves the stream alone. Never rejects: false when nothing was set.
   */
  createUserId(balance: Observable<BillingAccountRecord>): Promise<boolean> | undefined {
    if (!this.present) {
      return undefined;
    }
    return new Promise<boolean>((resolve) => {
      balance.subscribe({
        next: (record) => void this.setFromBalance(record).then(resolve),
        error: (error: unknown) => {
          Logger.debug(`contact key not set: ${errorMessage(error)}`);
          resolve(false);
        },
        complete: () => resolve(false),
      });
    });
  }

  private async setFromBalance(record: BillingAccountRecord): Promise<boolean> {
    try {
      if (record?.ban === undefined || record.ban === null || record.ban === '') {
        return false;
      }
      const key = await contactKey(record.ban);
      await this.setUserId(key);
      Logger.debug(`SF MC ready ${key.slice(4)}`);
      return true;
    } catch (error) {
      Logger.debug(`contact key not set: ${errorMessage(error)}`);
      return false;
    }
  }

  private async start(): Promise<void> {
    try {
      await this.bridge.addListener('notificationOpened', (event) => void this.onNotificationOpened(event));
      await this.bridge.addListener('urlAction', (event) =>
        Logger.debug(`[Marketingcloud] [urlActionListener] ${JSON.stringify(event)}`),
      );
      await this.bridge.enablePush();
    } catch (error) {
      Logger.error(`marketing cloud start failed: ${errorMessage(error)}`);
    }
  }

  private async onNotificationOpened(event: MarketingCloudNotification): Promise<void> {
    Logger.debug(`[Marketingcloud] [notificationOpenedListener] ${JSON.stringify(event)}`);
    const target = notificationTarget(event);
    if (target) {
      try {
        await pushTarget.open(target);
      } catch (error) {
        Logger.error(`opening marketing target failed: ${errorMessage(error)}`);
      }
    }
  }
}

/** The page an opened notification names: `_od` of its values, else its `url`. */
export function notificationTarget(event: MarketingCloudNotification | null | undefined): string | null {
  const values = event?.values;
  const target = values ? (values['_od'] ?? values['url']) : event?.url;
  return typeof target === 'string' && target !== '' ? target : null;
}
