/*
 * Checks the three in-place sorts: their order, the identity of the returned list, stability, and
 * the capitals that two of them write into the records. Because sorting changes its input, tests
 * build their own lists.
 */
import { sortAscending, sortAscendingWithCapitalData, sortDescendingWithCapitalData } from './sort-records';

interface Fruit {
  id: number;
  name: string;
}

/**
 * Ids count from 1 in input order, so they still tell where a record stood after sorting.
 */
const fruits = (...names: string[]): Fruit[] => names.map((name, index) => ({ id: index + 1, name }));
const names = (list: Fruit[]) => list.map((fruit) => fruit.name);
const ids = (list: Fruit[]) => list.map((fruit) => fruit.id);

describe('sorting records by one field', () => {
  it('sortAscending compares texts by character code, so capitals come before small letters', () => {
    const list = fruits('apple', 'Zebra', 'Mango');

    expect(sortAscending(list, 'name')).toBe(list);
    expect(names(list)).toEqual(['Mango', 'Zebra', 'apple']);
  });

  it('sortAscending compares numbers by value', () => {
    // Compared as texts, 10 and 100 would come before 9.
    const list = [{ n: 10 }, { n: 9 }, { n: 100 }];

    expect(sortAscending(list, 'n').map((item) => item.n)).toEqual([9, 10, 100]);
  });

  it('sortAscendingWithCapitalData ignores case and leaves every record in capitals', () => {
    const list = fruits('apple', 'Zebra', 'Mango');

    expect(sortAscendingWithCapitalData(list, 'name')).toBe(list);
    expect(names(list)).toEqual(['APPLE', 'MANGO', 'ZEBRA']);
  });

  it('sortDescendingWithCapitalData puts the largest first, in capitals', () => {
    const list = fruits('apple', 'Zebra', 'Mango');

    expect(sortDescendingWithCapitalData(list, 'name')).toBe(list);
    expect(names(list)).toEqual(['ZEBRA', 'MANGO', 'APPLE']);
  });

  const sorts = [
    ['sortAscending', sortAscending],
    ['sortAscendingWithCapitalData', sortAscendingWithCapitalData],
    ['sortDescendingWithCapitalData', sortDescendingWithCapitalData],
  ] as const;

  it.each(sorts)('%s returns an empty list empty and leaves a single record as it was', (_, sort) => {
    const empty: Fruit[] = [];
    // Capitals are written by the comparison itself, and a list of one is never compared, so
    // "kiwi" stays in small letters.
    const single = fruits('kiwi');

    expect(sort(empty, 'name')).toEqual([]);
    expect(sort(single, 'name')).toEqual([{ id: 1, name: 'kiwi' }]);
  });

  // Pears have ids 1 and 3, figs 2 and 4. Descending order swaps the two groups but not the
  // records inside them, which reversing an ascending result would do.
  it.each([
    ['sortAscending', sortAscending, [2, 4, 1, 3]],
    ['sortAscendingWithCapitalData', sortAscendingWithCapitalData, [2, 4, 1, 3]],
    ['sortDescendingWithCapitalData', sortDescendingWithCapitalData, [1, 3, 2, 4]],
  ] as const)('%s keeps records with equal values in their input order', (_, sort, order) => {
    const list = fruits('Pear', 'Fig', 'Pear', 'Fig');

    expect(ids(sort(list, 'name'))).toEqual(order);
  });

  it('the capital sorts treat values that differ only in case as equal and keep their order', () => {
    // All three become "FIG" as they are compared, so every comparison gives 0 and the stable sort
    // leaves 1, 2, 3.
    const list = fruits('fig', 'Fig', 'FIG');

    expect(ids(sortAscendingWithCapitalData(list, 'name'))).toEqual([1, 2, 3]);
    // A fresh list is needed, since the call before has already turned the names of the first one
    // into capitals.
    expect(ids(sortDescendingWithCapitalData(fruits('fig', 'Fig', 'FIG'), 'name'))).toEqual([1, 2, 3]);
  });
});
