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
  /** `last` was opened before the page's first entry. */
  private early = false;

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
    // A visit the page opened before its first entry (its first record) is this entry's.
    if (this.early && this.last && !this.last.ended) {
      this.early = false;
      return this.last;
    }
    this.early = false;
    this.last = this.visits.enter();
    return this.last;
  }

  /** From `ionViewWillLeave`. */
  leave(): void {
    this.visits.leave();
  }

  /** The visit shown; once left, that ended visit (a page never entered opens one now). */
  current(): PageVisit {
    if (!this.last) {
      this.last = this.visits.current();
      this.early = true;
    }
    return this.last;
  }
}
