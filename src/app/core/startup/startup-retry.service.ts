import { Injectable } from '@angular/core';

/**
 * The retry of a failed start-up, offered to the error page's "try again" button only, so
 * no other navigation (a later dashboard entry, a deep link) sets off a second start-up.
 */
@Injectable({ providedIn: 'root' })
export class StartupRetryService {
  private pending: (() => Promise<void>) | null = null;

  offer(retry: () => Promise<void>): void {
    this.pending = retry;
  }

  /** The offered retry, once; null when the start-up did not fail. */
  take(): (() => Promise<void>) | null {
    const retry = this.pending;
    this.pending = null;
    return retry;
  }
}
