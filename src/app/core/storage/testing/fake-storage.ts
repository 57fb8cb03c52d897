import { StorageService } from '../storage.service';

/**
 * The key-value store in memory, standing in for `StorageService` (provide it with `useValue`).
 * One instance can outlive several services, as the phone's store outlives a run.
 */
export class FakeStorage implements Pick<StorageService, 'get' | 'set' | 'remove' | 'keys' | 'clear'> {
  readonly values = new Map<string, unknown>();

  constructor(initial: Record<string, unknown> = {}) {
    for (const [key, value] of Object.entries(initial)) {
      this.values.set(key, value);
    }
  }

  async get<T = unknown>(key: string): Promise<T | null> {
    return (this.values.has(key) ? this.values.get(key) : null) as T | null;
  }

  async set(key: string, value: unknown): Promise<void> {
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }

  async keys(): Promise<string[]> {
    return [...this.values.keys()];
  }

  async clear(): Promise<void> {
    this.values.clear();
  }
}
