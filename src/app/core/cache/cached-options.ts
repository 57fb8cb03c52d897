/** Milliseconds, a luxon-like `Duration` (`toMillis()`), or parts such as `{ minutes: 5 }`. */
export type CacheDuration =
  | number
  | { toMillis(): number }
  | { days?: number; hours?: number; minutes?: number; seconds?: number; milliseconds?: number };

export interface CachedOptions {
  /** How long a result stays valid; anything that is not a duration (e.g. "forever") means for the app's lifetime. */
  cacheFor?: CacheDuration | 'forever';
  /** Fixed key; default "<class name>.<method name>". */
  cacheKey?: string | null;
}
