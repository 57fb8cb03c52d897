import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { BehaviorSubject, Observable, Subject, Subscription, firstValueFrom, race, take, timer } from 'rxjs';
import { AuthenticationService } from '../auth/authentication.service';
import { KivHybService } from '../clients/kiv-hyb.service';
import { OngoingChange } from '../clients/kiv-hyb.model';
import { errorMessage } from '../logger/describe-error';
import { Logger } from '../logger/logger';

const MINUTE = 60 * 1000;

/**
 * Keeps the subscriber's ongoing tariff changes and add-on bookings and polls them while
 * they run: often while the first change is recent, less often later, not at all after a day.
 */
@Injectable({ providedIn: 'root' })
export class KivChangeService {
  static readonly STANDARD_INTERVAL = 3 * MINUTE;
  static readonly STANDARD_THRESHOLD = 20 * MINUTE;
  static readonly EXTENDED_INTERVAL = 15 * MINUTE;
  static readonly CHECK_ABSOLUTE_TIMEOUT = 24 * 60 * MINUTE;

  // Instance aliases so templates and callers holding the instance can read them.
  readonly STANDARD_INTERVAL = KivChangeService.STANDARD_INTERVAL;
  readonly STANDARD_THRESHOLD = KivChangeService.STANDARD_THRESHOLD;
  readonly EXTENDED_INTERVAL = KivChangeService.EXTENDED_INTERVAL;
  readonly CHECK_ABSOLUTE_TIMEOUT = KivChangeService.CHECK_ABSOLUTE_TIMEOUT;

  private readonly kivHybService = inject(KivHybService);
  private readonly router = inject(Router);

  private readonly state$ = new BehaviorSubject<OngoingChange[]>([]);
  private readonly userSignal = new Subject<void>();
  private pendingPoll: Subscription | null = null;
  /** Bumped at logout: a read still in flight then belongs to the previous customer. */
  private session = 0;
  /** The read in flight, which a second `initialize` of the same session joins. */
  private reading: { session: number; done: Promise<void> } | null = null;
  /** Bumped by every read sent: an answer to an older read than the last one sent is dropped. */
  private sent = 0;

  constructor() {
    // The next customer must not see the last one's changes, nor inherit the polling.
    inject(AuthenticationService).loggedOut.subscribe(() => this.reset());
    void this.initialize();
  }

  /**
   * Reads the list, publishes it and schedules the next poll. Never rejects: a failed read
   * is logged, the last list stays, and polling goes on from it.
   */
  initialize(): Promise<void> {
    // The creation's read and the dashboard's come in the same moment: one request answers both.
    if (this.reading?.session === this.session) {
      return this.reading.done;
    }
    return this.startRead();
  }

  /**
   * After an order or cancellation (or its unknown outcome): a read sent now, never one that
   * left before the change's answer, so the running change is learnt of. An older read still
   * in flight is superseded; later `initialize` calls join this one.
   */
  readAfterChange(): Promise<void> {
    return this.startRead();
  }

  private startRead(): Promise<void> {
    const reading = { session: this.session, done: this.read(++this.sent) };
    this.reading = reading;
    void reading.done.finally(() => {
      if (this.reading === reading) {
        this.reading = null;
      }
    });
    return reading.done;
  }

  private async read(sent: number): Promise<void> {
    const session = this.session;
    const current = () => session === this.session && sent === this.sent;
    let list: OngoingChange[];
    try {
      const answer = await firstValueFrom(this.kivHybService.getOngoingChange());
      list = Array.isArray(answer) ? answer : [];
    } catch (error) {
      if (!current()) {
        return;
      }
      Logger.error(`[CHANGE] reading the ongoing changes failed: ${errorMessage(error)}`);
      this.scheduleNext(this.state$.value);
      return;
    }
    if (!current()) {
      return;
    }
    this.state$.next(list);
    this.scheduleNext(list);
  }

  getState(): Observable<OngoingChange[]> {
    return this.state$;
  }

  /** Pull-to-refresh: runs the pending poll now, or reads at once when none is pending. */
  manualTrigger(): void {
    if (this.pendingPoll) {
      this.userSignal.next();
    } else {
      void this.initialize();
    }
  }

  get isTariffInProgress(): boolean {
    return this.state$.value.some((change) => change.tariff);
  }

  get isAddonInProgress(): boolean {
    return this.state$.value.some((change) => change.upsell);
  }

  /** Sends the customer away from a shop page whose kind of order is already running. */
  checkOffering(isTariff: boolean, redirect = true): void {
    const running = isTariff ? this.isTariffInProgress : this.isAddonInProgress;
    if (redirect && running) {
      void this.router.navigate(['/tabs', 'profile']);
    }
  }

  private reset(): void {
    this.session++;
    this.pendingPoll?.unsubscribe();
    this.pendingPoll = null;
    this.state$.next([]);
  }

  private scheduleNext(list: OngoingChange[]): void {
    if (this.pendingPoll || list.length === 0) {
      return;
    }
    // The age of the running changes is always that of the first entry.
    const startTime = list[0].startTime;
    const interval =
      Date.now() < startTime + KivChangeService.STANDARD_THRESHOLD
        ? KivChangeService.STANDARD_INTERVAL
        : KivChangeService.EXTENDED_INTERVAL;
    this.pendingPoll = race(timer(interval), this.userSignal)
      .pipe(take(1))
      .subscribe(() => this.firePoll(startTime));
  }

  private firePoll(startTime: number): void {
    const poll = this.pendingPoll;
    this.pendingPoll = null;
    poll?.unsubscribe();
    if (Date.now() - startTime >= KivChangeService.CHECK_ABSOLUTE_TIMEOUT) {
      return;
    }
    void this.initialize();
  }
}
