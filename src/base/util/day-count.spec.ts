import { dateDiffInDays } from './day-count';

const utc = (iso: string) => new Date(iso);

describe('dateDiffInDays', () => {
  it.each([
    ['36 hours later', '2024-01-02T12:00:00Z', '2024-01-01T00:00:00Z', 1.5],
    ['36 hours earlier', '2024-01-01T00:00:00Z', '2024-01-02T12:00:00Z', -1.5],
    ['the same instant', '2024-01-01T00:00:00Z', '2024-01-01T00:00:00Z', 0],
    // Elapsed time, not calendar days: a day across Europe's spring change is still exactly one day.
    ['24 hours across a daylight-saving change', '2024-03-31T12:00:00Z', '2024-03-30T12:00:00Z', 1],
  ])('%s gives %s', (_, later, earlier, days) => {
    expect(dateDiffInDays(utc(later), utc(earlier))).toBe(days);
  });
});
