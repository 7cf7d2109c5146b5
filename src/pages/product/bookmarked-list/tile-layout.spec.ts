/*
 * Checks tileLayout on tablet and phone widths: first the column count, then that picture and row
 * heights agree with the tile width.
 */
import { tileLayout } from './tile-layout';

describe('tileLayout', () => {
  it.each<[string, number, boolean, number]>([
    ['a tablet in landscape', 1024, true, 4],
    ['a tablet in portrait', 768, true, 3],
    ['a wide tablet', 1400, true, 5],
    ['a narrow window on a tablet', 200, true, 1],
    ['a phone', 390, false, 2],
    ['a small phone', 320, false, 1],
    ['a phone in landscape', 844, false, 3],
  ])('gives %s (%i px) %i columns', (_case, width, tablet, columns) => {
    expect(tileLayout(width, tablet).columns).toBe(columns);
  });

  it.each([
    [1024, true],
    [390, false],
  ])('fits a row into its item size at %i px', (width, tablet) => {
    const { columns, gap, imageHeight, rowHeight } = tileLayout(width, tablet);
    // The gap counts columns + 1 times, both outer edges included: at 1024 px, (1024 - 20 * 5) / 4
    // = 231, so the picture is 152 high and the row 236.
    const tileWidth = (width - gap * (columns + 1)) / columns;

    expect(imageHeight).toBe(Math.round(tileWidth * 0.66));
    expect(rowHeight).toBe(gap + imageHeight + 64);
  });
});
