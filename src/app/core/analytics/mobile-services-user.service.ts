import { Injectable, inject } from '@angular/core';
import { StorageService } from '../storage/storage.service';
import { StorageKeys, stableHash } from '../storage/storage-keys';
import { Analytics } from './analytics';

/** A random version-4 UUID (RFC 4122) from the cryptographic random source. */
export function randomUuid(): string {
  if (typeof globalThis.crypto?.getRandomValues !== 'function') {
    throw new Error('secure random numbers are not supported on this device');
  }
  const bytes = globalThis.crypto.getRandomValues(new Uint8Array(16));
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0'));
  return [hex.slice(0, 4), hex.slice(4, 6), hex.slice(6, 8), hex.slice(8, 10), hex.slice(10)]
    .map((group) => group.join(''))
    .join('-');
}

/** The analytics user id: a hash of the installation id directly followed by the MSISDN. */
export function analyticsUserId(installationId: string, msisdn: string): string {
  return stableHash(installationId + msisdn);
}

/** Makes and keeps the pseudonymous analytics user id. */
@Injectable({ providedIn: 'root' })
export class MobileServicesUserService {
  private readonly analytics = inject(Analytics);
  private readonly storage = inject(StorageService);
  /** The id made in this process, counted before its write has finished. */
  private uid: string | null = null;
  private pendingUuid: Promise<string> | null = null;

  /** The installation id, made and stored on first use. */
  getUuid(): Promise<string> {
    // One draw even when two callers ask before the first write has finished.
    this.pendingUuid ??= this.readOrMakeUuid().finally(() => (this.pendingUuid = null));
    return this.pendingUuid;
  }

  /** Sets the analytics user id; an id already stored is kept whatever the MSISDN. */
  async setUid(msisdn: string): Promise<void> {
    let id = await this.storage.get<string>(StorageKeys.firebaseUid);
    if (!id) {
      id = analyticsUserId(await this.getUuid(), msisdn);
      this.uid = id;
      await this.storage.set(StorageKeys.firebaseUid, id);
    }
    await this.analytics.setUserIds(id);
  }

  async hasUid(): Promise<boolean> {
    return !!this.uid || !!(await this.storage.get<string>(StorageKeys.firebaseUid));
  }

  async clearUid(): Promise<void> {
    await this.analytics.setUserIds('');
  }

  private async readOrMakeUuid(): Promise<string> {
    const stored = await this.storage.get<string>(StorageKeys.staticAppUuid);
    if (stored) {
      return stored;
    }
    const uuid = randomUuid();
    await this.storage.set(StorageKeys.staticAppUuid, uuid);
    return uuid;
  }
}
