import { DateTime } from 'luxon';

/** Monday 00:00 of the week holding `day` ("de-at" weeks begin on Monday, as luxon's ISO weeks). */
function weekStart(day: DateTime): string {
  return day.startOf('week').toISODate() as string;
}

/** "Später erinnern": next week's Monday. */
export function oneWeekPause(now: DateTime): string {
  return weekStart(now.plus({ weeks: 1 }));
}

/** Closed or left without action: the start of the week four months ahead. */
export function fourMonthPause(now: DateTime): string {
  return weekStart(now.plus({ months: 4 }));
}

/** A stored pause keeps the prompt away until the first moment after the start of its day. */
export function isPaused(stored: unknown, now: DateTime): boolean {
  if (typeof stored !== 'string' || stored.length === 0) {
    return false;
  }
  const start = DateTime.fromISO(stored).startOf('day');
  return start.isValid && !(now > start);
}
