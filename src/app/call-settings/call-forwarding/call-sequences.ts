import { Observable, concat, defaultIfEmpty, forkJoin, ignoreElements, lastValueFrom } from 'rxjs';

/**
 * Runs prepared calls strictly one after another, each only after the previous one succeeded;
 * the first failure ends the run with its error. Rests on each call being sent only once subscribed.
 */
export function inSequence(calls: readonly Observable<unknown>[]): Promise<void> {
  return lastValueFrom(concat(...calls).pipe(ignoreElements()), { defaultValue: undefined });
}

/** Sends the calls together and waits for all; the first failure ends the run at once. */
export function together(calls: readonly Observable<unknown>[]): Promise<void> {
  return lastValueFrom(forkJoin(calls.map((call) => call.pipe(defaultIfEmpty(null)))).pipe(ignoreElements()), { defaultValue: undefined });
}
