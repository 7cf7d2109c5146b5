/*
 * Checks the row functions of the bookmark list as plain calls, with tables of records and
 * expected results and no Angular set-up. Where order or removal matters, the cases compare
 * product ids in sequence, which shows both what was dropped and how the rest is sorted. The
 * records come from one helper whose last argument overrides single fields.
 */
import { ProductRecord } from '../../../base/models/product.model';
import { bookmarkTile, inRowsOf, joinedRows, storedRecords, withoutProduct } from './bookmark-rows';

const product = (productId: number, productModel: string, changes: Partial<ProductRecord> = {}): ProductRecord => ({
  productId,
  productModel,
  productCategory: 'RAVELTO',
  ...changes,
});
const ids = (records: ProductRecord[]) => records.map((record) => record.productId);

describe('bookmark rows', () => {
  describe('joinedRows', () => {
    // A lone record has nothing to be compared with, so 'alpha' keeps its letters, while two or
    // more come back in capitals. In the third case the sorted ids are 2, 2, 1, 3, and dropping
    // the second 2 leaves 2, 1, 3. Z has code 90 and É 201, so ZED stands before ÉCLAIR.
    it.each<[string, ProductRecord[], ProductRecord[], number[], string[]]>([
      ['nothing', [], [], [], []],
      ['one record keeps its letter case', [product(1, 'alpha')], [], [1], ['alpha']],
      ['a product in both lists stands once', [product(1, 'b'), product(2, 'a')], [product(2, 'a'), product(3, 'C')], [2, 1, 3], ['A', 'B', 'C']],
      ['equal names keep the synchronised list first', [product(4, 'Same')], [product(5, 'same')], [4, 5], ['SAME', 'SAME']],
      ['capitals compare by character code', [product(6, 'Zed'), product(7, 'Éclair')], [], [6, 7], ['ZED', 'ÉCLAIR']],
    ])('%s', (_case, synced, addedOffline, expectedIds, names) => {
      const rows = joinedRows(synced, addedOffline);

      expect(ids(rows)).toEqual(expectedIds);
      expect(rows.map((row) => row.productModel)).toEqual(names);
    });

    it('keeps the synchronised record of a product in both lists', () => {
      const synced = product(2, 'a', { productImages: [] });

      expect(joinedRows([synced], [product(2, 'a')])[0]).toBe(synced);
    });
  });

  describe('storedRecords', () => {
    it.each<[string, unknown, number[]]>([
      ['an absent key', null, []],
      ['text that is no JSON', '[{"productId":', []],
      ['JSON that is no list', JSON.stringify({ productId: 1 }), []],
      ['entries without an id or a model name', JSON.stringify([null, 5, { productModel: 'x' }, { productId: 2 }, { productId: 3, productModel: 7 }]), []],
      ['well-formed entries', JSON.stringify([product(1, 'a'), product(2, 'b')]), [1, 2]],
    ])('reads %s', (_case, stored, expectedIds) => {
      expect(ids(storedRecords(stored, 'all_bookmarks'))).toEqual(expectedIds);
    });
  });

  it('takes out every row of the product, by exact id', () => {
    const rows = [product(1, 'a'), product(2, 'b'), product(1, 'c')];

    expect(ids(withoutProduct(rows, 1))).toEqual([2]);
    // The ids are compared strictly, so the text '1' matches neither row with the number 1 and
    // nothing is taken out.
    expect(ids(withoutProduct(rows, '1' as never))).toEqual([1, 2, 1]);
  });

  it.each<[string, boolean]>([
    ['Ravelto R125', false],
    ['Korvex 220<sup>4V</sup>', true],
    ['R&amp;D edition', true],
    ['1 < 2', true],
    ['', false],
  ])('tells whether the tile name %j holds markup: %s', (text, markup) => {
    expect(bookmarkTile({ productId: 1, productModel: text } as ProductRecord).nameIsMarkup).toBe(markup);
  });

  // Five tiles in rows of 2 leave a last row of one, and a row of 6 ends at the last tile without
  // filler.
  it.each<[number, number[][]]>([
    [1, [[1], [2], [3], [4], [5]]],
    [2, [[1, 2], [3, 4], [5]]],
    [5, [[1, 2, 3, 4, 5]]],
    [6, [[1, 2, 3, 4, 5]]],
  ])('lays the tiles out in rows of %i', (columns, rows) => {
    expect(inRowsOf([1, 2, 3, 4, 5], columns)).toEqual(rows);
  });
});
