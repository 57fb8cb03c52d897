import { Injectable } from '@angular/core';
import { Preferences } from '@capacitor/preferences';
import { SECURE_STORAGE_KEYS } from './storage-keys';

/**
 * The local key-value store (JSON values). Credentials never go here: the secure
 * store keeps them.
 */
@Injectable({ providedIn: 'root' })
export class StorageService {
  async get<T = unknown>(key: string): Promise<T | null> {
    this.refuseSecure(key);
    const { value } = await Preferences.get({ key });
    if (value === null || value === undefined) {
      return null;
    }
    try {
      return JSON.parse(value) as T;
    } catch {
      // A value written by something else than this service: hand it out as text.
      return value as unknown as T;
    }
  }

  async set(key: string, value: unknown): Promise<void> {
    this.refuseSecure(key);
    await Preferences.set({ key, value: JSON.stringify(value ?? null) });
  }

  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }

  async keys(): Promise<string[]> {
    return (await Preferences.keys()).keys;
  }

  async clear(): Promise<void> {
    await Preferences.clear();
  }

  /** Every stored key and value, for the debug page. */
  async dump(): Promise<Record<string, unknown>> {
    const result: Record<string, unknown> = {};
    for (const key of await this.keys()) {
      result[key] = await this.get(key);
    }
    return result;
  }

  private refuseSecure(key: string): void {
    if (SECURE_STORAGE_KEYS.has(key)) {
      throw new Error(`"${key}" belongs in the secure store`);
    }
  }
}
