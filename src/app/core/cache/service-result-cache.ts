import type { CachedOptions } from './cached-options';

/** One stored result of a `Cached` operation. */
export interface CacheEntry {
  /** A replaying stream, a promise, or the plain return value. */
  readonly value: unknown;
  readonly options: CachedOptions;
  readonly forever: boolean;
  /** Epoch milliseconds; ignored when forever. */
  readonly validUntil: number;
}

/** The app's one result cache, keyed by cache key. Expired entries stay until overwritten. */
export class ServiceResultCache {
  private readonly entries = new Map<string, CacheEntry>();

  get(key: string): CacheEntry | undefined {
    return this.entries.get(key);
  }

  /** The entry when it is still valid. */
  getValid(key: string, now = Date.now()): CacheEntry | undefined {
    const entry = this.entries.get(key);
    return entry && (entry.forever || entry.validUntil > now) ? entry : undefined;
  }

  set(key: string, entry: CacheEntry): void {
    this.entries.set(key, entry);
  }

  delete(key: string): boolean {
    return this.entries.delete(key);
  }

  clear(): void {
    this.entries.clear();
  }

  has(key: string): boolean {
    return this.entries.has(key);
  }

  keys(): string[] {
    return [...this.entries.keys()];
  }

  /** Key and entry pairs, for the debug page. */
  list(): Array<[string, CacheEntry]> {
    return [...this.entries.entries()];
  }

  get size(): number {
    return this.entries.size;
  }
}

export const serviceResultCache = new ServiceResultCache();

/** Removes one entry; true when there was one. A request still running then stores nothing. */
export function deleteCachedResult(key: string): boolean {
  return serviceResultCache.delete(key);
}
