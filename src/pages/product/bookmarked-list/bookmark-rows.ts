import { keepWellFormed, PRODUCT } from '../../../providers/common-service/answer-shapes';
import { isRecord } from '../../../providers/common-service/server-answer';
import { storedList } from '../../../providers/product-service/bookmark-lists';
import { ProductRecord } from '../../../base/models/product.model';
import { sortAscendingWithCapitalData } from '../../../base/util/sort-records';
import { holdsMarkup } from '../../../base/util/plain-text';
import { mainImage } from '../product-records';

const hasModelName = (record: unknown): record is ProductRecord => isRecord(record) && typeof record['productModel'] === 'string';

/** The records a tile can show: those with a model name to sort by and to show. */
export function drawable(records: readonly unknown[]): ProductRecord[] {
  return records.filter(hasModelName);
}

/** The drawable records of a stored list (JSON text); an absent or unreadable value holds none. */
export function storedRecords(stored: unknown, what: string): ProductRecord[] {
  return drawable(keepWellFormed<unknown>(storedList(stored) ?? [], PRODUCT, what));
}

/** Sorted by model name whatever its letter case; the compared records keep their names in capitals. */
export function sortedRows(records: ProductRecord[]): ProductRecord[] {
  return sortAscendingWithCapitalData(records, 'productModel');
}

/**
 * The offline rows: the synchronised bookmarks, then those bookmarked offline, sorted by model name
 * (equal names keep that order) and each product once, as it first stands.
 */
export function joinedRows(synced: ProductRecord[], addedOffline: ProductRecord[]): ProductRecord[] {
  const seen = new Set<ProductRecord['productId']>();
  return sortedRows([...synced, ...addedOffline]).filter((record) => {
    const first = !seen.has(record.productId);
    seen.add(record.productId);
    return first;
  });
}

export function withoutProduct(rows: readonly ProductRecord[], productId: ProductRecord['productId']): ProductRecord[] {
  return rows.filter((row) => row.productId !== productId);
}

/** A product as its tile shows it: its first picture, and its name as markup only when it holds any. */
export interface BookmarkTile {
  readonly product: ProductRecord;
  readonly picture: string;
  readonly nameIsMarkup: boolean;
}

export const bookmarkTile = (product: ProductRecord): BookmarkTile => ({ product, picture: mainImage(product), nameIsMarkup: holdsMarkup(product.productModel) });

/** The products in rows of `columns` tiles, in order. */
export function inRowsOf<T>(items: readonly T[], columns: number): T[][] {
  const rows: T[][] = [];
  for (let start = 0; start < items.length; start += columns) {
    rows.push(items.slice(start, start + columns));
  }
  return rows;
}
