import { Observable, firstValueFrom } from 'rxjs';

// Built on `firstValueFrom` alone: any further rxjs function used here would join the start bundle.

/**
 * Runs prepared calls strictly one after another, each only after the previous one succeeded;
 * the first failure ends the run with its error. Rests on each call being sent only once subscribed.
 */
export async function inSequence(calls: readonly Observable<unknown>[]): Promise<void> {
  for (const call of calls) {
    await firstValueFrom(call, { defaultValue: undefined });
  }
}

/** Sends the calls together; the first failure ends the run at once. */
export async function together(calls: readonly Observable<unknown>[]): Promise<void> {
  await Promise.all(calls.map((call) => firstValueFrom(call, { defaultValue: undefined })));
}
