import { isObservable, Observable } from 'rxjs';
import { environment } from '../../../environments/environment';
import { traceSink } from './trace-sink';

/**
 * Runs each call of the method inside the performance trace "<name>/<endpoint>".
 * The method's own result is passed through: a stream stops the trace at its first
 * value, a promise when it settles, anything else at once.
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
      const result = original.apply(this, args);
      if (isObservable(result)) {
        return new Observable((subscriber) =>
          result.subscribe({
            next: (value) => {
              stop();
              subscriber.next(value);
            },
            error: (err: unknown) => subscriber.error(err),
            complete: () => subscriber.complete(),
          }),
        );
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
