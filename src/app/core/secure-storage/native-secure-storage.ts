import { DataType, KeychainAccess, SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { SecureStore } from './secure-storage.model';

/** The part of the Keychain/Keystore plugin this store uses. */
export interface SecureStoragePluginApi {
  get(key: string, convertDate?: boolean, sync?: boolean): Promise<DataType | null>;
  set(key: string, data: DataType, convertDate?: boolean, sync?: boolean, access?: KeychainAccess): Promise<void>;
  remove(key: string, sync?: boolean): Promise<boolean>;
  clear(sync?: boolean): Promise<void>;
}

/**
 * Phone store over Keychain (iOS) and Keystore (Android). Items are bound to this device:
 * no iCloud sync, and on iOS an access class that never migrates through backups. Readable
 * from the first unlock after a restart on, so a start from a push or link while the phone is
 * locked still finds the remembered login.
 */
export class NativeSecureStorage implements SecureStore {
  constructor(private readonly plugin: SecureStoragePluginApi = SecureStorage) {}

  async get(key: string): Promise<string | null> {
    // No date conversion: a stored text comes back exactly as written.
    const value = await this.plugin.get(key, false, false);
    if (value === null || value === undefined) {
      return null;
    }
    return typeof value === 'string' ? value : JSON.stringify(value);
  }

  set(key: string, value: string): Promise<void> {
    return this.plugin.set(key, value, false, false, KeychainAccess.afterFirstUnlockThisDeviceOnly);
  }

  async remove(key: string): Promise<void> {
    await this.plugin.remove(key, false);
  }

  clear(): Promise<void> {
    return this.plugin.clear(false);
  }
}
