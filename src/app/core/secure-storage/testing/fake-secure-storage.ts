/*
 * Keeps the texts in a public map behind asynchronous methods, so a test can seed or inspect
 * entries without going through the interface.
 */
import { SecureStorageService } from '../secure-storage.service';

/** The secure store as a plain map, for tests. */
export class FakeSecureStorage implements SecureStorageService {
  readonly values = new Map<string, string>();

  async get(key: string): Promise<string | null> {
    // With `??` a stored empty text comes back as it is; a missing key gives null.
    return this.values.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }

  async clear(): Promise<void> {
    this.values.clear();
  }
}
