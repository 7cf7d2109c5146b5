import { storedGroups, withNewerProducts } from '../../../providers/sync/compare-lists';
import { Id } from '../../../base/models/id';
import { CONSTANTS } from '../../constants';
import { CompareBrandGroup } from '../../../base/models/compare.model';
import { sortAscending, sortAscendingWithCapitalData } from '../../../base/util/common-function';

/**
 * One stored side's groups, each product listed once: a product stored twice under its brand (as lists
 * appended to by older synchronisations hold it) keeps its first place with the later record.
 */
export const storedSide = (stored: unknown): CompareBrandGroup[] => withNewerProducts([], storedGroups(stored));

/**
 * What the picker offers: the maker's groups, then the other brands', as copies; without the products
 * already selected and the groups left without products; groups sorted by brand name (which the sort
 * upper-cases once two groups are compared), products within a group by name. The sorts are stable.
 */
export function offeredGroups(own: unknown, other: unknown, selected: readonly Id[]): CompareBrandGroup[] {
  const joined = structuredClone([...storedSide(own), ...storedSide(other)]);
  const available = filterProductList(joined, selected);
  sortAscendingWithCapitalData(available, 'brandName');
  available.forEach((group) => sortAscending(group.productList ?? [], 'productName'));
  return available;
}

export function filterProductList(groups: CompareBrandGroup[], selected: readonly Id[]): CompareBrandGroup[] {
  return groups
    .filter((group) => group.productList)
    .map((group) => ({ ...group, productList: group.productList?.filter((product) => !selected.includes(product.productId as Id)) }))
    .filter((group) => (group.productList?.length ?? 0) > 0);
}

/**
 * The groups a search shows: with three characters or more (blanks around them not counted), the groups
 * whose brand name holds the text, whole; when none does, the groups cut to the products whose name
 * holds it. Case is ignored on both sides. A shorter text shows every group.
 */
export function searchedGroups(available: readonly CompareBrandGroup[], text: string): readonly CompareBrandGroup[] {
  const query = searchQuery(text);
  if (query === null) {
    return available;
  }
  const byBrand = showSearchedByBrandName(available, query);
  return byBrand.length > 0 ? byBrand : showSearchedByProductName(available, query);
}

/** The trimmed text when it is long enough to search by, else null. */
export function searchQuery(text: string): string | null {
  const trimmed = text.trim();
  return trimmed.length >= CONSTANTS.NUMBERS.THREE ? trimmed : null;
}

const holds = (name: unknown, query: string): boolean => typeof name === 'string' && name.toLowerCase().includes(query.toLowerCase());

export const showSearchedByBrandName = (groups: readonly CompareBrandGroup[], query: string): CompareBrandGroup[] =>
  groups.filter((group) => holds(group.brandName, query));

export const showSearchedByProductName = (groups: readonly CompareBrandGroup[], query: string): CompareBrandGroup[] =>
  groups
    .map((group) => ({ ...group, productList: group.productList?.filter((product) => holds(product.productName, query)) }))
    .filter((group) => (group.productList?.length ?? 0) > 0);
