import { isObservable, Observable } from 'rxjs';
import { environment } from '../../../environments/environment';
import { traceSink } from './trace-sink';

/**
 * Runs each call of the method inside the performance trace "<name>/<endpoint>".
 * The method's own result is passed through: a stream stops the trace at its first
 * value (or its failure, its empty end), a promise when it settles, anything else at once.
 */
export function Traced(name: string): MethodDecorator {
  return (_target, _key, descriptor: PropertyDescriptor) => {
    const original = descriptor.value as (...args: unknown[]) => unknown;
    descriptor.value = function (this: unknown, ...args: unknown[]): unknown {
      const traceName = `${name}/${environment.middleware.default}`;
      let stopped = false;
      const stop = () => {
        if (!stopped) {
          stopped = true;
          quietly(() => traceSink().stopTrace(traceName));
        }
      };
      quietly(() => traceSink().startTrace(traceName));
      let result: unknown;
      try {
        result = original.apply(this, args);
      } catch (error) {
        stop();
        throw error;
      }
      if (isObservable(result)) {
        // Stopped at the first value, or when the stream fails, ends empty or is left.
        return new Observable((subscriber) => {
          const inner = result.subscribe({
            next: (value) => {
              stop();
              subscriber.next(value);
            },
            error: (err: unknown) => {
              stop();
              subscriber.error(err);
            },
            complete: () => {
              stop();
              subscriber.complete();
            },
          });
          return () => {
            inner.unsubscribe();
            stop();
          };
        });
      }
      if (result instanceof Promise) {
        return result.finally(stop);
      }
      stop();
      return result;
    };
    return descriptor;
  };
}

/** Tracing never breaks the traced work. */
function quietly(action: () => Promise<unknown> | void): void {
  try {
    const pending = action();
    if (pending instanceof Promise) {
      pending.catch(() => undefined);
    }
  } catch {
    // dropped on purpose
  }
}
