import { isObservable, map, Observable, ReplaySubject, take } from 'rxjs';
import { Logger } from '../logger/logger';
import { copyCachedValue } from './cache-copy';
import type { CachedOptions } from './cached-options';
import { CacheEntry, serviceResultCache } from './service-result-cache';

export type { CacheDuration, CachedOptions } from './cached-options';

const DEFAULT_CACHE_FOR = 5 * 60 * 1000;

/** Name of the metadata that records the `CacheKey` marks of an operation. */
export const SERVICE_CACHE_KEY_METADATA = 'ServiceCacheKey';

type Marks = Map<string | symbol, number[]>;
const cacheKeyMarks = new WeakMap<object, Marks>();

/** Marks an argument whose text form becomes part of the cache key ("<key>/<value>"). */
export function CacheKey(): ParameterDecorator {
  return (target, propertyKey, index) => {
    if (propertyKey === undefined) {
      return;
    }
    let marks = cacheKeyMarks.get(target);
    if (!marks) {
      marks = new Map();
      cacheKeyMarks.set(target, marks);
    }
    marks.set(propertyKey, [...(marks.get(propertyKey) ?? []), index].sort((a, b) => a - b));
  };
}

/** The argument positions marked with `CacheKey` on an operation. */
export function cacheKeyIndexes(target: object, propertyKey: string | symbol): number[] {
  return cacheKeyMarks.get(target)?.get(propertyKey) ?? [];
}

/** Milliseconds of a duration, or null for anything that is not one. */
export function durationMillis(value: unknown): number | null {
  if (typeof value === 'number') {
    return Number.isFinite(value) ? value : null;
  }
  if (value && typeof value === 'object') {
    const withMillis = value as { toMillis?: unknown };
    if (typeof withMillis.toMillis === 'function') {
      const ms = Number((withMillis.toMillis as () => number).call(value));
      return Number.isFinite(ms) ? ms : null;
    }
    const parts = value as Record<string, unknown>;
    const units: Array<[string, number]> = [
      ['days', 86_400_000],
      ['hours', 3_600_000],
      ['minutes', 60_000],
      ['seconds', 1000],
      ['milliseconds', 1],
    ];
    let total = 0;
    let any = false;
    for (const [unit, factor] of units) {
      if (typeof parts[unit] === 'number') {
        total += (parts[unit] as number) * factor;
        any = true;
      }
    }
    return any ? total : null;
  }
  return null;
}

/** A result that arrived but carries a failure of its own, such as a batch with a failed call. */
export interface FailureHolder {
  holdsFailure(): boolean;
}

/** True for a value that says it carries a failure; such a value is handed out but never kept. */
export function holdsFailure(value: unknown): boolean {
  return typeof (value as Partial<FailureHolder> | null)?.holdsFailure === 'function' && (value as FailureHolder).holdsFailure();
}

/**
 * Keeps the method's result under a key and hands it to later callers, and lets
 * callers that ask while a request runs share it. Failures are never kept: neither an error
 * nor a value that holds one (`FailureHolder`), so a retry runs the operation again.
 * Every reader gets its own copy of the value.
 */
export function Cached(options: CachedOptions = {}): MethodDecorator {
  return (target, propertyKey, descriptor: PropertyDescriptor) => {
    const original = descriptor.value as (...args: unknown[]) => unknown;
    const className = (target as { constructor: { name: string } }).constructor.name;
    const baseKey = options.cacheKey ?? `${className}.${String(propertyKey)}`;
    const hasCacheFor = 'cacheFor' in options && options.cacheFor !== undefined;
    const cacheForMs = hasCacheFor ? durationMillis(options.cacheFor) : DEFAULT_CACHE_FOR;
    const forever = cacheForMs === null;

    const entryFor = (value: unknown, now: number): CacheEntry => ({
      value,
      options,
      forever,
      validUntil: forever ? Number.POSITIVE_INFINITY : now + (cacheForMs as number),
    });

    descriptor.value = function (this: unknown, ...args: unknown[]): unknown {
      let key = baseKey;
      for (const index of cacheKeyIndexes(target, propertyKey)) {
        key += `/${String(args[index])}`;
      }

      const hit = serviceResultCache.getValid(key);
      if (hit) {
        Logger.log(`[CACHE] Returning '${key}' from cache`);
        return handOut(hit.value);
      }
      Logger.log(`[CACHE] Calling '${key}' method`);
      const result = original.apply(this, args);

      if (isObservable(result)) {
        const shared = new ReplaySubject<unknown>(1);
        const pending = entryFor(shared.asObservable(), Date.now());
        serviceResultCache.set(key, pending);
        let delivered = false;
        // Subscribed now: the request goes out whether or not anyone waits for it.
        result.pipe(take(1)).subscribe({
          next: (value) => {
            delivered = true;
            shared.next(value);
            shared.complete();
            if (serviceResultCache.get(key) !== pending) {
              return;
            }
            if (holdsFailure(value)) {
              serviceResultCache.delete(key);
              return;
            }
            serviceResultCache.set(key, entryFor(shared.asObservable(), Date.now()));
            Logger.debug(`[CACHE] Set actual result for '${key}' method:`);
          },
          error: (err: unknown) => {
            shared.error(err);
            if (serviceResultCache.get(key) === pending) {
              serviceResultCache.delete(key);
            }
          },
          complete: () => {
            if (!delivered) {
              // Ended without a value: nothing worth keeping.
              shared.complete();
              if (serviceResultCache.get(key) === pending) {
                serviceResultCache.delete(key);
              }
            }
          },
        });
        return handOut(pending.value);
      }

      if (result instanceof Promise) {
        const entry = entryFor(result, Date.now());
        serviceResultCache.set(key, entry);
        Logger.debug(`[CACHE] Set actual (synchronous) result for '${key}' method:`);
        // A rejected promise, or one whose value holds a failure, is not replayed to later callers.
        const forget = () => {
          if (serviceResultCache.get(key) === entry) {
            serviceResultCache.delete(key);
          }
        };
        result.then((value) => (holdsFailure(value) ? forget() : undefined), forget);
        return handOut(result);
      }

      if (!holdsFailure(result)) {
        serviceResultCache.set(key, entryFor(result, Date.now()));
        Logger.debug(`[CACHE] Set actual (synchronous) result for '${key}' method:`);
      }
      return handOut(result);
    };
    return descriptor;
  };
}

function handOut(value: unknown): unknown {
  if (isObservable(value)) {
    return (value as Observable<unknown>).pipe(map((v) => copyCachedValue(v)));
  }
  if (value instanceof Promise) {
    return value.then((v) => copyCachedValue(v));
  }
  return copyCachedValue(value);
}
