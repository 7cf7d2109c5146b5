/*
 * Checks the pure functions behind the media collection: reading it from storage, computing its
 * finished share and reading the date of the last walk. Bad stored input must come out as an empty
 * collection or null, never as an exception.
 */
import { ContentRecord } from '../../base/models/content.model';
import { contentMapOf, lastWalkDateOf, percentageOf, splitByStatus } from './content-collection';

const record = (contentUrl: string, status: number): ContentRecord => ({ contentUrl, status, type: 'image' });
/**
 * Builds a split from bare statuses. The index in each URL keeps records of equal status from
 * overwriting each other.
 */
const splitOf = (...statuses: number[]) =>
  splitByStatus(Object.fromEntries(statuses.map((status, index) => [`https://cdn.example/${index}.jpg`, record(`https://cdn.example/${index}.jpg`, status)])));

describe('the media collection', () => {
  it.each<[string, number[], number]>([
    ['1 of 3 done', [1, 2, 2], 33.33],
    ['2 of 3 done, one of them not found', [1, 3, 2], 66.67],
    ['nothing done', [2, 2], 0],
    ['everything done', [1, 3, 5], 100],
    ['an empty collection', [], 0],
  ])('percentage: %s gives %d', (_case, statuses, percentage) => {
    // One of three is 33.333…, rounded to 33.33. Status 5 lands in the not-found part and so
    // counts as done, and an empty collection gives 0 instead of dividing 0 by 0.
    expect(percentageOf(splitOf(...statuses))).toBe(percentage);
  });

  describe('reading what is stored', () => {
    const photo = record('https://cdn.example/photo.jpg', 1);

    it.each<[string, unknown]>([
      ['JSON text', JSON.stringify({ [photo.contentUrl]: photo })],
      ['the map itself', { [photo.contentUrl]: photo }],
      ['a map whose key is not its record URL', { 'https://elsewhere.example/': photo }],
    ])('takes %s, keyed by each record URL', (_case, stored) => {
      expect(contentMapOf(stored)).toEqual({ [photo.contentUrl]: photo });
    });

    it.each<[string, unknown]>([
      ['nothing', null],
      ['broken JSON text', '{"https://cdn.example/a.jpg": {'],
      ['a list', JSON.stringify([photo])],
      ['entries that are no record', JSON.stringify({ a: 'text', b: { status: 1 }, c: { contentUrl: 7 } })],
    ])('reads %s as an empty collection', (_case, stored) => {
      expect(contentMapOf(stored)).toEqual({});
    });

    it.each<[string, unknown, string | null]>([
      ['a date value', new Date('2025-03-01T10:00:00Z'), '2025-03-01T10:00:00.000Z'],
      ['its JSON text', '2025-03-01T10:00:00.000Z', '2025-03-01T10:00:00.000Z'],
      ['no date', 'yesterday', null],
    ])('the end of the last walk from %s', (_case, stored, expected) => {
      // An invalid date is null already; `?? null` turns the undefined left by the optional call
      // back into null for the comparison.
      expect(lastWalkDateOf(stored)?.toISOString() ?? null).toBe(expected);
    });
  });
});
