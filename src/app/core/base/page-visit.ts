import { DestroyRef, inject } from '@angular/core';
import { Router } from '@angular/router';
import { MonoTypeOperatorFunction, Observable, ReplaySubject, takeUntil } from 'rxjs';

/**
 * One visit of a page, from its entry to its leave. What the visit starts (polls, time limits,
 * retries, toasts, the navigation after a late answer) ends with it or checks `isCurrent` first.
 */
export class PageVisit {
  private readonly ending = new ReplaySubject<void>(1);
  private over = false;

  /** Emits once, when the visit ends. */
  readonly ended$: Observable<void> = this.ending.asObservable();

  constructor(
    private readonly router: Pick<Router, 'url'>,
    /** The page's address at its entry. */
    readonly url: string,
  ) {}

  get ended(): boolean {
    return this.over;
  }

  /**
   * Whether the customer is still on this visit of the page: not left, and the address unchanged
   * (the page's leave event can come after the router has moved on).
   */
  isCurrent(): boolean {
    return !this.over && this.router.url === this.url;
  }

  /** Ends a stream with the visit. */
  bound<T>(): MonoTypeOperatorFunction<T> {
    return takeUntil(this.ending);
  }

  end(): void {
    if (!this.over) {
      this.over = true;
      this.ending.next();
      this.ending.complete();
    }
  }
}

/**
 * The address the router is on its way to while it navigates, else the one it is at: a customer
 * coming back to a page is there, for a late answer, before the router has arrived.
 */
export function destinationOf(router: Pick<Router, 'url' | 'currentNavigation' | 'serializeUrl'>): string {
  const navigation = router.currentNavigation();
  const target = navigation?.finalUrl ?? navigation?.extractedUrl;
  return target ? router.serializeUrl(target) : router.url;
}

/**
 * The visits of one page instance. `enter` from `ionViewWillEnter` (or the first load), `leave`
 * from `ionViewWillLeave`; the page's destruction ends the last visit. Call in an injection context.
 */
export class PageVisits {
  private readonly router = inject(Router);
  private visit: PageVisit | null = null;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.leave());
  }

  /** Starts a new visit at the current address, ending one still open. */
  enter(): PageVisit {
    this.visit?.end();
    this.visit = new PageVisit(this.router, this.router.url);
    return this.visit;
  }

  /** The open visit, or a new one when the page has not been entered yet. */
  current(): PageVisit {
    return this.visit && !this.visit.ended ? this.visit : this.enter();
  }

  leave(): void {
    this.visit?.end();
  }
}
