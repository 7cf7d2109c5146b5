import { CONSTANTS } from '../../constants';
import { ProductGroup, ProductRecord } from '../../../base/models/product.model';
import { plainTextOf } from '../../../base/util/plain-text';
import { sortAscending, sortAscendingWithCapitalData, sortDescendingWithCapitalData } from '../../../base/util/sort-records';

const FAMILIES: readonly string[] = Object.values(CONSTANTS.BRAND_CATEGORY_NAME);

/** One of the maker's two product families, by its category in capitals (untrimmed). */
export const isFamily = (group: ProductGroup): boolean => FAMILIES.includes(group.category.toUpperCase());

/** Every group's products by model name. */
function sortProductsOfEach(groups: ProductGroup[]): void {
  groups.forEach((group) => sortAscending(group.list, 'productModel'));
}

/**
 * The catalogue as the list shows it: model names with a capital first letter, the two families first
 * and the rest after them, each part by category (in capitals once a part has two groups), every
 * group's products by model name. A new list of the same group objects, which are changed in place.
 */
export function orderCatalogue(groups: readonly ProductGroup[], capitalise: (text: string) => string): ProductGroup[] {
  groups.forEach((group) => group.list.forEach((record) => (record.productModel = capitalise(record.productModel))));
  const families = sortAscendingWithCapitalData(groups.filter(isFamily), 'category');
  const others = sortAscendingWithCapitalData(
    groups.filter((group) => !isFamily(group)),
    'category',
  );
  const ordered = [...families, ...others];
  sortProductsOfEach(ordered);
  return ordered;
}

/** The sort button's order of the shown groups, in place: descending in capitals, or plainly ascending. */
export function sortGroups(groups: ProductGroup[], ascending: boolean): ProductGroup[] {
  return ascending ? sortAscending(groups, 'category') : sortDescendingWithCapitalData(groups, 'category');
}

/** A filter selection as the list shows it, in place: by category in capitals, every group's products by name. */
export function orderSelection(selection: ProductGroup[]): ProductGroup[] {
  sortAscendingWithCapitalData(selection, 'category');
  sortProductsOfEach(selection);
  return selection;
}

/**
 * The shown products whose model name, as plain text, holds the text, ignoring case and the blanks
 * around it, in the order shown; a text of blanks keeps them all.
 */
export function productsMatching(groups: readonly ProductGroup[], text: string): ProductRecord[] {
  const wanted = text.trim().toLowerCase();
  return groups.flatMap((group) => group.list.filter((record) => loweredModel(record).includes(wanted)));
}

/** Each product's model name as plain text in lower case, worked out once: the whole range is searched at every keystroke. */
const loweredModels = new WeakMap<ProductRecord, { readonly model: string; readonly lowered: string }>();

function loweredModel(record: ProductRecord): string {
  const known = loweredModels.get(record);
  if (known?.model === record.productModel) {
    return known.lowered;
  }
  const lowered = plainTextOf(record.productModel).toLowerCase();
  loweredModels.set(record, { model: record.productModel, lowered });
  return lowered;
}

/** Marks each product by whether its id is among the bookmarked ones (exact equality, no conversion). */
export function markBookmarks(groups: readonly ProductGroup[], bookmarkedIds: readonly unknown[]): void {
  const bookmarked = new Set(bookmarkedIds);
  groups.forEach((group) => group.list.forEach((record) => (record.isBookmarked = bookmarked.has(record.productId))));
}
