import { CompareBrandGroup, CompareProductRecord } from '../../base/models/compare.model';
import { COMPARE_BRAND_GROUP, keepWellFormed } from '../common-service/answer-shapes';

/** The groups of a stored comparison list (JSON text); none when it is absent or unreadable, malformed groups left out. */
export function storedGroups(stored: unknown): CompareBrandGroup[] {
  const value = typeof stored === 'string' ? parsedJson(stored) : null;
  return Array.isArray(value) ? (keepWellFormed(value, COMPARE_BRAND_GROUP, 'the stored comparison list') as CompareBrandGroup[]) : [];
}

export function parsedJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}


/**
 * The stored comparison groups with the received ones merged in by product: a product already stored
 * under the same brand (same brand name and product id) is replaced in place by the received record;
 * any other product joins its brand's first group, and a brand not stored yet comes as a new group at
 * the end. The server may send a product again (a changed one, or after an overlapping run); it is
 * then listed once, as last sent.
 */
export function withNewerProducts(stored: readonly CompareBrandGroup[], received: readonly CompareBrandGroup[]): CompareBrandGroup[] {
  const merged = stored.map(copyOf);
  for (const group of received) {
    let home = merged.find((each) => each.brandName === group.brandName);
    if (!home) {
      home = { ...group, ...(group.productList ? { productList: [] } : {}) };
      merged.push(home);
    }
    for (const product of group.productList ?? []) {
      if (!replaced(merged, group.brandName, product)) {
        home.productList = [...(home.productList ?? []), product];
      }
    }
  }
  return merged;
}

function copyOf(group: CompareBrandGroup): CompareBrandGroup {
  return group.productList ? { ...group, productList: [...group.productList] } : { ...group };
}

/** Puts the product in the place of the stored one of its brand and id; false when there is none. */
function replaced(groups: CompareBrandGroup[], brandName: string, product: CompareProductRecord): boolean {
  for (const group of groups) {
    const products = group.brandName === brandName ? group.productList : undefined;
    const index = products?.findIndex((each) => each.productId === product.productId) ?? -1;
    if (products && index >= 0) {
      products[index] = product;
      return true;
    }
  }
  return false;
}
