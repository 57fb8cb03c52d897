import { DestroyRef } from '@angular/core';
import { Observable, take } from 'rxjs';

/**
 * The first answer of a call as a promise; abandoned when the page goes, so a late result or
 * failure changes nothing there. A call that ends without a value fails with "no answer".
 */
export function answerWhileAlive<T>(call: Observable<T>, destroyRef: DestroyRef): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const subscription = call.pipe(take(1)).subscribe({ next: resolve, error: reject, complete: () => reject(new Error('no answer')) });
    subscription.add(destroyRef.onDestroy(() => subscription.unsubscribe()));
  });
}
