import { Observable, concat, interval, mergeMap, of, take } from 'rxjs';

/**
 * A fixed-rate poll: one load at once, then one every `periodMs` counted from the first answer,
 * each tick sending whether or not the one before has answered. A failed load ends it.
 */
export function fixedRatePoll<T>(load: () => Observable<T>, periodMs: number): Observable<T> {
  const once = () => load().pipe(take(1));
  return once().pipe(mergeMap((first) => concat(of(first), interval(periodMs).pipe(mergeMap(() => once())))));
}
