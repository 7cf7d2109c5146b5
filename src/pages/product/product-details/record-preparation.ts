import { ProductRecord } from '../../../base/models/product.model';
import { ABSENT_MARK, faqEntries, videoSiteEntries } from '../product-records';
import { textOf } from './product-sections';
import { thumbnailVideoIdOf } from './video-links';

/**
 * The preparations of every entry, made in place on the record the page was given. They are worked out
 * again each time from the server's fields, which they leave as they are (but for the "-" marks), so
 * running them twice changes nothing.
 */
export function prepareRecord(record: ProductRecord, thumbnailOf: (videoId: string) => string | null): void {
  colorShowing(record);
  initProductFAQ(record);
  initProductVideos(record, thumbnailOf);
  initProductFeatures(record);
}

/** A colour of more than one code gets one entry per code, in order and unchanged, for its split swatch. */
export function colorShowing(record: ProductRecord): void {
  for (const colour of record.productColorImages ?? []) {
    const codes = textOf(colour.colorCodes).split(',');
    if (codes.length > 1) {
      colour.colors = codes.map((i) => ({ i }));
    }
  }
}

/** A list whose first entry has "-" for both question and answer means none. */
export function initProductFAQ(record: ProductRecord): void {
  if (record.productFAQ) {
    record.productFAQ = faqEntries(record);
  }
}

/** A list whose first address is "-" means none; each other entry gets its thumbnail, or null. */
export function initProductVideos(record: ProductRecord, thumbnailOf: (videoId: string) => string | null): void {
  if (!record.productVideos) {
    return;
  }
  record.productVideos = videoSiteEntries(record);
  for (const video of record.productVideos) {
    const videoId = thumbnailVideoIdOf(textOf(video.videoUrl));
    video.videoThumbnail = videoId ? thumbnailOf(videoId) : null;
  }
}

/** A feature without a description keeps its heading and picture. */
export function initProductFeatures(record: ProductRecord): void {
  for (const feature of record.productFeatures ?? []) {
    if (feature.featureDescription === ABSENT_MARK) {
      feature.featureDescription = '';
    }
  }
}
