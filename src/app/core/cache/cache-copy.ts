/** A value that knows how to copy itself (e.g. a filled `ServiceCallSet`). */
interface Cloneable {
  clone(): unknown;
}

function isCloneable(value: object): value is Cloneable {
  return typeof (value as Partial<Cloneable>).clone === 'function';
}

/**
 * Deep copy of a cached result, so one reader changing what it got (appending
 * options, sorting lists) cannot change what the next reader gets. Plain data,
 * arrays, maps, sets and dates are copied; values with a `clone()` copy
 * themselves; other class instances (errors, services) are shared as they are.
 */
export function copyCachedValue<T>(value: T): T {
  return copy(value, new Map()) as T;
}

function copy(value: unknown, seen: Map<object, unknown>): unknown {
  if (value === null || typeof value !== 'object') {
    return value;
  }
  if (seen.has(value)) {
    return seen.get(value);
  }
  if (Array.isArray(value)) {
    const out: unknown[] = [];
    seen.set(value, out);
    for (const item of value) {
      out.push(copy(item, seen));
    }
    return out;
  }
  if (value instanceof Date) {
    return new Date(value.getTime());
  }
  if (value instanceof Map) {
    const out = new Map();
    seen.set(value, out);
    value.forEach((v, k) => out.set(k, copy(v, seen)));
    return out;
  }
  if (value instanceof Set) {
    const out = new Set();
    seen.set(value, out);
    value.forEach((v) => out.add(copy(v, seen)));
    return out;
  }
  if (isCloneable(value)) {
    return value.clone();
  }
  const proto: unknown = Object.getPrototypeOf(value);
  if (proto !== Object.prototype && proto !== null) {
    return value;
  }
  const out: Record<string, unknown> = Object.create(proto as object | null);
  seen.set(value, out);
  for (const key of Object.keys(value)) {
    out[key] = copy((value as Record<string, unknown>)[key], seen);
  }
  return out;
}
