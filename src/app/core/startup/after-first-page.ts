import { DestroyRef, Injectable, inject } from '@angular/core';
import { errorMessage } from '../logger/describe-error';
import { Logger } from '../logger/logger';

type Work = () => unknown;

/**
 * Work of the start-up that the first page does not need (the analytics and push set-up, the
 * rating prompt's bookkeeping, reads of remote values no first page shows): it waits until the
 * first page has been drawn (its first contentful paint), then runs in the order it was handed
 * in, each piece in a task of its own, so that none of it stands between the tap on the icon and
 * the first frame, nor piles up into one long task after it.
 */
@Injectable({ providedIn: 'root' })
export class AfterFirstPage {
  private shown = false;
  private running = false;
  private readonly queue: Work[] = [];

  constructor() {
    // An injector that is gone (a test's) runs nothing more.
    inject(DestroyRef).onDestroy(() => {
      this.queue.length = 0;
      this.shown = false;
    });
  }

  /** Runs `work` once the first page is shown (at once, in a task of its own, when it is). */
  run(work: Work): void {
    this.queue.push(work);
    if (this.shown) {
      this.drain();
    }
  }

  /** The first page has been entered (or the start-up's error page); its work starts once it is drawn. */
  open(): void {
    if (this.shown) {
      return;
    }
    this.shown = true;
    afterFirstPaint(() => this.drain());
  }

  private drain(): void {
    if (this.running || !this.shown) {
      return;
    }
    this.running = true;
    const next = () => {
      const work = this.shown ? this.queue.shift() : undefined;
      if (!work) {
        this.running = false;
        return;
      }
      try {
        void Promise.resolve(work()).catch((error: unknown) => Logger.error(`after the first page: ${errorMessage(error)}`));
      } catch (error) {
        Logger.error(`after the first page: ${errorMessage(error)}`);
      }
      setTimeout(next);
    };
    setTimeout(next);
  }
}

/** Without a paint entry (a browser that reports none, a page in the background): this long. */
const NO_PAINT_MS = 1000;

/**
 * After the first contentful paint: the page is entered some frames before it is drawn (the
 * control kit shows it once its parts are ready), and work run in between would push that back.
 */
function afterFirstPaint(then: () => void): void {
  let done = false;
  const go = () => {
    if (!done) {
      done = true;
      setTimeout(then);
    }
  };
  try {
    const observer = new PerformanceObserver((entries) => {
      if (entries.getEntriesByName('first-contentful-paint').length > 0) {
        observer.disconnect();
        go();
      }
    });
    observer.observe({ type: 'paint', buffered: true });
  } catch {
    // no paint timing here: the time limit below decides
  }
  setTimeout(go, NO_PAINT_MS);
}
