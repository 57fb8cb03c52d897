import { DateTime } from '../../../core/format/luxon';

/** The brand's days are Vienna days, whatever zone the phone is set to. */
const VIENNA = 'Europe/Vienna';

/**
 * The weekend a weekend add-on is valid for, as two "DD.MM.YYYY" Vienna days: the Saturday of
 * the current Vienna week counted from Sunday, and the Sunday after it. On a Sunday that is the
 * coming weekend.
 */
export function weekendOf(now: Date | number): [string, string] {
  const today = DateTime.fromMillis(+now, { zone: VIENNA }).startOf('day');
  // Luxon counts Monday 1 to Sunday 7; the week here starts on Sunday 0.
  const saturday = today.plus({ days: 6 - (today.weekday % 7) });
  return [saturday.toFormat('dd.MM.yyyy'), saturday.plus({ days: 1 }).toFormat('dd.MM.yyyy')];
}
