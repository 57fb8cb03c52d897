import { Injector, Type, inject } from '@angular/core';
import { ActivatedRouteSnapshot, MaybeAsync, ResolveFn, RouterStateSnapshot } from '@angular/router';
import { from, isObservable, of, switchMap } from 'rxjs';

interface ClassResolver {
  resolve(route: ActivatedRouteSnapshot, state: RouterStateSnapshot): MaybeAsync<unknown>;
}

/**
 * Adapts a class-named resolver (one app-wide instance) for a route's `resolve` map, loading
 * its code only when the route is first entered.
 */
export function lazyResolver(load: () => Promise<Type<ClassResolver>>): ResolveFn<unknown> {
  return (route, state) => {
    const injector = inject(Injector);
    return from(load()).pipe(
      switchMap((resolver) => {
        const result = injector.get(resolver).resolve(route, state);
        return isObservable(result) ? result : result instanceof Promise ? from(result) : of(result);
      }),
    );
  };
}
