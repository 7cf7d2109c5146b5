import { Injectable } from '@angular/core';
import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';

dayjs.extend(utc);

export type DateInput = Date | string | number;

export interface FormatOptions {
  /** Write the time in UTC rather than the device's time zone. */
  readonly utc?: boolean;
}

/** Dates in dayjs patterns, in the device's time zone or in UTC. */
@Injectable({ providedIn: 'root' })
export class DateFormatter {
  format(date: DateInput, pattern: string, options: FormatOptions = {}): string {
    return (options.utc ? dayjs.utc(date) : dayjs(date)).format(pattern);
  }
}
