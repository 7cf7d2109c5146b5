import { Injectable } from '@angular/core';
import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';

dayjs.extend(utc);

export type DateInput = Date | string | number;

export interface FormatOptions {
  /** Write the time in UTC rather than the device's time zone. */
  readonly utc?: boolean;
}

/** Dates in dayjs patterns, and weeks from Sunday to Saturday in the device's time zone. */
@Injectable({ providedIn: 'root' })
export class DateFormatter {
  format(date: DateInput, pattern: string, options: FormatOptions = {}): string {
    return (options.utc ? dayjs.utc(date) : dayjs(date)).format(pattern);
  }

  /** Sunday 00:00:00.000 of the date's week. */
  startOfWeek(date: DateInput): Date {
    return dayjs(date).startOf('week').toDate();
  }

  /** Saturday 23:59:59.999 of the date's week. */
  endOfWeek(date: DateInput): Date {
    return dayjs(date).endOf('week').toDate();
  }

  /** Whole days from `earlier` to `later`, cut toward zero: negative when `later` is earlier. */
  differenceInDays(later: DateInput, earlier: DateInput): number {
    return dayjs(later).diff(dayjs(earlier), 'day');
  }
}
