import { inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { filter } from 'rxjs';
import { PageVisit, PageVisits } from '../core/base/page-visit';

/**
 * The visits of a porting page. A visit ends with the page's leave event, or as soon as the
 * router has arrived at another address, which comes first: an answer landing in between must
 * not start anything. Create it in the page's injection context.
 */
export class PortingVisits {
  private readonly visits = new PageVisits();
  private last: PageVisit | null = null;

  constructor() {
    inject(Router)
      .events.pipe(
        filter((event): event is NavigationEnd => event instanceof NavigationEnd),
        takeUntilDestroyed(),
      )
      .subscribe((event) => {
        if (this.last && !this.last.ended && event.urlAfterRedirects !== this.last.url) {
          this.leave();
        }
      });
  }

  /** From `ionViewWillEnter`. */
  enter(): PageVisit {
    this.last = this.visits.enter();
    return this.last;
  }

  /** From `ionViewWillLeave`. */
  leave(): void {
    this.visits.leave();
  }

  /** The visit shown; once left, that ended visit (a page never entered opens one now). */
  current(): PageVisit {
    return (this.last ??= this.visits.current());
  }
}
