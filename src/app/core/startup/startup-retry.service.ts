import { Injectable } from '@angular/core';

/**
 * The retry of a failed start-up, offered to the error page's "try again" button only, so
 * no other navigation (a later dashboard entry, a deep link) sets off a second start-up.
 */
@Injectable({ providedIn: 'root' })
export class StartupRetryService {
  private pending: (() => Promise<void>) | null = null;
  private running: Promise<void> | null = null;

  offer(retry: () => Promise<void>): void {
    this.pending = retry;
  }

  /**
   * The offered retry, once; null when the start-up did not fail. While a taken retry still
   * runs, every further tap gets that same run: the start-up is neither started twice nor left
   * for the return route, which the start-up holds back until it has decided.
   */
  take(): (() => Promise<void>) | null {
    const running = this.running;
    if (running) {
      return () => running;
    }
    const retry = this.pending;
    this.pending = null;
    if (!retry) {
      return null;
    }
    return () => {
      const run = retry().finally(() => {
        if (this.running === run) {
          this.running = null;
        }
      });
      this.running = run;
      return run;
    };
  }
}
