import { computed, signal } from '@angular/core';
import { Subscription } from 'rxjs';
import { ToastMessage } from './toast-message';

export type ToastAnimation = 'in' | 'out';

/** Pause between one toast having arrived and the next starting to slide in. */
export const TOAST_GAP_MS = 100;

/** One toast inside the host. */
export class ToastEntry {
  readonly animation = signal<ToastAnimation>('in');
  /** True while queued or sliding in. */
  inAnimation = true;
  hideRequested = false;
  detached = false;
  /** The sender's hide request; ended when the toast leaves, however it leaves. */
  hideSubscription: Subscription | null = null;

  constructor(readonly message: ToastMessage) {}
}

/**
 * The host's queue: one toast slides in at a time, the next follows a short gap after the previous
 * has arrived; any number may be shown together. The view reports the end of every slide.
 */
export class ToastHost {
  private readonly entries = signal<readonly ToastEntry[]>([]);
  /** Shown entries, oldest first. */
  readonly toastEntries = this.entries.asReadonly();
  /** Entries waiting for their slide-in, oldest first. */
  readonly toastQueue: ToastEntry[] = [];
  /** True while a slide-in runs (or the gap after it, when more are waiting). */
  blocked = false;
  readonly blocking = computed(() => this.entries().some((entry) => entry.message.blockUi));

  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly subscriptions = new Subscription();

  receive(message: ToastMessage): ToastEntry {
    const entry = new ToastEntry(message);
    if (this.blocked) {
      this.toastQueue.push(entry);
    } else {
      this.blocked = true;
      this.show(entry);
    }
    const hide = message.hide.subscribe(() => this.requestOut(entry));
    if (!hide.closed) {
      entry.hideSubscription = hide;
      this.subscriptions.add(hide);
    }
    return entry;
  }

  /** Called by the view when a slide of the entry has finished. */
  animationEnd(entry: ToastEntry, slid: ToastAnimation): void {
    if (slid === 'in' && !entry.inAnimation) {
      return; // a late duplicate; the queue was already advanced for this one
    }
    if (slid === 'in' && this.blocked) {
      const next = this.toastQueue.shift();
      if (next) {
        this.later(() => this.show(next), TOAST_GAP_MS);
      } else {
        this.blocked = false;
      }
    }
    if (slid === 'out' && !entry.detached) {
      this.entries.update((list) => list.filter((candidate) => candidate !== entry));
      entry.detached = true;
      if (entry.hideSubscription) {
        entry.hideSubscription.unsubscribe();
        this.subscriptions.remove(entry.hideSubscription);
        entry.hideSubscription = null;
      }
    }
    if (slid === 'in') {
      entry.inAnimation = false;
      if (entry.hideRequested) {
        entry.animation.set('out');
      }
    }
  }

  swipeRight(entry: ToastEntry): void {
    this.requestOut(entry);
    entry.message.swipeRightCallback();
  }

  tap(entry: ToastEntry): void {
    entry.message.onClickCallback();
  }

  destroy(): void {
    this.subscriptions.unsubscribe();
    this.timers.forEach((timer) => clearTimeout(timer));
    this.timers.clear();
  }

  private show(entry: ToastEntry): void {
    this.entries.update((list) => [...list, entry]);
    if (entry.message.timeout > 0) {
      this.later(() => this.requestOut(entry), entry.message.timeout);
    }
  }

  /**
   * Every way out (hide, timeout, swipe) waits for a running slide-in to finish: cutting it short
   * would lose its end and leave the queue blocked for good.
   */
  private requestOut(entry: ToastEntry): void {
    if (entry.detached) {
      return;
    }
    if (entry.inAnimation) {
      entry.hideRequested = true;
    } else {
      entry.animation.set('out');
    }
  }

  private later(work: () => void, ms: number): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      work();
    }, ms);
    this.timers.add(timer);
  }
}
