import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { BrowserSecureStorage } from './browser-secure-storage';
import { NativeSecureStorage } from './native-secure-storage';
import type { SecureStore } from './secure-storage.model';

/**
 * The store for credentials (`authToken`, `kkw`, `kkwTimestamp`). On the phone it is the
 * Keychain/Keystore; in the browser every value is encrypted with a key the page cannot export.
 * Values are texts; callers serialise anything else themselves.
 */
@Injectable({
  providedIn: 'root',
  useFactory: (): SecureStorageService =>
    Capacitor.isNativePlatform() ? new NativeSecureStorage() : new BrowserSecureStorage(),
})
export abstract class SecureStorageService implements SecureStore {
  /** The stored text, or null when nothing is stored under the key. */
  abstract get(key: string): Promise<string | null>;
  abstract set(key: string, value: string): Promise<void>;
  abstract remove(key: string): Promise<void>;
  abstract clear(): Promise<void>;
}
