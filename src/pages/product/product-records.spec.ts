/*
 * Checks the helpers that turn raw catalogue records into what the product pages show. Each table
 * row feeds one variant of a record through a helper and compares the result, so a rule such as
 * "the first entry decides" is pinned by a row that breaks it and one that doesn't. The records
 * are built from a small valid base with only the fields under test overridden. The lookup tests
 * at the end share one catalogue whose groups are laid out to catch a match on category or id
 * alone.
 */
import { ProductGroup, ProductRecord } from '../../base/models/product.model';
import {
  catalogueRecord,
  colourPictures,
  faqEntries,
  mainImage,
  PRODUCT_PLACEHOLDER_IMAGE,
  productPictures,
  quickPitch,
  reviewEntries,
  shownText,
  videoSiteEntries,
} from './product-records';

/**
 * The overrides are spread last, so they win over the defaults. With no overrides the record has
 * no pictures, videos, FAQ or reviews, which is what the rows for missing lists rely on.
 */
const record = (fields: Partial<ProductRecord> = {}): ProductRecord => ({
  productId: 5,
  productModel: 'Model 5',
  productCategory: 'RAVELTO',
  ...fields,
});
const images = (...addresses: string[]) => addresses.map((productImages) => ({ productImages }));
/**
 * The cast lets a row leave imgPath undefined although the type demands a list; colourPictures has
 * to cope with that.
 */
const colour = (imgPath?: string[]) => ({ colorCodes: '#fff', originalColor: 'White', translatedColor: 'Blanco', imgPath: imgPath as string[] });

describe('product records', () => {
  describe('pictures', () => {
    // Blank text, the mark and an entry without the field are all dropped before the count, so
    // three unusable entries give the placeholder exactly as an empty list does.
    it.each<[string, Partial<ProductRecord>, string[]]>([
      ['the default pictures in order', { productImages: images('a.jpg', 'b.jpg') }, ['a.jpg', 'b.jpg']],
      ['the placeholder for a missing list', {}, [PRODUCT_PLACEHOLDER_IMAGE]],
      ['the placeholder for an empty list', { productImages: [] }, [PRODUCT_PLACEHOLDER_IMAGE]],
      ['the placeholder when no entry holds an address', { productImages: images('', '-', ' ') }, [PRODUCT_PLACEHOLDER_IMAGE]],
      ['entries without an address left out', { productImages: [...images('', 'b.jpg'), {} as never] }, ['b.jpg']],
    ])('of a product: %s', (_case, fields, pictures) => {
      expect(productPictures(record(fields))).toEqual(pictures);
      // The main image must be the first of the same list: for '' followed by 'b.jpg' it is
      // 'b.jpg', not the blank entry and not the placeholder.
      expect(mainImage(record(fields))).toBe(pictures[0]);
    });

    it.each<[string, string[] | undefined, string[]]>([
      ['its pictures in order', ['red-1.jpg', 'red-2.jpg'], ['red-1.jpg', 'red-2.jpg']],
      ['the placeholder for an empty list', [], [PRODUCT_PLACEHOLDER_IMAGE]],
      ['the placeholder for a missing list', undefined, [PRODUCT_PLACEHOLDER_IMAGE]],
    ])('of a colour: %s', (_case, imgPath, pictures) => {
      expect(colourPictures(colour(imgPath))).toEqual(pictures);
    });
  });

  describe('sections marked absent', () => {
    // Only the first entry is tested for the mark. With "-" first, two videos count as 0; with "-"
    // second, both stay, the marked one included, so callers can still meet a "-" address.
    it.each<[string, Partial<ProductRecord>, number]>([
      ['videos with "-" first count as none, whatever follows', { productVideos: [{ videoUrl: '-' }, { videoUrl: 'https://v.test/watch?v=a' }] }, 0],
      ['videos with a later "-" are kept', { productVideos: [{ videoUrl: 'https://v.test/watch?v=a' }, { videoUrl: '-' }] }, 2],
      ['missing videos are none', {}, 0],
    ])('%s', (_case, fields, count) => {
      expect(videoSiteEntries(record(fields))).toHaveLength(count);
    });

    // Both fields of the first entry must be the mark before the list counts as empty; one real
    // text in either field keeps it.
    it.each<[string, Partial<ProductRecord>, number]>([
      ['a FAQ whose first entry is "-" and "-" is none', { productFAQ: [{ question: '-', answer: '-' }, { question: 'Q', answer: 'A' }] }, 0],
      ['a FAQ with only its question "-" is kept', { productFAQ: [{ question: '-', answer: 'A' }] }, 1],
      ['a FAQ with only its answer "-" is kept', { productFAQ: [{ question: 'Q', answer: '-' }] }, 1],
      ['a missing FAQ is none', {}, 0],
    ])('%s', (_case, fields, count) => {
      expect(faqEntries(record(fields))).toHaveLength(count);
    });

    // The description alone decides here, unlike the FAQ: a "-" title or link doesn't empty the
    // list.
    it.each<[string, Partial<ProductRecord>, number]>([
      [
        'reviews whose first description is "-" are none, even with later text',
        { productReviews: [{ title: 'T', description: '-', link: '-' }, { title: 'T2', description: 'Good', link: '-' }] },
        0,
      ],
      ['reviews whose first title is "-" are kept', { productReviews: [{ title: '-', description: 'Good', link: '-' }] }, 1],
      ['missing reviews are none', {}, 0],
    ])('%s', (_case, fields, count) => {
      expect(reviewEntries(record(fields))).toHaveLength(count);
    });

    it.each<[string | undefined, string]>([
      ['<p>Fast</p>', '<p>Fast</p>'],
      ['-', ''],
      ['', ''],
      [undefined, ''],
    ])('a quick pitch of %j shows %j', (pitch, shown) => {
      expect(quickPitch(record({ productQuickPitch: pitch }))).toBe(shown);
    });

    // The mark is matched exactly, without trimming, so ' - ' comes through unchanged.
    it.each<[string | null | undefined, string]>([
      ['Torque', 'Torque'],
      ['-', ''],
      [' - ', ' - '],
      [null, ''],
    ])('a text of %j shows %j', (text, shown) => {
      expect(shownText(text)).toBe(shown);
    });
  });

  describe('catalogueRecord', () => {
    const full = record({ productDescription: 'full' });
    // The first group repeats id 5 under another category and the second puts id 6 ahead of the
    // wanted record, so neither the id alone nor the first record of the right group gives the
    // expected result.
    const groups: ProductGroup[] = [
      { category: 'KORVEX', list: [record({ productCategory: 'KORVEX', productDescription: 'other family' })] },
      { category: 'RAVELTO', list: [record({ productId: 6 }), full] },
    ];

    it.each<[string, ProductRecord, ProductRecord | undefined]>([
      ['finds the record by category and id', record(), full],
      ['needs the category exactly as stored', record({ productCategory: 'Ravelto' }), undefined],
      ['needs the id exactly: a text id does not match', record({ productId: '5' as unknown as number }), undefined],
      ['finds nothing for an unknown id', record({ productId: 99 }), undefined],
    ])('%s', (_case, bookmarked, found) => {
      // toBe compares identity: the stored object itself must come back, not a copy or the record
      // passed in.
      expect(catalogueRecord(groups, bookmarked)).toBe(found);
    });
  });
});
