import { cssColour } from '../../../base/util/css-colour';
import { ColorVariantEntry } from '../../../base/models/product.model';
import { textOf } from './product-sections';

/** Colour names, compared exactly, whose chips take the dark selection mark and, two-tone, the white-look border. */
export const WHITE_COLOUR_NAMES: readonly string[] = [
  'White',
  'White-Ash',
  'Black-White',
  'Red-White',
  'White-Blue',
  'White-Grey',
  'White-Black',
  'White-Blue-Grey',
  'White-Red',
  'Blue-White',
  'Moon-White',
];

export type SelectionMark = 'active' | 'active-dark';

/** How one chip is drawn. A swatch half is null where the server's code is no colour. */
export interface ColourChip {
  readonly colour: ColorVariantEntry;
  readonly swatch: readonly (string | null)[];
  readonly whiteLook: boolean;
  readonly mark: SelectionMark | null;
}

export function chipsOf(colours: readonly ColorVariantEntry[], selectedColor: string): ColourChip[] {
  return colours.map((colour) => ({
    colour,
    swatch: swatchOf(colour),
    whiteLook: checkWhiteColorCode(colour),
    mark: selectionMarkOf(colour, selectedColor),
  }));
}

/** Two halves of the first two codes for a two-tone finish, else one swatch of the whole code. */
function swatchOf(colour: ColorVariantEntry): (string | null)[] {
  const codes = colour.colors ? colour.colors.slice(0, 2).map(({ i }) => i) : [textOf(colour.colorCodes)];
  return codes.map((code) => cssColour(code.trim()));
}

/** A two-tone chip by its trimmed name in the white list; a single one only when named exactly "White". */
export function checkWhiteColorCode(colour: ColorVariantEntry): boolean {
  const name = textOf(colour.originalColor);
  return colour.colors ? WHITE_COLOUR_NAMES.includes(name.trim()) : name === 'White';
}

/** The chosen chip's mark: dark for a chosen name (untrimmed) in the white list, light otherwise; none for the others. */
export function selectionMarkOf(colour: ColorVariantEntry, selectedColor: string): SelectionMark | null {
  if (colour.originalColor !== selectedColor) {
    return null;
  }
  return WHITE_COLOUR_NAMES.includes(selectedColor) ? 'active-dark' : 'active';
}

/** The chosen colour's pictures, as the record holds them while it is chosen. */
export const colourImagesOf = (colour: ColorVariantEntry): { colorImagePath: string }[] =>
  (Array.isArray(colour.imgPath) ? colour.imgPath : []).map((colorImagePath) => ({ colorImagePath: textOf(colorImagePath) }));
