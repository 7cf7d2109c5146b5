/** How the bookmark tiles are laid out at a width: the grid that the virtual scrolling draws row by row. */
export interface TileLayout {
  readonly columns: number;
  /** Around the grid and between the tiles, in pixels. */
  readonly gap: number;
  readonly imageHeight: number;
  /** One row of tiles with the gap below it: the virtual scrolling's fixed item size. */
  readonly rowHeight: number;
}

/** The two lines of a model name under the picture. */
const NAME_HEIGHT = 64;
/** Pictures of motorcycles are wide. */
const IMAGE_RATIO = 0.66;
const GRID = {
  tablet: { minTileWidth: 210, gap: 20, maxColumns: 5 },
  phone: { minTileWidth: 150, gap: 12, maxColumns: 3 },
} as const;

export function tileLayout(width: number, tablet: boolean): TileLayout {
  const { minTileWidth, gap, maxColumns } = tablet ? GRID.tablet : GRID.phone;
  const inner = Math.max(width - 2 * gap, minTileWidth);
  const columns = Math.min(maxColumns, Math.max(1, Math.floor((inner + gap) / (minTileWidth + gap))));
  const tileWidth = (inner - gap * (columns - 1)) / columns;
  const imageHeight = Math.round(tileWidth * IMAGE_RATIO);
  return { columns, gap, imageHeight, rowHeight: imageHeight + NAME_HEIGHT + gap };
}
