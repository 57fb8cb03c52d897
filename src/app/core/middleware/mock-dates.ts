import { DateTime } from 'luxon';

/** The month the mock answers are written for: dates in them are around January 2027. */
export const MOCK_ANCHOR = { year: 2027, month: 1 } as const;

const ZONE = 'Europe/Vienna';

// "2027-01-31", also as the date part of an ISO date-time ("2027-01-31T10:00:00+01:00").
const ISO_DATE = /\b(\d{4})-(\d{2})-(\d{2})(?![\d-])/g;
// "31.01.2027"
const DOTTED_DATE = /(?<![\d.])(\d{2})\.(\d{2})\.(\d{4})\b(?!\.\d)/g;

/** Whole calendar months from the anchor month to the current month in Vienna (the browser clock). */
export function mockMonthShift(now: DateTime = DateTime.now()): number {
  const vienna = now.setZone(ZONE);
  return (vienna.year - MOCK_ANCHOR.year) * 12 + (vienna.month - MOCK_ANCHOR.month);
}

/**
 * The date moved by whole months: the day of month is kept and clamped to the target month's
 * length (31 January gives 28 February), and a month's last day stays the last day.
 * Null for a text that is no real date.
 */
export function shiftDate(year: number, month: number, day: number, months: number): { year: number; month: number; day: number } | null {
  const source = DateTime.fromObject({ year, month, day }, { zone: 'UTC' });
  if (!source.isValid) {
    return null;
  }
  const target = source.startOf('month').plus({ months });
  const length = target.daysInMonth ?? 31;
  const monthEnd = day === source.daysInMonth;
  return { year: target.year, month: target.month, day: monthEnd ? length : Math.min(day, length) };
}

/** A text with every date in it (ISO or "DD.MM.YYYY") moved by `months`. */
export function shiftDatesInText(text: string, months: number): string {
  if (months === 0) {
    return text;
  }
  return text
    .replace(ISO_DATE, (whole, y: string, m: string, d: string) => {
      const shifted = shiftDate(Number(y), Number(m), Number(d), months);
      return shifted ? `${pad(shifted.year, 4)}-${pad(shifted.month)}-${pad(shifted.day)}` : whole;
    })
    .replace(DOTTED_DATE, (whole, d: string, m: string, y: string) => {
      const shifted = shiftDate(Number(y), Number(m), Number(d), months);
      return shifted ? `${pad(shifted.day)}.${pad(shifted.month)}.${pad(shifted.year, 4)}` : whole;
    });
}

/**
 * A mock answer with its dates following today: a copy in which every text value has its
 * dates moved by the months between the anchor month and now. The mock files keep their dates.
 */
export function shiftMockDates<T>(answer: T, months: number = mockMonthShift()): T {
  if (months === 0) {
    return answer;
  }
  return shift(answer, months) as T;
}

function shift(value: unknown, months: number): unknown {
  if (typeof value === 'string') {
    return shiftDatesInText(value, months);
  }
  if (Array.isArray(value)) {
    return value.map((item) => shift(item, months));
  }
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) {
      out[key] = shift(item, months);
    }
    return out;
  }
  return value;
}

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}
