/*
 * Checks how stored comparison lists turn into the picker's offer and how a search narrows that
 * offer. The first suite passes JSON text to offeredGroups, as the store would hold it; the second
 * gives ready-made groups to searchedGroups. The names helper reduces groups to brand and product
 * names in sequence, so comparisons made through it also pin the sort order.
 */
import { CompareBrandGroup, CompareProductRecord } from '../../../base/models/compare.model';
import { offeredGroups, searchedGroups } from './compare-offer';

/**
 * The double cast allows a record with just the fields used here; displacement tells two records
 * of the same product apart.
 */
const product = (productId: number | string, productName: string, displacement = '125 cc'): CompareProductRecord =>
  ({ productId, productName, productImage: '', engine: { displacement } }) as unknown as CompareProductRecord;
const stored = (groups: CompareBrandGroup[]): string => JSON.stringify(groups);
const names = (groups: readonly CompareBrandGroup[]) => groups.map((group) => [group.brandName, (group.productList ?? []).map((p) => p.productName)]);

describe('the products the picker offers', () => {
  it('lists a product that two synchronisations stored once, in its first place, with the later values', () => {
    const own = stored([
      { brandName: 'Zovra', productList: [product(1, 'Storm 650', '648 cc'), product(2, 'Arrow 125')] },
      { brandName: 'Zovra', productList: [product(1, 'Storm 650', '649 cc')] },
    ]);

    const offered = offeredGroups(own, null, []);

    // Arrow 125 leads although it was stored second, because products are sorted by name after the
    // duplicates are merged.
    expect(names(offered)).toEqual([['Zovra', ['Arrow 125', 'Storm 650']]]);
    // Looked up by id, since sorting moved it; 649 cc from the second group has replaced 648 cc.
    expect(offered[0].productList?.find((p) => p.productId === 1)?.engine.displacement).toBe('649 cc');
  });

  it('joins the own and other lists, leaves out selected products and emptied groups, and sorts brands and products', () => {
    const own = stored([{ brandName: 'zovra', productList: [product(1, 'alpha'), product(2, 'Zeta')] }, { brandName: 'NoList' } as CompareBrandGroup]);
    const other = stored([
      { brandName: 'Kessik', productList: [product('k1', 'Maru')] },
      { brandName: 'Orvanta', productList: [product(3, 'Picco')] },
    ]);

    // Selecting 3 empties Orvanta, which disappears, while 'k2' matches nothing. Zeta precedes
    // alpha because capitals sort before small letters.
    expect(names(offeredGroups(own, other, [3, 'k2']))).toEqual([
      ['KESSIK', ['Maru']],
      ['ZOVRA', ['Zeta', 'alpha']],
    ]);
  });

  it('keeps the brand name as stored when one group is offered, and offers nothing without stored lists', () => {
    // Upper-casing happens while two groups are compared, so a single group keeps its small
    // letters.
    expect(names(offeredGroups(stored([{ brandName: 'zovra', productList: [product(1, 'Storm')] }]), null, []))).toEqual([['zovra', ['Storm']]]);
    expect(offeredGroups(null, null, [])).toEqual([]);
  });

  it('takes copies: the stored text is read, never changed', () => {
    const own = stored([{ brandName: 'b', productList: [product(1, 'x')] }, { brandName: 'a', productList: [product(2, 'y')] }]);
    const before = own;
    offeredGroups(own, null, []);
    expect(own).toBe(before);
  });
});

describe('the picker search', () => {
  const available: CompareBrandGroup[] = [
    { brandName: 'KESSIK', productList: [product(1, 'Maru 125'), product(2, 'Tora 150')] },
    { brandName: 'ORVANTA', productList: [product(3, 'Strada 150'), product(4, 'Kessik-like 200')] },
  ];

  // ' ke ' trims to two characters, below the minimum of three, so everything shows. ' kes ' trims
  // to three and matches a brand, so product names are not consulted and Kessik-like 200 stays
  // out. '150' matches no brand and cuts each group by product name.
  it.each([
    ['', [['KESSIK', ['Maru 125', 'Tora 150']], ['ORVANTA', ['Strada 150', 'Kessik-like 200']]]],
    [' ke ', [['KESSIK', ['Maru 125', 'Tora 150']], ['ORVANTA', ['Strada 150', 'Kessik-like 200']]]],
    [' kes ', [['KESSIK', ['Maru 125', 'Tora 150']]]],
    ['150', [['KESSIK', ['Tora 150']], ['ORVANTA', ['Strada 150']]]],
    ['MARU', [['KESSIK', ['Maru 125']]]],
    ['nothing', []],
  ])('"%s" shows %j', (text, expected) => {
    expect(names(searchedGroups(available, text))).toEqual(expected);
  });

  it('cuts copies: the available list stays whole', () => {
    searchedGroups(available, 'maru');
    expect(available[0].productList).toHaveLength(2);
  });
});
