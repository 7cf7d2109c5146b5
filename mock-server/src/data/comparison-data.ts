/*
 * Builds two sets of comparable bikes, the maker's own and those of made-up rivals, as groups of
 * records under a brand name. Both builders walk their models in list order, take the next id from
 * a local counter, ask the media library for a picture and hand everything to compareRecord. That
 * function derives the whole technical sheet from the engine size alone. The counters start afresh
 * on each call, so the ids depend only on the order of the source lists.
 */
import { MediaLibrary } from '../media/media-library';
import { CompareBrandGroup, CompareProductRecord } from '../records';
import { slug } from './media-paths';
import { CATALOGUE_LINES, FAMILY_CATEGORIES } from './product-lines';

interface RivalModel {
  name: string;
  cc: number;
}

// Made-up rival brands.
const RIVALS: readonly { brandName: string; colour: string; models: RivalModel[] }[] = [
  {
    brandName: 'Orvanta',
    colour: '#8e44ad',
    models: [
      { name: 'Orvanta Picco 125', cc: 125 },
      { name: 'Orvanta Strada 150', cc: 150 },
      { name: 'Orvanta Strada 200', cc: 200 },
      { name: 'Orvanta Vento 250', cc: 250 },
      { name: 'Orvanta Vento 390', cc: 390 },
    ],
  },
  {
    brandName: 'Kessik',
    colour: '#16a085',
    models: [
      { name: 'Kessik Maru 125', cc: 125 },
      { name: 'Kessik Tora 150', cc: 150 },
      { name: 'Kessik Tora 220', cc: 220 },
      { name: 'Kessik Sena 300', cc: 300 },
    ],
  },
];

/**
 * The counters add 1 before use, so the first maker id is 1001 and the first rival id 2001.
 * Catalogue products count up from 101, which keeps the three number ranges apart.
 */
export const MAKER_COMPARE_ID_BASE = 1000;
const RIVAL_COMPARE_ID_BASE = 2000;

/** A comparable product; all values are display texts, units included. */
export function compareRecord(productId: number, productName: string, cc: number, productImage: string): CompareProductRecord {
  // One threshold picks every either-or part, and 200 itself counts as big. For 200 cc the sheet
  // reads liquid cooled, 22.0 PS @ 9500 rpm, 121 km/h (85 + 36) and 150 kg (120 + 30).
  const big = cc >= 200;
  return {
    productId,
    productName,
    productImage,
    engine: {
      type: `Single cylinder, 4 stroke, ${big ? 'liquid' : 'air'} cooled`,
      displacement: `${cc} cc`,
      maxPower: `${(cc * 0.11).toFixed(1)} PS @ ${big ? 9500 : 8000} rpm`,
      maxSpeed: `${Math.round(85 + cc * 0.18)} km/h`,
      maxTorque: `${(cc * 0.085).toFixed(1)} Nm @ ${big ? 7500 : 6500} rpm`,
      electricStart: 'Yes',
    },
    wheels: { wheelsType: big ? 'Alloy, 17 inch' : 'Alloy, 18 inch front, 17 inch rear' },
    brakes: { frontType: 'Disc', frontSize: big ? '300 mm' : '260 mm', rearType: big ? 'Disc' : 'Drum', rearSize: big ? '230 mm' : '130 mm' },
    suspension: { suspensionFront: big ? 'Upside-down fork' : 'Telescopic fork', suspensionRear: 'Monoshock' },
    electricals: { system: '12 V DC', battery: big ? '12 V, 8 Ah' : '12 V, 5 Ah', headLampHigh: 'LED', headLampLow: big ? 'LED' : 'Halogen 35 W' },
    tyre: { tyreFront: big ? '110/70-17' : '90/90-17', tyreRear: big ? '150/60-17' : '120/80-17' },
    fuelTank: { capacity: `${big ? 13 : 11} l` },
    dimensions: {
      wheelsBase: `${1300 + Math.round(cc / 5)} mm`,
      lengthWidthHeight: `${2000 + Math.round(cc / 4)} x 800 x 1100 mm`,
      groundClearance: `${big ? 165 : 170} mm`,
      kerbWeight: `${Math.round(120 + cc * 0.15)} kg`,
    },
  };
}

/** The maker's comparable models: the two families of the catalogue, one group each. */
export function makerComparison(media: MediaLibrary): CompareBrandGroup[] {
  let id = MAKER_COMPARE_ID_BASE;
  // The filter keeps the catalogue's order, not that of FAMILY_CATEGORIES: Korvex comes first with
  // 1001 to 1007, then Ravelto with 1008 to 1014.
  return CATALOGUE_LINES.filter((line) => FAMILY_CATEGORIES.includes(line.category)).map((line) => ({
    brandName: `Zovra ${line.category}`,
    productList: line.models.map((model) => {
      id += 1;
      // The path uses the plain name, not the markup, so "Korvex 220 4V" gives
      // compare/korvex-220-4v. Two names with the same slug would ask for the same path.
      const image = media.picture(`compare/${slug(model.name)}`, { title: model.name, colour: '#c0392b', motif: 'bike' });
      return compareRecord(id, model.name, model.cc, image);
    }),
  }));
}

export function rivalComparison(media: MediaLibrary): CompareBrandGroup[] {
  // Declared outside the map so that numbering runs on across brands: Orvanta gets 2001 to 2005,
  // Kessik 2006 to 2009. A model inserted in the middle shifts all ids after it.
  let id = RIVAL_COMPARE_ID_BASE;
  return RIVALS.map((rival) => ({
    brandName: rival.brandName,
    productList: rival.models.map((model) => {
      id += 1;
      const image = media.picture(`compare/${slug(model.name)}`, { title: model.name, colour: rival.colour, motif: 'bike' });
      return compareRecord(id, model.name, model.cc, image);
    }),
  }));
}
