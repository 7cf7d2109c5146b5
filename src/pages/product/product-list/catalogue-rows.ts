import { ProductGroup, ProductRecord } from '../../../base/models/product.model';

/** One row of the scrolled catalogue: a group's heading, a row of its tiles, or the room left under the last. */
export type CatalogueRow =
  | { readonly kind: 'heading'; readonly group: ProductGroup }
  | { readonly kind: 'tiles'; readonly records: readonly ProductRecord[] }
  | { readonly kind: 'end' };

/** The sizes of the grid at one width, in pixels; every row has a fixed height, so offsets are known up front. */
export interface CatalogueMetrics {
  readonly columns: number;
  readonly sidePadding: number;
  readonly gap: number;
  readonly tileWidth: number;
  readonly imageHeight: number;
  readonly headingHeight: number;
  readonly tileRowHeight: number;
  readonly endHeight: number;
}

interface GridSizes {
  readonly sidePadding: number;
  readonly gap: number;
  readonly minTileWidth: number;
  readonly headingHeight: number;
  /** Under the last row: the floating button, and on tablets the tab bar floating over the page. */
  readonly endHeight: number;
}

const PHONE: GridSizes = { sidePadding: 12, gap: 12, minTileWidth: 160, headingHeight: 52, endHeight: 96 };
const TABLET: GridSizes = { sidePadding: 24, gap: 20, minTileWidth: 220, headingHeight: 64, endHeight: 128 };
/** Two lines of the model name under the picture. */
const NAME_HEIGHT = 56;
const IMAGE_RATIO = 3 / 4;

/** As many tiles a row as fit at their least width, sharing the width left. */
export function catalogueMetrics(width: number, tablet: boolean): CatalogueMetrics {
  const sizes = tablet ? TABLET : PHONE;
  const inner = Math.max(width - 2 * sizes.sidePadding, sizes.minTileWidth);
  const columns = Math.max(1, Math.floor((inner + sizes.gap) / (sizes.minTileWidth + sizes.gap)));
  const tileWidth = Math.floor((inner - (columns - 1) * sizes.gap) / columns);
  const imageHeight = Math.round(tileWidth * IMAGE_RATIO);
  return {
    columns,
    sidePadding: sizes.sidePadding,
    gap: sizes.gap,
    tileWidth,
    imageHeight,
    headingHeight: sizes.headingHeight,
    tileRowHeight: imageHeight + NAME_HEIGHT + sizes.gap,
    endHeight: sizes.endHeight,
  };
}

/** Each group's heading followed by its products in rows of `columns`, and the room under the last row. */
export function catalogueRows(groups: readonly ProductGroup[], columns: number): CatalogueRow[] {
  const rows: CatalogueRow[] = [];
  for (const group of groups) {
    rows.push({ kind: 'heading', group });
    for (let start = 0; start < group.list.length; start += columns) {
      rows.push({ kind: 'tiles', records: group.list.slice(start, start + columns) });
    }
  }
  if (rows.length > 0) {
    rows.push({ kind: 'end' });
  }
  return rows;
}

export function rowHeight(row: CatalogueRow, metrics: CatalogueMetrics): number {
  switch (row.kind) {
    case 'heading':
      return metrics.headingHeight;
    case 'tiles':
      return metrics.tileRowHeight;
    case 'end':
      return metrics.endHeight;
  }
}
