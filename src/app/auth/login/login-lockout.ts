import { signal } from '@angular/core';

export interface CountdownConfig {
  /** Seconds to count down; may have a fraction. */
  leftTime: number;
}

/**
 * Failure count and lock of the login form. The count lives only here (a new page
 * starts at 0); the end of a running lock is kept by the page under `lockTimestamp`.
 */
export class LoginLockout {
  readonly maxLoginAttempts = 10;
  /** Seconds. */
  readonly lockTime = 300;

  readonly failedLoginAttempts = signal(0);
  readonly locked = signal(false);
  readonly countdownConfig = signal<CountdownConfig>({ leftTime: this.lockTime });

  /** Shows a lock still running at `now`; the stored value is the lock end in ms since the epoch. */
  restore(lockTimestamp: unknown, now: number): boolean {
    const end = typeof lockTimestamp === 'string' ? Number(lockTimestamp) : lockTimestamp;
    if (typeof end !== 'number' || !Number.isFinite(end) || end <= now) {
      return false;
    }
    this.countdownConfig.set({ leftTime: (end - now) / 1000 });
    this.locked.set(true);
    return true;
  }

  /** Counts one failure; returns the lock end (ms since the epoch) when this one locked the form. */
  increment(now: number): number | null {
    const count = this.failedLoginAttempts() + 1;
    this.failedLoginAttempts.set(count);
    if (count < this.maxLoginAttempts) {
      return null;
    }
    this.countdownConfig.set({ leftTime: this.lockTime });
    this.locked.set(true);
    return now + this.lockTime * 1000;
  }

  /** The countdown reached zero: the next lock needs a full series of failures again. */
  finish(): void {
    this.locked.set(false);
    this.failedLoginAttempts.set(0);
  }

  succeeded(): void {
    this.failedLoginAttempts.set(0);
  }
}
