import { inject, signal } from '@angular/core';
import { AnalyticsTracker } from '../analytics/analytics-tracker';
import { Analytics } from '../analytics/analytics';
import type { PageEvent } from '../analytics/tracking-component';
import { Logger } from '../logger/logger';
import { errorMessage } from '../logger/describe-error';

/** Scroll details as the content control reports them. */
interface ScrollEventLike {
  detail?: { scrollTop?: number } | null;
}

/**
 * Base of every page: reports the screen and runs `loadData` inside the trace
 * "<page name>.loadData" each time the page is entered, also when the user comes back to it.
 */
export abstract class BasePage {
  /** True while the content is scrolled away from the top; the page header changes its look. */
  readonly contentScrolled = signal(false);
  // Kept private to the base, so a page may hold the port under any name of its own.
  readonly #analytics = inject(Analytics);

  protected constructor(
    readonly pageName: string,
    readonly trackView = true,
    readonly screenParams?: PageEvent,
  ) {}

  /** Loads the page's data; the base loads nothing. */
  loadData(): void | Promise<unknown> {
    return undefined;
  }

  /** Run by the control kit after every entry of the page. */
  ionViewDidEnter(): void {
    if (this.trackView) {
      this.reportScreen();
    }
    this.runLoadData();
  }

  /** Bound to the content's scroll events (with scroll events switched on). */
  onContentScroll(event: ScrollEventLike | null | undefined): void {
    const top = event?.detail?.scrollTop;
    this.contentScrolled.set(typeof top === 'number' && top > 0);
  }

  fireEvent(name: string, action: string): void {
    this.#analytics.trackEvent(name, { action });
  }

  fireError(message: string): void {
    this.#analytics.trackError(message);
  }

  private reportScreen(): void {
    try {
      if (this.screenParams) {
        AnalyticsTracker.trackPageEvent(this.#analytics, this.screenParams);
      } else {
        this.#analytics.trackScreen(this.pageName);
      }
    } catch (error) {
      Logger.error(`screen report of ${this.pageName} failed: ${errorMessage(error)}`);
    }
  }

  private runLoadData(): void {
    try {
      const result: unknown = this.#analytics.trace(`${this.pageName}.loadData`, () => this.loadData());
      // The page deals with its own failures; the trace has reported them already.
      if (result instanceof Promise) {
        result.catch(() => undefined);
      }
    } catch (error) {
      Logger.error(`${this.pageName}.loadData failed: ${errorMessage(error)}`);
    }
  }
}
