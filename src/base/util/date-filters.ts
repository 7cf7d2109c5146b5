import dayjs from 'dayjs';
import { readDateText } from './date-text';

/** A record that the date filters can place in time. */
export interface DatedRecord {
  readonly createdAt?: unknown;
}

type Period = (date: dayjs.Dayjs, now: dayjs.Dayjs) => boolean;

/** From just after Sunday 00:00:00.000 to Saturday 23:59:59.999 of this week, in local time. */
const inThisWeek: Period = (date, now) => {
  const start = now.startOf('day').subtract(now.day(), 'day');
  const end = start.add(6, 'day').endOf('day');
  return date.isAfter(start) && !date.isAfter(end);
};

const inSameMonth = (date: dayjs.Dayjs, month: dayjs.Dayjs): boolean =>
  date.year() === month.year() && date.month() === month.month();

const inThisMonth: Period = (date, now) => inSameMonth(date, now);

const inLastMonth: Period = (date, now) => inSameMonth(date, now.subtract(1, 'month'));

function filterByPeriod<T extends DatedRecord>(records: readonly T[], inPeriod: Period): Promise<T[]> {
  const now = dayjs();
  return Promise.resolve(
    records.filter((record) => {
      const date = readDateText(record.createdAt);
      return date !== null && inPeriod(date, now);
    }),
  );
}

/** The records created in the current week (Sunday to Saturday, local time). */
export function filterByWeek<T extends DatedRecord>(records: readonly T[]): Promise<T[]> {
  return filterByPeriod(records, inThisWeek);
}

/** The records created in the current calendar month of the current year. */
export function filterByThisMonth<T extends DatedRecord>(records: readonly T[]): Promise<T[]> {
  return filterByPeriod(records, inThisMonth);
}

/** The records created in the previous calendar month (December of last year when it is January). */
export function filterByLastMonth<T extends DatedRecord>(records: readonly T[]): Promise<T[]> {
  return filterByPeriod(records, inLastMonth);
}
