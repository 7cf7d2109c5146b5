import { CONTENT_CONSTANTS } from '../content-store-service/content.constants';
import { AboutUsRecord } from '../../base/models/about.model';
import { BrandContent, BrandRecord } from '../../base/models/brand.model';
import { CompareBrandGroup } from '../../base/models/compare.model';
import { ContentMap, ContentRecord } from '../../base/models/content.model';
import { ProductGroup, ProductRecord } from '../../base/models/product.model';

const { IMAGE, VIDEO } = CONTENT_CONSTANTS.CONTENT_TYPE;
const NOT_DOWNLOADED = CONTENT_CONSTANTS.CONTENT_DOWNLOAD_STATUS.FAILED;

/**
 * Only absolute http and https addresses reach the downloader and the elements' sources; anything
 * else the server sends (empty, relative, other schemes) is no media.
 */
export function isMediaUrl(url: unknown): url is string {
  if (typeof url !== 'string' || !/^https?:\/\//i.test(url)) {
    return false;
  }
  try {
    return ['http:', 'https:'].includes(new URL(url).protocol);
  } catch {
    return false;
  }
}

// Server data is not trusted to hold lists where lists belong, nor records in its lists of records.
const listOf = <T>(value: T[] | undefined): T[] => (Array.isArray(value) ? value : []);
const recordsIn = <T>(value: T[] | undefined): T[] =>
  listOf(value).filter((entry) => typeof entry === 'object' && entry !== null && !Array.isArray(entry));

/** A later record of an address replaces the earlier one in the earlier one's place. */
function addImage(map: ContentMap, url: unknown): void {
  if (isMediaUrl(url)) {
    map[url] = { contentUrl: url, status: NOT_DOWNLOADED, type: IMAGE };
  }
}

function addVideo(map: ContentMap, url: unknown, thumbnailUrl: unknown): void {
  if (isMediaUrl(url)) {
    const record: ContentRecord = { contentUrl: url, status: NOT_DOWNLOADED, type: VIDEO };
    if (isMediaUrl(thumbnailUrl)) {
      record.thumbnailUrl = thumbnailUrl;
    }
    map[url] = record;
  }
}

export function getNativeVideoFromProduct(product: ProductRecord, map: ContentMap): void {
  recordsIn(product.productNativeVideos).forEach((video) => addVideo(map, video.videoPath, video.thumbnailUrl));
}

export function getColorImagesFromProduct(product: ProductRecord, map: ContentMap): void {
  recordsIn(product.productColorImages).forEach((colour) => listOf(colour.imgPath).forEach((url) => addImage(map, url)));
}

export function getDefaultImageFromProduct(product: ProductRecord, map: ContentMap): void {
  recordsIn(product.productImages).forEach((image) => addImage(map, image.productImages));
}

export function getProductFeatureFromProduct(product: ProductRecord, map: ContentMap): void {
  recordsIn(product.productFeatures).forEach((feature) => addImage(map, feature.imagePath));
}

export function getContentFromProduct(group: ProductGroup, map: ContentMap): void {
  for (const product of recordsIn(group.list)) {
    getNativeVideoFromProduct(product, map);
    // The default images count only for products that list their colours.
    if (Array.isArray(product.productColorImages)) {
      getColorImagesFromProduct(product, map);
      getDefaultImageFromProduct(product, map);
    }
    getProductFeatureFromProduct(product, map);
  }
}

export function getContentFromProductList(groups: ProductGroup[]): ContentMap {
  const map: ContentMap = {};
  recordsIn(groups).forEach((group) => getContentFromProduct(group, map));
  return map;
}

export function getContentFromAboutUs(about: AboutUsRecord): ContentMap {
  const map: ContentMap = {};
  addImage(map, about.image);
  addVideo(map, about.video, about.thumbnailUrl);
  return map;
}

/** The groups in the order given: the maker's own first, then the other brands'. */
export function getContentFromCompareProduct(groups: CompareBrandGroup[]): ContentMap {
  const map: ContentMap = {};
  recordsIn(groups).forEach((group) => recordsIn(group.productList).forEach((product) => addImage(map, product.productImage)));
  return map;
}

export function getAllContentUrlFromBrand(brands: BrandRecord[] | undefined): ContentMap {
  const map: ContentMap = {};
  for (const brand of recordsIn(brands)) {
    addBrandVideo(map, brand.brandHistory);
    addBrandVideo(map, brand.brandStory);
    recordsIn(brand.techAdvantages).forEach((advantage) => addImage(map, advantage.image_link));
  }
  return map;
}

function addBrandVideo(map: ContentMap, content: BrandContent | [] | undefined): void {
  if (content && !Array.isArray(content)) {
    addVideo(map, content.video_link, content.thumbnailUrl);
  }
}

/**
 * Merges the maps in the order given, a later map winning for an address in the place where the
 * address first appeared; phones keep the images only.
 */
export function filterImageAndVideoContent(maps: ContentMap[], tablet: boolean): ContentMap {
  const merged: ContentMap = Object.assign({}, ...maps);
  if (tablet) {
    return merged;
  }
  return Object.fromEntries(Object.entries(merged).filter(([, record]) => record.type === IMAGE));
}
