/**
 * Describes the demo catalogue as categories of models, from which the product and comparison
 * records are built. The order is part of the data: product ids and the position-based variations
 * are counted through the categories from top to bottom, so a model inserted early renumbers all
 * that follow. New models are best put at the very end unless the ids named in the demo activity
 * are changed too.
 */
export type ModelKind = 'sport' | 'naked' | 'scooter' | 'commuter' | 'adventure' | 'electric';

/**
 * Kept to what cannot be derived; the builders work out power, weight, pictures and texts from
 * these fields.
 */
export interface ModelLine {
  /** The model name as plain text. */
  name: string;
  /** The model name as the server sends it, when it holds markup. */
  markup?: string;
  /** Engine size in cc; 0 for the electric model. */
  cc: number;
  /**
   * Picks the feature list and affects power, gearbox and tank size. The electric case is
   * recognised by a cc of 0, not by this value, so an electric model needs both.
   */
  kind: ModelKind;
}

/**
 * The category is sent as text with each product and is also what the family check compares.
 */
export interface CategoryLine {
  category: string;
  models: ModelLine[];
}

// The server's order, deliberately not the app's: the app lists the two families first.
export const CATALOGUE_LINES: readonly CategoryLine[] = [
  {
    category: 'Scooters',
    models: [
      { name: 'Zovra Breeze 110', cc: 110, kind: 'scooter' },
      { name: 'Zovra Breeze 125', cc: 125, kind: 'scooter' },
      { name: 'Zovra Lumo 125', cc: 125, kind: 'scooter' },
      { name: 'Zovra Lumo E', cc: 0, kind: 'electric' },
      { name: 'Zovra Glide 150', cc: 150, kind: 'scooter' },
      { name: 'Zovra Nimbus 125', cc: 125, kind: 'scooter' },
    ],
  },
  {
    category: 'Korvex',
    models: [
      { name: 'Korvex 110', cc: 110, kind: 'naked' },
      { name: 'Korvex 125', cc: 125, kind: 'naked' },
      { name: 'Korvex 150 Street', markup: 'Korvex 150 <i>Street</i>', cc: 150, kind: 'naked' },
      { name: 'Korvex 180', cc: 180, kind: 'naked' },
      { name: 'Korvex 220 4V', markup: 'Korvex 220<sup>4V</sup>', cc: 220, kind: 'naked' },
      { name: 'Korvex N250', cc: 250, kind: 'naked' },
      { name: 'Korvex N350', cc: 350, kind: 'naked' },
    ],
  },
  {
    category: 'Commuter',
    models: [
      { name: 'Zovra City 100', cc: 100, kind: 'commuter' },
      { name: 'Zovra City 110', cc: 110, kind: 'commuter' },
      { name: 'Zovra Sprint 125', cc: 125, kind: 'commuter' },
      { name: 'Zovra Sprint 125 Disc', cc: 125, kind: 'commuter' },
      { name: 'Zovra Pace 100', cc: 100, kind: 'commuter' },
      { name: 'Zovra Pace 110', cc: 110, kind: 'commuter' },
    ],
  },
  {
    category: 'Ravelto',
    models: [
      { name: 'Ravelto R125', cc: 125, kind: 'sport' },
      { name: 'Ravelto R160', cc: 160, kind: 'sport' },
      { name: 'Ravelto R200', cc: 200, kind: 'sport' },
      { name: 'Ravelto R250 ABS', markup: 'Ravelto R250 <sup>ABS</sup>', cc: 250, kind: 'sport' },
      { name: 'Ravelto RX 300', cc: 300, kind: 'sport' },
      { name: 'Ravelto RS 400', cc: 400, kind: 'sport' },
      { name: 'Ravelto Tourer 500', cc: 500, kind: 'sport' },
    ],
  },
  {
    category: 'Adventure',
    models: [
      { name: 'Zovra Kasar 250', cc: 250, kind: 'adventure' },
      { name: 'Zovra Kasar 400', cc: 400, kind: 'adventure' },
      { name: 'Zovra Ombu 300', cc: 300, kind: 'adventure' },
      { name: 'Zovra Ombu 450 Rally', cc: 450, kind: 'adventure' },
    ],
  },
];

/**
 * Must match the category texts exactly, including case. Members get a second native video and a
 * group in the maker's comparison; both places only test membership, so the order here does not
 * affect them.
 */
export const FAMILY_CATEGORIES: readonly string[] = ['Ravelto', 'Korvex'];
