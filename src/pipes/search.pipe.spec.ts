/*
 * Checks how the search pipe filters records by a typed term, from the shortcuts for a missing
 * list or term to the matching of names, e-mail addresses and posting dates. Most cases go through
 * one helper that builds a new pipe for its search. The cases about remembered texts build a pipe
 * themselves and keep it across searches, since what it remembers belongs to the instance.
 */
import { TestBed } from '@angular/core/testing';
import { DateFormatter } from '../platform/dates/date-formatter';
import { SearchPipe } from './search.pipe';

describe('SearchPipe', () => {
  // The pipe calls `inject` while it is constructed, so `new` works only inside an injection
  // context. A fresh pipe each time means no texts remembered from an earlier search.
  const search = (list: object[] | null | undefined, term?: string | null) =>
    TestBed.runInInjectionContext(() => new SearchPipe()).transform(list, term);

  const smith = { firstName: 'John', lastName: 'Smith', email: 'john@dealer.test' };
  const jones = { firstName: 'Ann', lastName: 'Jones', email: 'ann@shop.test' };
  const leads = [smith, jones];

  it.each([
    ['no term', undefined],
    ['an empty term', ''],
    ['a null term', null],
  ])('gives the list itself for %s', (_case, term) => {
    expect(search(leads, term)).toBe(leads);
  });

  it.each([null, undefined])('gives an empty list for no list (%s)', (list) => {
    expect(search(list, 'x')).toEqual([]);
  });

  it.each([
    ['a last name, in any case', 'SMI', [smith]],
    ['a first name, trimmed', '  ann ', [jones]],
    ['an e-mail address', 'shop.test', [jones]],
    ['a text found nowhere', 'zzz', []],
  ])('finds %s', (_case, term, expected) => {
    expect(search(leads, term)).toEqual(expected);
  });

  it('reads the other listed fields, keeps the input order and returns a new list', () => {
    const product = { productName: 'Ravelto 500' };
    const feedback = { comment: 'Great ride on the Ravelto' };
    const country = { countryName: 'Nepal' };
    const list = [feedback, smith, product, country];

    const found = search(list, 'ravelto');

    expect(found).toEqual([feedback, product]);
    expect(found).not.toBe(list);
    expect(search(list, 'nep')).toEqual([country]);
  });

  // Spaces are not an empty term, so the list is filtered: the term trims to '', which every text
  // contains. A record without any text has null instead and drops out.
  it('with a term of spaces, keeps every record that has text in a listed field', () => {
    const empty = { firstName: '', other: 'x' };
    expect(search([smith, empty, jones], '   ')).toEqual([smith, jones]);
  });

  it('finds a record by a field changed in place since an earlier search', () => {
    const pipe = TestBed.runInInjectionContext(() => new SearchPipe());
    const lead = { firstName: 'Ann', lastName: 'Lee' };
    expect(pipe.transform([lead], 'ann')).toEqual([lead]);
    lead.firstName = 'Beth';
    expect(pipe.transform([lead], 'ann')).toEqual([]);
    expect(pipe.transform([lead], 'BETH')).toEqual([lead]);
  });

  it('ignores fields that hold no text', () => {
    expect(search([{ firstName: 42, lastName: null, email: { smith: true } }], 'smith')).toEqual([]);
  });

  describe('posting date', () => {
    // Months count from 0, so this is 5 March in local time, searched as "5,mar,2019".
    const posted = { firstName: 'Ann', postedAt: new Date(2019, 2, 5, 10, 30).getTime() };

    it.each(['mar', '2019', '5,mar', '5,Mar,2019'])('matches %s, and the record keeps its value', (term) => {
      expect(search([posted], term)).toEqual([posted]);
      expect(posted.postedAt).toBe(new Date(2019, 2, 5, 10, 30).getTime());
    });

    it('writes the day without a leading zero', () => {
      expect(search([posted], '05,mar')).toEqual([]);
    });

    // Formatting an unreadable date would give "Invalid Date", and `new Date(true)` is one
    // millisecond past the 1970 epoch; hence the two terms searched for.
    it.each([
      ['text that is no date', 'not a date'],
      ['a truth value', true],
      ['a record', { day: 5 }],
    ])('never matches a posting date that cannot be read: %s', (_case, postedAt) => {
      expect(search([{ postedAt }], 'invalid')).toEqual([]);
      expect(search([{ postedAt }], '1970')).toEqual([]);
    });

    // The spy sits on the root instance that the pipe also injects, and calls through to it.
    it('writes each date once, ahead of the first search when asked, and again only when it changed', () => {
      const formats = vi.spyOn(TestBed.inject(DateFormatter), 'format');
      const pipe = TestBed.runInInjectionContext(() => new SearchPipe());
      // A copy, because the date is changed below and `posted` is shared with the other cases.
      const record = { ...posted };
      pipe.prepare([record, jones]);
      // One call for two records: `jones` has no posting date to format.
      expect(formats).toHaveBeenCalledTimes(1);
      expect([pipe.transform([record, jones], 'mar'), pipe.transform([record, jones], 'zz')]).toEqual([[record], []]);
      record.postedAt = new Date(2020, 6, 1).getTime();
      expect(pipe.transform([record], 'jul,2020')).toEqual([record]);
      // The first call came from `prepare`, the second from the changed date; the two searches
      // between them added none.
      expect(formats).toHaveBeenCalledTimes(2);
    });
  });
});
