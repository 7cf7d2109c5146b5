/*
 * Checks how a colour's codes and names become a drawn chip. Each case prepares a one-colour
 * record with `colorShowing`, passes the resulting entry to `chipsOf`, and compares swatch, white
 * look and selection mark together. A final case pins the prepared codes themselves.
 */
import { ColorVariantEntry, ProductRecord } from '../../../base/models/product.model';
import { chipsOf } from './colour-chips';
import { colorShowing } from './record-preparation';

/** A colour as the entry step leaves it: split into its codes when it has more than one. */
const colour = (originalColor: string, colorCodes: string): ColorVariantEntry => {
  const record: ProductRecord = {
    productId: 5,
    productModel: 'R250',
    productCategory: 'RAVELTO',
    productColorImages: [{ colorCodes, originalColor, translatedColor: originalColor, imgPath: [] }],
  };
  // The split codes land in the record itself, so the entry is read back from it after this call.
  colorShowing(record);
  return record.productColorImages![0];
};

describe('colour chips', () => {
  it.each<[string, ColorVariantEntry, string, (string | null)[], boolean, string | null]>([
    ['a two-tone white colour, chosen', colour('White-Red', '#ffffff,#c0392b'), 'White-Red', ['#ffffff', '#c0392b'], true, 'active-dark'],
    ['a single-code "Black-White", chosen', colour('Black-White', '#1b1b1f'), 'Black-White', ['#1b1b1f'], false, 'active-dark'],
    ['a single-code "White"', colour('White', 'white'), '', ['white'], true, null],
    ['a two-tone "White " with a trailing space, chosen', colour('White ', '#fff,#000'), 'White ', ['#fff', '#000'], true, 'active'],
    ['three codes, of which the first two show', colour('Tricolore', '#0a0,#fff,#c00'), 'Tricolore', ['#0a0', '#fff'], false, 'active'],
    ['a coloured colour, chosen', colour('Racing Red', '#c0392b'), 'Racing Red', ['#c0392b'], false, 'active'],
    ['a name that differs only in case from the white list', colour('white-red', '#fff,#c00'), 'white-red', ['#fff', '#c00'], false, 'active'],
    ['codes kept with their spaces, drawn trimmed', colour('Ocean', ' #1f5fa8 , #fff'), '', ['#1f5fa8', '#fff'], false, null],
    ['a code that is no colour', colour('Odd', 'red;background:url(x)'), '', [null], false, null],
  ])('%s', (_case, entry, selected, swatch, whiteLook, mark) => {
    // For 'White ' the white look trims the name and finds it, but the mark looks up the untrimmed
    // name and misses: true with 'active', not 'active-dark'.
    const [chip] = chipsOf([entry], selected);

    expect([chip.swatch, chip.whiteLook, chip.mark]).toEqual([swatch, whiteLook, mark]);
  });

  // Trimming is left to the swatch. A single code must leave `colors` undefined, because that is
  // what makes the chip one whole swatch.
  it('keeps the codes of a two-tone colour as they are, one entry each', () => {
    expect(colour('Ocean', ' #1f5fa8 , #fff').colors).toEqual([{ i: ' #1f5fa8 ' }, { i: ' #fff' }]);
    expect(colour('Red', '#c00').colors).toBeUndefined();
  });
});
