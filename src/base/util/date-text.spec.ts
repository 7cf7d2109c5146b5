/*
 * Checks both directions of the saved date text: writing an instant as UTC text with English
 * names, and reading that text or another date text back. Milliseconds are lost on the way out, so
 * a round trip is exact only to the second.
 */
import dayjs from 'dayjs';
import 'dayjs/locale/es';
import { getUTCDate, readDateText } from './date-text';

// Every time below is built from a UTC instant, so the results hold in any time zone of the machine.
const utc = (iso: string) => new Date(iso);

describe('getUTCDate', () => {
  it.each([
    ['2019-03-05T10:20:30.900Z', 'Tuesday,05-Mar-2019 10:20:30 UTC'],
    ['2019-12-31T23:59:59.999Z', 'Tuesday,31-Dec-2019 23:59:59 UTC'],
    // 31 December, 03:30 in UTC+05:30 is still 30 December in UTC.
    ['2019-12-31T03:30:00+05:30', 'Monday,30-Dec-2019 22:00:00 UTC'],
    ['2024-02-29T00:00:00.000Z', 'Thursday,29-Feb-2024 00:00:00 UTC'],
  ])('writes %s as %s', (instant, text) => {
    expect(getUTCDate(utc(instant))).toBe(text);
  });

  it('writes English names whatever language the date library is set to', () => {
    // The locale is global to the library, so it is put back in `finally`; otherwise a failure
    // here would leave Spanish set for later tests.
    dayjs.locale('es');
    try {
      expect(getUTCDate(utc('2019-03-05T10:20:30Z'))).toBe('Tuesday,05-Mar-2019 10:20:30 UTC');
    } finally {
      dayjs.locale('en');
    }
  });
});

describe('readDateText', () => {
  it('reads a saved date text back as its UTC instant, to the second', () => {
    const read = readDateText(getUTCDate(utc('2019-03-05T10:20:30.900Z')));

    expect(read?.toISOString()).toBe('2019-03-05T10:20:30.000Z');
  });

  it('reads other date texts the server sends', () => {
    expect(readDateText('2024-01-15T08:00:00.000Z')?.toISOString()).toBe('2024-01-15T08:00:00.000Z');
  });

  // The number 42 is refused for its type before any parsing. "05-Xyz-2019" has the shape of a
  // saved text but no known month.
  it.each([undefined, null, '', 'soon', 42, 'Tuesday,05-Xyz-2019 10:20:30 UTC'])('reads %j as no date', (text) => {
    expect(readDateText(text)).toBeNull();
  });
});
