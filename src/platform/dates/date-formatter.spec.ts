/*
 * Checks DateFormatter's patterns in UTC and in the device's time zone.
 */
import { DateFormatter } from './date-formatter';

describe('DateFormatter', () => {
  const dates = new DateFormatter();

  describe('format', () => {
    it('writes the saved date text in UTC, in English, cutting milliseconds off', () => {
      // Months count from zero, so 2 is March; the 900 milliseconds do not round 30 seconds up to
      // 31.
      const instant = new Date(Date.UTC(2019, 2, 5, 10, 20, 30, 900));

      expect(dates.format(instant, 'dddd,DD-MMM-YYYY HH:mm:ss UTC', { utc: true })).toBe(
        'Tuesday,05-Mar-2019 10:20:30 UTC',
      );
    });

    it('writes the UTC day, whatever the device\'s time zone', () => {
      expect(dates.format('2023-12-31T23:30:00Z', 'YYYY-MM-DD', { utc: true })).toBe('2023-12-31');
    });

    it('writes local time unless told otherwise', () => {
      // Both building and writing use local time, so the expected text holds in any time zone.
      expect(dates.format(new Date(2024, 6, 4, 9, 5), 'DD/MM/YYYY HH:mm')).toBe('04/07/2024 09:05');
    });
  });
});
