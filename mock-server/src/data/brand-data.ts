/*
 * Builds the brand records from a fixed table of texts. For each brand, buildBrands derives a
 * media path from the category and combines two film sections with a list of technical advantages.
 * The media library passed in supplies the address of every film and picture, so the table holds
 * words only.
 */
import { MediaLibrary } from '../media/media-library';
import { BrandMediaSection, BrandRecord, TechAdvantage } from '../records';
import { THUMBNAIL_SIZE, VIDEO_SIZE } from './media-paths';

interface BrandText {
  category: string;
  story: string;
  history: string;
  /**
   * Pairs of title and description. An empty description is allowed and changes what advantages()
   * builds.
   */
  advantages: [string, string][];
}

const BRANDS: readonly BrandText[] = [
  {
    category: 'Ravelto',
    story: '<p>Ravelto began as a weekend racing project in the Zovra workshop and became the maker\'s sport line.</p>',
    history: '<p>From the first R125 in 2009 to the Tourer 500, every Ravelto has been tested on the hill roads first.</p>',
    advantages: [
      ['Twin-spar frame', '<p>Stiff where it matters, light everywhere else.</p>'],
      ['Four-valve head', '<p>More breathing at high revs, better economy at low ones.</p>'],
      ['Race-bred ergonomics', '<p>Clip-on bars that stay comfortable on long rides.</p>'],
    ],
  },
  {
    category: 'Korvex',
    story: '<p>Korvex is Zovra\'s street family: honest, upright and built for the daily commute.</p>',
    history: '<p>The Korvex 110 of 2012 sold a million units; its grandchildren still share its frame geometry.</p>',
    advantages: [
      ['Balancer shaft', '<p>Smooth at every speed, even with a pillion.</p>'],
      ['Wide torque band', '<p>Pulls cleanly from 20 km/h in top gear.</p>'],
      ['Low running costs', ''],
    ],
  },
];

/**
 * The still picture's path is the film's with "-thumb" added, such as brands/ravelto/story-thumb,
 * so each section needs a path of its own.
 */
function section(media: MediaLibrary, path: string, title: string, description: string): BrandMediaSection {
  return {
    title,
    description,
    video_link: media.video(path, { ...VIDEO_SIZE, frames: 20 }),
    thumbnailUrl: media.photo(`${path}-thumb`, { ...THUMBNAIL_SIZE, from: '#c0392b', to: '#2c3e50' }),
  };
}

/**
 * An empty description selects both the stock sentence and the empty image link. Picture paths
 * count from 1 by position: "Four-valve head" becomes brands/ravelto/advantage-2, so reordering
 * the table changes the paths.
 */
function advantages(media: MediaLibrary, brand: BrandText): TechAdvantage[] {
  return brand.advantages.map(([title, description], n) => ({
    title,
    description: description || '<p>Ask your dealer for the figures.</p>',
    // An advantage without a picture: the third one of Korvex.
    image_link: description
      ? media.picture(`brands/${brand.category.toLowerCase()}/advantage-${n + 1}`, { title, colour: '#2c3e50', motif: 'card', width: 600, height: 400 })
      : '',
  }));
}

export function buildBrands(media: MediaLibrary): BrandRecord[] {
  return BRANDS.map((brand) => {
    // Only the path is lower-cased; the record keeps the category as written in the table.
    const base = `brands/${brand.category.toLowerCase()}`;
    return {
      category: brand.category,
      brandStory: section(media, `${base}/story`, `The ${brand.category} story`, brand.story),
      brandHistory: section(media, `${base}/history`, `${brand.category} through the years`, brand.history),
      techAdvantages: advantages(media, brand),
    };
  });
}
