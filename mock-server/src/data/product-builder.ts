/*
 * Builds one full product record from a catalogue model, its id and its position. The engine size
 * and kind decide the technical texts, while remainders of the position decide which colours are
 * used and which parts are left blank, so the catalogue holds full and sparse products in a
 * repeatable mix. Pictures and videos are requested from the media library under a path that
 * starts with the product id, and the paths it returns go into the record. The same arguments lead
 * to the same choices, as nothing is random.
 */
import { MediaLibrary } from '../media/media-library';
import {
  ColorVariantEntry,
  FaqEntry,
  FeatureEntry,
  NativeVideoEntry,
  ProductRecord,
  ReviewEntry,
  SpecificationEntry,
  VideoSiteEntry,
} from '../records';
import { slug, THUMBNAIL_SIZE, VIDEO_SIZE } from './media-paths';
import { ModelKind, ModelLine } from './product-lines';

interface Colour {
  name: string;
  /**
   * One hex colour, or two joined by a comma for a two-tone finish.
   */
  codes: string;
}

const COLOURS: readonly Colour[] = [
  { name: 'Racing Red', codes: '#c0392b' },
  { name: 'Midnight Black', codes: '#1b1b1f' },
  { name: 'Pearl White', codes: '#f2f2f2' },
  { name: 'Ocean Blue', codes: '#1f5fa8' },
  { name: 'Black Red', codes: '#1b1b1f,#c0392b' },
  { name: 'Lime Green', codes: '#6ab04c' },
  { name: 'Sunset Orange', codes: '#e67e22' },
  { name: 'White Blue', codes: '#f2f2f2,#1f5fa8' },
  { name: 'Graphite Grey', codes: '#555a60' },
];

/**
 * Each kind needs three entries, with the one that has no description ("-") last: features()
 * leaves out the picture of the third entry by position. The Record type makes the compiler demand
 * an entry for each new kind.
 */
const FEATURES: Record<ModelKind, readonly [string, string][]> = {
  sport: [
    ['Full fairing', '<p>A wind-tunnel shaped fairing keeps the rider calm at speed.</p>'],
    ['Slipper clutch', '<p>Smooth down-shifts without rear-wheel hop.</p>'],
    ['LED lighting', '-'],
  ],
  naked: [
    ['Muscular tank', '<p>A sculpted 13 litre tank with knee recesses.</p>'],
    ['Digital console', '<p>Gear indicator, trip meters and a service reminder.</p>'],
    ['Wide handlebar', '-'],
  ],
  scooter: [
    ['Under-seat storage', '<p>Room for a full-face helmet and a bag.</p>'],
    ['USB charger', '<p>Charge a phone on the go.</p>'],
    ['Flat floorboard', '-'],
  ],
  commuter: [
    ['Fuel saver mode', '<p>Up to <b>70 km</b> on a litre in the city.</p>'],
    ['Long seat', '<p>Comfortable for two on daily rides.</p>'],
    ['Tubeless tyres', '-'],
  ],
  adventure: [
    ['Long-travel suspension', '<p>200 mm of travel front and rear.</p>'],
    ['Switchable ABS', '<p>Rear ABS can be turned off for gravel.</p>'],
    ['Luggage mounts', '-'],
  ],
  electric: [
    ['Swappable battery', '<p>Swap a flat battery in under a minute.</p>'],
    ['Regenerative braking', '<p>Recovers energy on every stop.</p>'],
    ['App connectivity', '-'],
  ],
};

/**
 * In kW, rounded. A cc of 0 means electric and gives a flat 6; a 200 cc sport model gets 20, a 220
 * cc naked one 19 (18.7 rounded).
 */
const power = (model: ModelLine): number => (model.cc === 0 ? 6 : Math.round(model.cc * (model.kind === 'sport' ? 0.1 : 0.085)));

function colourImages(id: number, model: ModelLine, index: number, media: MediaLibrary): ColorVariantEntry[] {
  // Two colours at even positions, three at odd ones.
  const count = 2 + (index % 2);
  return Array.from({ length: count }, (_, n) => {
    // Steps of two through the nine colours, wrapping at the end: position 8 gives Graphite Grey,
    // then entry 10 % 9 = 1, Midnight Black. The offsets 0, 2 and 4 never meet, so a product has
    // no colour twice. A much shorter palette could break that.
    const colour = COLOURS[(index + n * 2) % COLOURS.length] as Colour;
    const imgPath = [1, 2].map((view) =>
      media.picture(`products/${id}/${slug(colour.name)}-${view}`, {
        title: model.name,
        caption: `${colour.name}, view ${view}`,
        colour: colour.codes,
        motif: 'bike',
      }),
    );
    return { colorCodes: colour.codes, originalColor: colour.name, translatedColor: colour.name, imgPath };
  });
}

function defaultImages(id: number, model: ModelLine, index: number, media: MediaLibrary): ProductRecord['productImages'] {
  const colour = COLOURS[index % COLOURS.length] as Colour;
  // The photo fades from a single colour, so a two-tone code is cut at the comma: "Black Red"
  // starts from #1b1b1f. The side picture below gets the full code.
  const hero = media.photo(`products/${id}/hero`, { width: 800, height: 450, from: colour.codes.split(',')[0] ?? '#777777', to: '#202024' });
  const side = media.picture(`products/${id}/side`, { title: model.name, caption: 'Side view', colour: colour.codes, motif: 'bike' });
  return [{ productImages: hero }, { productImages: side }];
}

