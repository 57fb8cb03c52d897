import { Injectable, Pipe, PipeTransform } from '@angular/core';
import { DateTime } from '../../core/format/luxon';

export type DateInput = string | number | Date | null | undefined | false;

/** The app's short date, "DD.MM.YYYY" in the device's time zone; "" for no or no valid date. */
@Pipe({ name: 'formatDate' })
@Injectable({ providedIn: 'root' })
export class FormatDatePipe implements PipeTransform {
  transform(value: DateInput): string {
    if (!value) {
      return '';
    }
    const date = toDateTime(value);
    return date.isValid ? date.toFormat('dd.MM.yyyy') : '';
  }
}

function toDateTime(value: string | number | Date): DateTime {
  if (value instanceof Date) {
    return DateTime.fromJSDate(value);
  }
  if (typeof value === 'number') {
    return DateTime.fromMillis(value);
  }
  // ISO text: a bare date or local time reads in the device's zone, a trailing "Z" as UTC.
  return DateTime.fromISO(String(value).trim().replace(' ', 'T'));
}
