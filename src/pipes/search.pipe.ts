import { inject, Pipe, PipeTransform } from '@angular/core';
import { DateFormatter } from '../platform/dates/date-formatter';

/** The text fields a record is searched by, in this order. */
const SEARCHED_FIELDS = ['productName', 'firstName', 'lastName', 'comment', 'countryName', 'email', 'postedAt'] as const;

type SearchedRecord = Partial<Record<(typeof SEARCHED_FIELDS)[number], unknown>>;

/** Filters a list of records by a search text: the lead and feedback lists' search bars. */
@Pipe({ name: 'search' })
export class SearchPipe implements PipeTransform {
  private readonly dates = inject(DateFormatter);

  transform<T extends object>(list: readonly T[] | null | undefined, term?: string | null): readonly T[] {
    if (!list) {
      return [];
    }
    if (!term) {
      return list;
    }
    const wanted = term.toLowerCase().trim();
    return list.filter((record) => this.matches(record as SearchedRecord, wanted));
  }

  private matches(record: SearchedRecord, term: string): boolean {
    const inField = SEARCHED_FIELDS.some((field) => {
      const value = record[field];
      return typeof value === 'string' && value !== '' && value.toLowerCase().includes(term);
    });
    return inField || (this.postedOn(record.postedAt)?.includes(term) ?? false);
  }

  /** The posting date as day, short month name and year ("5,mar,2019"); none when absent or unreadable. */
  private postedOn(postedAt: unknown): string | null {
    if (!(typeof postedAt === 'string' || typeof postedAt === 'number' || postedAt instanceof Date) || postedAt === '') {
      return null;
    }
    const date = new Date(postedAt);
    return Number.isNaN(date.getTime()) ? null : this.dates.format(date, 'D,MMM,YYYY').toLowerCase();
  }
}
