import { Observable, isObservable } from 'rxjs';

function isPromiseLike(value: unknown): value is PromiseLike<unknown> {
  return typeof (value as PromiseLike<unknown> | null)?.then === 'function';
}

/**
 * Hands back the work's result with `stop` attached: a stream stops the trace at its first
 * value, or when it fails, ends or is dropped without one; a promise when it settles
 * (`onFailure` sees a rejection); anything else at once.
 */
export function wrapTraceResult<T>(result: T, stop: () => void, onFailure?: (error: unknown) => void): T {
  if (isObservable(result)) {
    return stopOnFirst(result, stop) as T;
  }
  if (isPromiseLike(result)) {
    return Promise.resolve(result).then(
      (value) => {
        stop();
        return value;
      },
      (error: unknown) => {
        stop();
        onFailure?.(error);
        throw error;
      },
    ) as T;
  }
  stop();
  return result;
}

function stopOnFirst<V>(source: Observable<V>, stop: () => void): Observable<V> {
  return new Observable<V>((subscriber) => {
    let stopped = false;
    const stopOnce = () => {
      if (!stopped) {
        stopped = true;
        stop();
      }
    };
    const inner = source.subscribe({
      next: (value) => {
        stopOnce();
        subscriber.next(value);
      },
      error: (error: unknown) => {
        stopOnce();
        subscriber.error(error);
      },
      complete: () => {
        stopOnce();
        subscriber.complete();
      },
    });
    return () => {
      inner.unsubscribe();
      stopOnce();
    };
  });
}
