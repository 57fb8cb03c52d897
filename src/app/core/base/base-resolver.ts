import { Type, inject } from '@angular/core';
import { ActivatedRouteSnapshot, ResolveFn, RouterStateSnapshot } from '@angular/router';
import { Observable, Subject, firstValueFrom, tap } from 'rxjs';
import { AuthenticationService } from '../auth/authentication.service';

/**
 * Base of every route resolver (one instance for the app): keeps the newest record, hands it to
 * pages and announces each new one. Logout forgets the record, so the next customer never sees
 * the previous one's data.
 */
export abstract class BaseResolver<T> {
  private readonly authenticationService = inject(AuthenticationService);

  private stored: { value: T } | null = null;
  private readonly announcements = new Subject<T>();
  /** Counts logouts; a resolution started before the latest one must not store its record. */
  private session = 0;

  constructor() {
    // Lives as long as the app, like the resolver itself.
    this.authenticationService.loggedOut.subscribe(() => {
      this.stored = null;
      this.session++;
    });
  }

  /** Produces the page's record (one value as a rule). */
  protected abstract resolveRoute(route: ActivatedRouteSnapshot, state: RouterStateSnapshot): Observable<T>;

  /** Called by the router; a failure goes to the router and keeps the previous record. */
  resolve(route: ActivatedRouteSnapshot, state: RouterStateSnapshot): Observable<T> {
    const session = this.session;
    return this.resolveRoute(route, state).pipe(
      tap((value) => {
        if (session === this.session) {
          this.stored = { value };
          this.announcements.next(value);
        }
      }),
    );
  }

  /** The stored record, or while none is stored, the next one a resolution delivers. */
  getData(): Promise<T> {
    return this.stored ? Promise.resolve(this.stored.value) : firstValueFrom(this.announcements);
  }

  /** The stored record at once (when there is one), then every later one; never ends. */
  onNewData(): Observable<T> {
    return new Observable<T>((subscriber) => {
      if (this.stored) {
        subscriber.next(this.stored.value);
      }
      return this.announcements.subscribe(subscriber);
    });
  }
}

/** The router's form of a resolver class: `resolve: { pageData: resolveWith(DashboardResolver) }`. */
export function resolveWith<T>(resolver: Type<BaseResolver<T>>): ResolveFn<T> {
  return (route, state) => inject(resolver).resolve(route, state);
}