function nativeVideos(id: number, model: ModelLine, family: boolean, media: MediaLibrary): NativeVideoEntry[] {
  const names = family ? ['walkaround', 'ride'] : ['walkaround'];
  // The frame count has to come after the spread to override the default: 10 frames for the
  // walkaround, 15 for the ride, which is 1 and 1.5 seconds at 100 ms a frame.
  return names.map((name, n) => ({
    videoPath: media.video(`products/${id}/${name}`, { ...VIDEO_SIZE, frames: VIDEO_SIZE.frames + n * 5 }),
    thumbnailUrl: media.photo(`products/${id}/${name}-thumb`, { ...THUMBNAIL_SIZE, from: '#30336b', to: '#130f40' }),
  }));
}

function siteVideos(id: number, index: number): VideoSiteEntry[] {
  // Positions 4, 9, 14 and so on have no site videos. This is shown by one entry holding "-", not
  // by an empty list.
  if (index % 5 === 4) {
    return [{ videoUrl: '-' }];
  }
  return [{ videoUrl: `https://www.youtube.com/watch?v=zovra${id}a` }, { videoUrl: `https://www.youtube.com/watch?v=zovra${id}b` }];
}

function features(id: number, model: ModelLine, media: MediaLibrary): FeatureEntry[] {
  return FEATURES[model.kind].map(([heading, description], n) => ({
    featureHeading: heading,
    featureDescription: description,
    // The last feature has no picture.
    imagePath:
      n === 2 ? '' : media.picture(`products/${id}/feature-${n + 1}`, { title: heading, colour: '#34495e', motif: 'card', width: 600, height: 400 }),
  }));
}

function specifications(model: ModelLine): SpecificationEntry[] {
  // Tested first in the rows that would make no sense for an engine of 0 cc. Weight and brakes use
  // the plain formulas, giving 95 kg and a rear drum.
  const electric = model.cc === 0;
  const rows: [string, string][] = [
    ['Engine', electric ? 'Hub motor, 72 V' : `${model.cc} cc, single cylinder, ${model.cc >= 200 ? 'liquid' : 'air'} cooled`],
    ['Max power', `${power(model)} kW`],
    ['Max torque', electric ? '140 Nm at the wheel' : `${Math.round(model.cc * 0.08)} Nm`],
    ['Gearbox', electric || model.kind === 'scooter' ? 'Automatic' : `${model.cc >= 200 ? 6 : 5} speed`],
    ['Fuel tank', electric ? 'Battery 3.2 kWh' : `${model.kind === 'scooter' ? 5.5 : 12} l`],
    ['Kerb weight', `${Math.round(95 + model.cc * 0.25)} kg`],
    ['Brakes', model.cc >= 150 ? 'Disc front and rear, ABS' : 'Disc front, drum rear'],
  ];
  return rows.map(([specificationHeading, specificationDescription]) => ({ specificationHeading, specificationDescription }));
}

function faq(model: ModelLine, index: number): FaqEntry[] {
  // Every seventh product, starting at position 6, has a single entry of dashes in place of real
  // questions.
  if (index % 7 === 6) {
    return [{ question: '-', answer: '-' }];
  }
  return [
    { question: `What is the service interval of the ${model.name}?`, answer: 'Every 5000 km or six months, whichever comes first.' },
    {
      question: 'Where can I find the owner manual?',
      answer: 'See https://manuals.zovra.test/owners or write to support@zovra.test for a printed copy.',
    },
  ];
}

function reviews(id: number, model: ModelLine, index: number): ReviewEntry[] | undefined {
  // Checked before the dash case, so a position that meets both, 35 being the first, has no
  // reviews at all. Among the present 30 products the two cases do not meet: 8, 17 and 26 get the
  // dashes.
  if (index % 4 === 3) {
    return undefined;
  }
  if (index % 9 === 8) {
    return [{ title: '-', description: '-', link: '-' }];
  }
  return [
    { title: `${model.name} long-term test`, description: '<p>Six months and 8000 km later, it still starts first time.</p>', link: `https://reviews.zovra.test/${id}` },
    { title: 'Readers say', description: '<p>Comfortable, frugal and easy to park.</p>', link: '-' },
  ];
}

/** One product of the demo catalogue, with its pictures and videos registered in the media library. */
export function buildProduct(id: number, category: string, model: ModelLine, index: number, family: boolean, media: MediaLibrary): ProductRecord {
  // Only productModel carries the markup; the texts and picture titles use the plain name. The
  // bookmark flag starts as false for every product, whoever asks.
  const record: ProductRecord = {
    productId: id,
    productModel: model.markup ?? model.name,
    productCategory: category,
    isBookmarked: false,
    productImages: defaultImages(id, model, index, media),
    productColorImages: colourImages(id, model, index, media),
    productNativeVideos: nativeVideos(id, model, family, media),
    productVideos: siteVideos(id, index),
    productFeatures: features(id, model, media),
    product_specifications: specifications(model),
    productFAQ: faq(model, index),
    productQuickPitch: index % 6 === 5 ? '-' : `<p>The <b>${model.name}</b>: ${power(model)} kW of fun for every day.</p>`,
    productDescription: `<p>The ${model.name} is built by Zovra for riders who want a dependable ${model.kind} machine.</p>`,
  };
  const productReviews = reviews(id, model, index);
  // Without reviews the key is left out instead of being set to undefined, as for the product at
  // position 3.
  return productReviews ? { ...record, productReviews } : record;
}
