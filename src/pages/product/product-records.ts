import { CONSTANTS } from '../constants';
import {
  ColorVariantEntry,
  FaqEntry,
  ProductGroup,
  ProductRecord,
  ReviewEntry,
  VideoSiteEntry,
} from '../../base/models/product.model';

/** The server's mark of an absent text and, as a list's first entry, of an empty list. */
export const ABSENT_MARK = '-';

/** The picture that stands in for a product or a colour without pictures. */
export const PRODUCT_PLACEHOLDER_IMAGE = CONSTANTS.COMPARE_PRODUCTS.DEFAULT_BIKE_IMAGE;

/** The text to show: empty for the absent mark and for no text. */
export function shownText(text: string | null | undefined): string {
  return typeof text === 'string' && text !== ABSENT_MARK ? text : '';
}

/** The addresses of the product's default pictures in order; the placeholder alone when it has none. */
export function productPictures(record: ProductRecord): string[] {
  return picturesOrPlaceholder((record.productImages ?? []).map((entry) => entry?.productImages));
}

/** The picture of the product's tile and of the phone's hero: its first default picture, or the placeholder. */
export function mainImage(record: ProductRecord): string {
  return productPictures(record)[0];
}

/** The addresses of a colour's pictures in order; the placeholder alone when it has none. */
export function colourPictures(colour: ColorVariantEntry): string[] {
  return picturesOrPlaceholder(colour.imgPath ?? []);
}

/** The video-site videos; none when the first entry's address is the absent mark, whatever follows. */
export function videoSiteEntries(record: ProductRecord): VideoSiteEntry[] {
  const videos = record.productVideos ?? [];
  return videos[0]?.videoUrl === ABSENT_MARK ? [] : videos;
}

/** The questions and answers; none when the first entry has the absent mark as both. */
export function faqEntries(record: ProductRecord): FaqEntry[] {
  const faq = record.productFAQ ?? [];
  return faq[0]?.question === ABSENT_MARK && faq[0]?.answer === ABSENT_MARK ? [] : faq;
}

/** The reviews; none when the list is missing or its first entry's description is the absent mark. */
export function reviewEntries(record: ProductRecord): ReviewEntry[] {
  const reviews = record.productReviews ?? [];
  return reviews[0]?.description === ABSENT_MARK ? [] : reviews;
}

/** The quick pitch (markup); empty when there is none. */
export function quickPitch(record: ProductRecord): string {
  return shownText(record.productQuickPitch);
}

/** The product's own record in the stored catalogue: the group of its category, the same id. */
export function catalogueRecord(groups: ProductGroup[], record: ProductRecord): ProductRecord | undefined {
  return groups
    .filter((group) => group.category === record.productCategory)
    .flatMap((group) => group.list ?? [])
    .find((candidate) => candidate.productId === record.productId);
}

function picturesOrPlaceholder(addresses: unknown[]): string[] {
  const pictures = addresses.filter(isPictureAddress);
  return pictures.length > 0 ? pictures : [PRODUCT_PLACEHOLDER_IMAGE];
}

const isPictureAddress = (address: unknown): address is string =>
  typeof address === 'string' && address.trim() !== '' && address !== ABSENT_MARK;
