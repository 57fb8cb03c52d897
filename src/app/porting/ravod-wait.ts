import { Observable, Subscription, catchError, map, of, take, timer } from 'rxjs';
import { describeError } from '../core/logger/describe-error';
import { Logger } from '../core/logger/logger';
import { isOutcomeUnknown } from '../core/middleware/failure-text';
import { fixedRatePoll } from './porting-poll';

/** Where the request for a porting information document stands. */
export type RavodWaitEvent<T> =
  /** The create call returned the request's id. */
  | { kind: 'created'; requestId: string }
  /** The time limit passed while the create call still runs; it is not cut short. */
  | { kind: 'limit' }
  /** A details answer that the caller counts as final. Ends the wait. */
  | { kind: 'final'; requestId: string; details: T }
  /** The request exists, its outcome is not known yet (the limit, or a failed read). Ends the wait. */
  | { kind: 'waiting'; requestId: string }
  /** The create call got no usable answer: the request may exist. Never sent again; ends the wait. */
  | { kind: 'unsettled'; error: unknown }
  /** The create call was refused: nothing was created. Ends the wait. */
  | { kind: 'refused'; error: unknown };

export interface RavodWaitOptions<T> {
  /** Period of the details reads, counted from the first answer. */
  periodMs: number;
  limitMs: number;
  isFinal: (details: T) => boolean;
}

/**
 * One request for a porting information document, as both places that request one send it: the
 * create call (never cut short by the limit: its own time limit ends it), then the details of
 * the new request at once and every `periodMs`, until a final answer, a failed read or the limit.
 */
export function waitForRavod<T>(create: Observable<unknown>, read: (requestId: string) => Observable<T>, options: RavodWaitOptions<T>): Observable<RavodWaitEvent<T>> {
  return new Observable<RavodWaitEvent<T>>((subscriber) => {
    const running = new Subscription();
    let requestId: string | null = null;
    let limitPassed = false;
    let answered = false;
    const finish = (event: RavodWaitEvent<T>) => {
      subscriber.next(event);
      subscriber.complete();
    };
    running.add(
      timer(options.limitMs).subscribe(() => {
        limitPassed = true;
        if (requestId) {
          finish({ kind: 'waiting', requestId });
        } else {
          subscriber.next({ kind: 'limit' });
        }
      }),
    );
    running.add(
      create.pipe(take(1)).subscribe({
        next: (answer) => {
          answered = true;
          if (typeof answer !== 'string' || answer === '') {
            finish({ kind: 'unsettled', error: null });
            return;
          }
          const id = answer;
          requestId = id;
          subscriber.next({ kind: 'created', requestId: id });
          if (limitPassed) {
            finish({ kind: 'waiting', requestId: id });
            return;
          }
          running.add(
            detailsReads(read, id, options.periodMs).subscribe((result) => {
              if (!result.read) {
                finish({ kind: 'waiting', requestId: id });
              } else if (options.isFinal(result.details)) {
                finish({ kind: 'final', requestId: id, details: result.details });
              }
            }),
          );
        },
        error: (error: unknown) => finish(isOutcomeUnknown(error) ? { kind: 'unsettled', error } : { kind: 'refused', error }),
        complete: () => {
          if (!answered) {
            finish({ kind: 'unsettled', error: null });
          }
        },
      }),
    );
    return running;
  });
}

/** The details at a fixed rate; a failed read is reported, not thrown. */
function detailsReads<T>(read: (requestId: string) => Observable<T>, requestId: string, periodMs: number): Observable<{ read: true; details: T } | { read: false }> {
  return fixedRatePoll(
    () =>
      read(requestId).pipe(
        map((details) => ({ read: true as const, details })),
        catchError((error: unknown) => {
          Logger.error(`porting information details not read: ${describeError(error)}`);
          return of({ read: false as const });
        }),
      ),
    periodMs,
  );
}
