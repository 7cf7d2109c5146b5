import { DateFormatter } from './date-formatter';

describe('DateFormatter', () => {
  const dates = new DateFormatter();

  describe('format', () => {
    it('writes the saved date text in UTC, in English, cutting milliseconds off', () => {
      const instant = new Date(Date.UTC(2019, 2, 5, 10, 20, 30, 900));

      expect(dates.format(instant, 'dddd,DD-MMM-YYYY HH:mm:ss UTC', { utc: true })).toBe(
        'Tuesday,05-Mar-2019 10:20:30 UTC',
      );
    });

    it('writes the UTC day, whatever the device\'s time zone', () => {
      expect(dates.format('2023-12-31T23:30:00Z', 'YYYY-MM-DD', { utc: true })).toBe('2023-12-31');
    });

    it('writes local time unless told otherwise', () => {
      expect(dates.format(new Date(2024, 6, 4, 9, 5), 'DD/MM/YYYY HH:mm')).toBe('04/07/2024 09:05');
    });
  });

  describe('weeks', () => {
    // Wednesday 10 January 2024; its week runs from Sunday the 7th to Saturday the 13th.
    it.each([
      ['a weekday', new Date(2024, 0, 10, 15, 30)],
      ['the first instant of the Sunday', new Date(2024, 0, 7, 0, 0, 0, 0)],
      ['the last instant of the Saturday', new Date(2024, 0, 13, 23, 59, 59, 999)],
    ])('puts %s in the week from Sunday 00:00 to Saturday 23:59:59.999', (_case, date) => {
      expect(dates.startOfWeek(date)).toEqual(new Date(2024, 0, 7, 0, 0, 0, 0));
      expect(dates.endOfWeek(date)).toEqual(new Date(2024, 0, 13, 23, 59, 59, 999));
    });

    it('starts the next week on the following Sunday, across a year end', () => {
      expect(dates.startOfWeek(new Date(2023, 11, 31))).toEqual(new Date(2023, 11, 31));
      expect(dates.endOfWeek(new Date(2023, 11, 30))).toEqual(new Date(2023, 11, 30, 23, 59, 59, 999));
    });
  });

  describe('differenceInDays', () => {
    it.each([
      ['36 hours later', '2024-03-02T12:00:00Z', '2024-03-01T00:00:00Z', 1],
      ['36 hours earlier', '2024-03-01T00:00:00Z', '2024-03-02T12:00:00Z', -1],
      ['just short of a day', '2024-03-01T23:59:59.999Z', '2024-03-01T00:00:00Z', 0],
      ['across a leap day', '2024-03-01T00:00:00Z', '2024-02-28T00:00:00Z', 2],
      ['50 days, the inactivity limit', '2024-04-20T08:00:00Z', '2024-03-01T08:00:00Z', 50],
      ['the same instant', '2024-03-01T00:00:00Z', '2024-03-01T00:00:00Z', 0],
    ])('counts whole days for %s', (_case, later, earlier, days) => {
      expect(dates.differenceInDays(later, earlier)).toBe(days);
    });
  });
});
