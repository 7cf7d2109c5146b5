import { signal } from '@angular/core';
import { DATE_CONSTANTS } from '../../base/util/date.constants';
import { DatedRecord, filterByLastMonth, filterByThisMonth, filterByWeek } from '../../base/util/date-filters';

const { DATE_FILTER } = DATE_CONSTANTS;

const BY_PERIOD: Readonly<Record<string, <T extends DatedRecord>(records: readonly T[]) => Promise<T[]>>> = {
  [DATE_FILTER.THIS_WEEK]: filterByWeek,
  [DATE_FILTER.THIS_MONTH]: filterByThisMonth,
  [DATE_FILTER.LAST_MONTH]: filterByLastMonth,
  [DATE_FILTER.ALL]: async (records) => [...records],
};

/** The records created in the period of the list filters, in list order; null for a period they do not know. */
export async function createdIn<T extends DatedRecord>(records: readonly T[], period: string): Promise<T[] | null> {
  const inPeriod = BY_PERIOD[period];
  return inPeriod ? inPeriod(records) : null;
}

/** A filter of a list: the records it keeps, or null when it cannot tell (the list then stays as it is). */
export type ListNarrowing<T, F> = (records: readonly T[], filter: F) => Promise<T[] | null>;

/**
 * A list as last loaded and as its filter narrows it. A filter's result shows only while the list and
 * the filter it was made from are still the current ones, so that a late result never replaces a
 * newer list or filter.
 */
export class FilteredList<T, F> {
  private readonly loaded = signal<T[]>([]);
  /** The whole list as last loaded; every filter starts from it. */
  readonly whole = this.loaded.asReadonly();
  /** The whole list or the filter's result. */
  readonly shown = signal<T[]>([]);
  readonly filter;

  constructor(
    private readonly noFilter: F,
    private readonly narrow: ListNarrowing<T, F>,
  ) {
    this.filter = signal<F>(noFilter);
  }

  /** A new list, shown whole until a filter is applied to it. */
  replace(list: T[]): void {
    this.loaded.set(list);
    this.shown.set(list);
  }

  resetFilter(): void {
    this.filter.set(this.noFilter);
  }

  /** Narrows the whole list by the filter given, or the one set; resolves whether its result shows. */
  async apply(filter: F = this.filter()): Promise<boolean> {
    this.filter.set(filter);
    const records = this.whole();
    const result = await this.narrow(records, filter);
    const current = records === this.whole() && filter === this.filter();
    if (result && current) {
      this.shown.set(result);
    }
    return result !== null && current;
  }
}
