/*
 * Pins the order, search and bookmark rules of the catalogue as plain functions, without a page or
 * Angular. Small builders make groups from category and model names, and two readers reduce
 * results to names for comparison. Several functions under test change their groups in place, so
 * each test builds its own, or shares a set that is only read.
 */
import { ProductGroup, ProductRecord } from '../../../base/models/product.model';
import { markBookmarks, orderCatalogue, orderSelection, productsMatching, sortGroups } from './catalogue-order';

/**
 * Counts on across the whole run, so records built without an explicit id never share one.
 */
let nextId = 1;
const record = (productModel: string, productId = nextId++): ProductRecord => ({ productId, productModel, productCategory: '' });
const group = (category: string, ...models: string[]): ProductGroup => ({ category, list: models.map((model) => record(model)) });
const capitalise = (text: string): string => text.charAt(0).toUpperCase() + text.slice(1);
const categories = (groups: readonly ProductGroup[]) => groups.map((each) => each.category);
const models = (products: readonly ProductRecord[]) => products.map((each) => each.productModel);

describe('the catalogue order', () => {
  // With Ravelto and Scooters each part holds a single group, so nothing is compared and neither
  // name is put in capitals. "Korvex " with its trailing blank is no family, since the category is
  // matched untrimmed, and so it sorts among the others.
  it.each([
    ['families first, each part by category in capitals', ['Scooters', 'korvex', 'Sports', 'Ravelto'], ['KORVEX', 'RAVELTO', 'SCOOTERS', 'SPORTS']],
    ['a part of one group keeps its spelling', ['Ravelto', 'Scooters'], ['Ravelto', 'Scooters']],
    ['a family only by its exact name in capitals', ['Scooters', 'Korvex ', 'RAVELTO X', 'ravelto'], ['ravelto', 'KORVEX ', 'RAVELTO X', 'SCOOTERS']],
    ['capitals before small letters, by code unit', ['zeta', 'Alpha', 'Zebra', 'ábaco'], ['ALPHA', 'ZEBRA', 'ZETA', 'ÁBACO']],
  ])('%s', (_case, received, shown) => {
    const groups = received.map((category) => group(category, 'm'));

    const ordered = orderCatalogue(groups, capitalise);

    expect(categories(ordered)).toEqual(shown);
    expect(ordered).not.toBe(groups);
    expect(new Set(ordered)).toEqual(new Set(groups));
  });

  // Comparison is by code unit: "ABS Plus" precedes "Abs Lite" because B (66) is below b (98), and
  // a name starting with markup leads because < (60) is below A (65).
  it.each([
    [['zeta', 'Alpha', 'beta'], ['Alpha', 'Beta', 'Zeta']],
    [['Abs Lite', 'ABS Plus'], ['ABS Plus', 'Abs Lite']],
    [['<b>x</b>', 'a'], ['<b>x</b>', 'A']],
  ])('puts the models %j of a group as %j, first letters in capitals', (received, shown) => {
    const [ordered] = orderCatalogue([group('Sports', ...received)], capitalise);

    expect(models(ordered.list)).toEqual(shown);
  });

  it('changes the records themselves, and ordering again changes nothing more', () => {
    const groups = [group('sports', 'alpha'), group('korvex', 'beta'), group('naked', 'gamma')];
    const [korvex] = groups.slice(1);

    const once = orderCatalogue(groups, capitalise);
    const twice = orderCatalogue(once, capitalise);

    // The very object passed in, not an equal copy: callers may keep references to groups and
    // records across an ordering.
    expect(once[0]).toBe(korvex);
    expect(korvex.list[0].productModel).toBe('Beta');
    expect(categories(twice)).toEqual(categories(once));
    expect(models(twice.flatMap((each) => each.list))).toEqual(['Beta', 'Gamma', 'Alpha']);
  });
});

describe('the sort toggle', () => {
  it('descending puts the groups by category in capitals, ascending again by plain order: families no longer lead', () => {
    const shown = orderCatalogue([group('Scooters', 'a'), group('Korvex', 'b'), group('Adventure', 'c'), group('Ravelto', 'd')], capitalise);
    expect(categories(shown)).toEqual(['KORVEX', 'RAVELTO', 'ADVENTURE', 'SCOOTERS']);

    // The first ordering left these categories in capitals, as both parts held two groups, so the
    // plain ascending sort below compares capitals too.
    expect(categories(sortGroups(shown, false))).toEqual(['SCOOTERS', 'RAVELTO', 'KORVEX', 'ADVENTURE']);
    expect(categories(sortGroups(shown, true))).toEqual(['ADVENTURE', 'KORVEX', 'RAVELTO', 'SCOOTERS']);
  });

  it('leaves the products inside each group in their order', () => {
    const shown = [group('b', 'z', 'y'), group('a', 'x', 'w')];

    // The result is dropped on purpose: the array itself is reordered, B before A.
    sortGroups(shown, false);

    expect(shown.map((each) => models(each.list))).toEqual([['z', 'y'], ['x', 'w']]);
  });
});

describe('a filter selection', () => {
  it('stands by category in capitals, its products by name, without the families leading', () => {
    const selection = [group('sports', 'b', 'a'), group('Ravelto', 'd', 'c')];

    expect(orderSelection(selection)).toBe(selection);
    expect(categories(selection)).toEqual(['RAVELTO', 'SPORTS']);
    expect(selection.map((each) => models(each.list))).toEqual([['c', 'd'], ['a', 'b']]);
  });
});

describe('the search by model name', () => {
  const shown = [group('Scooters', 'Cab 150', 'Breeze <i>Street</i>'), group('Sports', 'Abby', 'RX 300', 'Korvex 220<sup>4V</sup>')];

  it.each([
    ['ab', ['Cab 150', 'Abby']],
    ['  AB ', ['Cab 150', 'Abby']],
    ['  ', ['Cab 150', 'Breeze <i>Street</i>', 'Abby', 'RX 300', 'Korvex 220<sup>4V</sup>']],
    ['street', ['Breeze <i>Street</i>']],
    ['breeze street', ['Breeze <i>Street</i>']],
    ['220 4v', ['Korvex 220<sup>4V</sup>']],
    ['sup', []],
    ['xyz', []],
  ])('%j finds %j, in the order shown', (text, found) => {
    // Tags are removed before matching, so "sup" finds nothing although the markup holds it.
    expect(models(productsMatching(shown, text))).toEqual(found);
  });

  it('looks only in the groups it is given', () => {
    expect(models(productsMatching(shown.slice(1), 'ab'))).toEqual(['Abby']);
  });
});

describe('bookmark flags from the ids known offline', () => {
  it('marks exactly the products whose id is among them, without converting numbers and texts', () => {
    const groups = [{ category: 'a', list: [record('p', 5), record('q', 7), { ...record('r', 9), isBookmarked: true }] }];

    // The text "7" does not match the number 7, the repeated 5 has no effect, and product 9 loses
    // the flag it came with.
    markBookmarks(groups, [5, '7', 5]);

    expect(groups[0].list.map((each) => each.isBookmarked)).toEqual([true, false, false]);
  });
});
