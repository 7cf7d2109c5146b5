/*
 * Pins the edges of the week, this-month and last-month filters against a frozen clock. Each test
 * sets the system time, builds records around the period's limits and compares the ids that
 * survive. The clock has to be set before a filter is called, because the filter reads the current
 * time once at the start of its run.
 */
import { filterByLastMonth, filterByThisMonth, filterByWeek } from './date-filters';
import { getUTCDate } from './date-text';

interface Lead {
  id: string;
  createdAt?: string | null;
}

// Periods are in the machine's local zone, so every time below is a local time; records hold it
// either as the saved UTC text or as an ISO instant (the saved text has no milliseconds).
type LocalTime = [year: number, month: number, day: number, hours?: number, minutes?: number, seconds?: number, ms?: number];
/**
 * The month counts from 0 as in `Date`, so `2024, 0, 17` is 17 January. Omitted time parts are
 * zero, which makes a bare date local midnight.
 */
const localTime = (...[year, month, day, hours = 0, minutes = 0, seconds = 0, ms = 0]: LocalTime) =>
  new Date(year, month, day, hours, minutes, seconds, ms);
/**
 * The saved text drops milliseconds, so a limit that falls on .000 or .999 exactly needs `iso`
 * instead.
 */
const saved = (id: string, ...time: LocalTime): Lead => ({ id, createdAt: getUTCDate(localTime(...time)) });
const iso = (id: string, ...time: LocalTime): Lead => ({ id, createdAt: localTime(...time).toISOString() });
const ids = (leads: Lead[]) => leads.map((lead) => lead.id);

describe('date filters', () => {
  // Only `Date` is faked; real timers and promises keep running, so awaiting a filter cannot hang
  // on a stopped clock.
  beforeEach(() => vi.useFakeTimers({ toFake: ['Date'] }));
  afterEach(() => vi.useRealTimers());

  // None of these yields a date: the first two are not texts, and "yesterday" is in neither the
  // saved form nor one the date library can parse. Every period must drop them without throwing.
  const undated: Lead[] = [{ id: 'absent' }, { id: 'null', createdAt: null }, { id: 'garbage', createdAt: 'yesterday' }];

  describe('filterByWeek', () => {
    it('keeps what lies after Sunday 00:00:00.000 and up to Saturday 23:59:59.999, in input order', async () => {
      vi.setSystemTime(localTime(2024, 0, 17, 12)); // Wednesday
      // The week runs from 14 to 20 January. Its start is exclusive, so Sunday 00:00:00.000 is out
      // and one second later is in; its end is inclusive, so Saturday 23:59:59.999 is in and the
      // next millisecond is out. The Saturday record comes first to show that the result is not
      // sorted by date.
      const leads = [
        iso('saturday-end', 2024, 0, 20, 23, 59, 59, 999),
        iso('sunday-start', 2024, 0, 14, 0, 0, 0, 0),
        saved('sunday-first-second', 2024, 0, 14, 0, 0, 1),
        saved('last-saturday', 2024, 0, 13, 23, 59, 59),
        iso('next-sunday', 2024, 0, 21, 0, 0, 0, 0),
        saved('wednesday', 2024, 0, 17, 9),
        ...undated,
      ];
      const copy = structuredClone(leads);

      const week = await filterByWeek(leads);

      expect(ids(week)).toEqual(['saturday-end', 'sunday-first-second', 'wednesday']);
      // The same object, not a copy, so a caller may rely on record identity after filtering.
      expect(week[0]).toBe(leads[0]);
      expect(leads).toEqual(copy);
    });

    it('on a Sunday the week is the one that has just begun', async () => {
      // Sunday is day 0, so nothing is subtracted and the week starts at this very day's midnight;
      // 23:00 on the 13th belongs to the week before.
      vi.setSystemTime(localTime(2024, 0, 14, 8));
      const leads = [saved('this-morning', 2024, 0, 14, 7), saved('last-night', 2024, 0, 13, 23)];

      expect(ids(await filterByWeek(leads))).toEqual(['this-morning']);
    });
  });

  describe('filterByThisMonth', () => {
    it('keeps the current month of the current year only', async () => {
      vi.setSystemTime(localTime(2024, 0, 15, 12));
      // The record of January 2023 shares the month number with the current date and is dropped
      // only because the year is compared too.
      const leads = [
        saved('first-second', 2024, 0, 1, 0, 0, 0),
        saved('last-second', 2024, 0, 31, 23, 59, 59),
        saved('january-last-year', 2023, 0, 15),
        saved('december', 2023, 11, 31, 23, 59, 59),
        saved('february', 2024, 1, 1),
        ...undated,
      ];

      expect(ids(await filterByThisMonth(leads))).toEqual(['first-second', 'last-second']);
    });
  });

  describe('filterByLastMonth', () => {
    it('in January keeps December of the previous year and no earlier December', async () => {
      // One month before 15 January 2024 is 15 December 2023, so the year steps back together with
      // the month.
      vi.setSystemTime(localTime(2024, 0, 15, 12));
      const leads = [
        saved('december-first', 2023, 11, 1, 0, 0, 0),
        saved('december-last', 2023, 11, 31, 23, 59, 59),
        saved('december-before', 2022, 11, 15),
        saved('november', 2023, 10, 30),
        saved('january', 2024, 0, 1),
        ...undated,
      ];

      expect(ids(await filterByLastMonth(leads))).toEqual(['december-first', 'december-last']);
    });

    it('on the 31st keeps the previous month even when it is shorter', async () => {
      // February has no 31st, so stepping back a month has to stop at 29 February. Plain `Date`
      // arithmetic would roll 31 February over to 2 March and keep the "march" record instead.
      vi.setSystemTime(localTime(2024, 2, 31, 12));
      const leads = [saved('leap-day', 2024, 1, 29), saved('march', 2024, 2, 2), saved('january', 2024, 0, 31)];

      expect(ids(await filterByLastMonth(leads))).toEqual(['leap-day']);
    });
  });
});
