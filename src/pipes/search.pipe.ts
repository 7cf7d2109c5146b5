import { inject, Pipe, PipeTransform } from '@angular/core';
import { DateFormatter } from '../platform/dates/date-formatter';

/** The text fields a record is searched by, in this order. */
const SEARCHED_FIELDS = ['productName', 'firstName', 'lastName', 'comment', 'countryName', 'email', 'postedAt'] as const;

type SearchedRecord = Partial<Record<(typeof SEARCHED_FIELDS)[number], unknown>>;

/** Between the texts of a record, where no typed term reaches across. */
const SEPARATOR = '\u0000';

/** A record's field values as last read, and their texts in lower case with its posting date's, joined; null for none. */
interface LoweredFields {
  readonly values: readonly unknown[];
  readonly text: string | null;
}

function sameValues(record: SearchedRecord, values: readonly unknown[]): boolean {
  for (let n = 0; n < SEARCHED_FIELDS.length; n++) {
    if (record[SEARCHED_FIELDS[n]] !== values[n]) {
      return false;
    }
  }
  return true;
}

/** Filters a list of records by a search text: the lead and feedback lists' search bars. */
@Pipe({ name: 'search' })
export class SearchPipe implements PipeTransform {
  private readonly dates = inject(DateFormatter);
  /** Lists are searched again at every keystroke: each record's texts are made once, until a field changes. */
  private readonly lowered = new WeakMap<object, LoweredFields>();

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

  /** Makes the records' texts ahead of the first search, so that the first keystroke finds them made. */
  prepare(list: readonly object[]): void {
    list.forEach((record) => this.loweredTexts(record as SearchedRecord));
  }

  private matches(record: SearchedRecord, term: string): boolean {
    return this.loweredTexts(record)?.includes(term) ?? false;
  }

  private loweredTexts(record: SearchedRecord): string | null {
    const known = this.lowered.get(record);
    if (known && sameValues(record, known.values)) {
      return known.text;
    }
    const values = SEARCHED_FIELDS.map((field) => record[field]);
    const texts = values.filter((value): value is string => typeof value === 'string' && value !== '').map((value) => value.toLowerCase());
    const posted = this.postedOn(record.postedAt);
    if (posted !== null) {
      texts.push(posted);
    }
    const text = texts.length > 0 ? texts.join(SEPARATOR) : null;
    this.lowered.set(record, { values, text });
    return text;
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
