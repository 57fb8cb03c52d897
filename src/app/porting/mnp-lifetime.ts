import { inject } from '@angular/core';
import { Router } from '@angular/router';
import { PageVisit } from '../core/base/page-visit';
import { PortingVisits } from './porting-visits';

/**
 * The one lifetime of what the porting page and its steps start (polls, time limits, toasts, the
 * moves after a late answer): the page's visit, cut short when the page shows another step.
 * Create it in the page's injection context; the page's destruction ends it.
 */
export class MnpLifetime {
  private readonly router = inject(Router);
  private readonly visits = new PortingVisits();
  private step: PageVisit | null = null;

  /** From `ionViewWillEnter`. */
  enter(): void {
    this.visits.enter();
  }

  /** From `ionViewWillLeave`. */
  leave(): void {
    this.visits.leave();
  }

  /** Entered and not left. */
  get open(): boolean {
    return !this.visits.current().ended;
  }

  /** The page shows another step: what the step before started ends. */
  nextStep(): void {
    this.step?.end();
    this.step = null;
  }

  /**
   * The visit of the step shown. Once the page is left it is that ended visit, so whatever
   * starts then ends at once instead of running on a page nobody sees.
   */
  visit(): PageVisit {
    const page = this.visits.current();
    if (page.ended) {
      return page;
    }
    if (!this.step || this.step.ended) {
      const step = new PageVisit(this.router, page.url);
      page.ended$.subscribe(() => step.end());
      this.step = step;
    }
    return this.step;
  }
}
