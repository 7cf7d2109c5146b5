const MILLISECONDS_PER_DAY = 86400000;

/** The time from `earlier` to `later` in days, as a fraction of elapsed 24-hour periods. */
export function dateDiffInDays(later: Date, earlier: Date): number {
  return (later.getTime() - earlier.getTime()) / MILLISECONDS_PER_DAY;
}
