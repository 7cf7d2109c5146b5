/*
 * Checks which media addresses are collected from products, the About data, comparison groups and
 * brands, in what order, and how the resulting maps merge for tablets and phones. Small builders
 * make both the server-shaped input and the expected records from the same short names, so the
 * address put in and the one expected agree. The result maps are keyed by address, and most cases
 * compare their values as an array, because an equality check on two objects ignores key order.
 * The last blocks feed in malformed records and addresses to show that these drop out without
 * stopping the rest. Each call builds a new map, so the tests don't depend on each other's order.
 */
import { ContentMap } from '../../base/models/content.model';
import { ProductGroup, ProductRecord } from '../../base/models/product.model';
import { BrandRecord } from '../../base/models/brand.model';
import {
  filterImageAndVideoContent,
  getAllContentUrlFromBrand,
  getContentFromAboutUs,
  getContentFromCompareProduct,
  getContentFromProductList,
} from './media-extraction';

const url = (name: string) => `https://cdn.zovra.test/${name}`;
/**
 * The status is written out as a number instead of being read from the content constants, so a
 * change of the value that new records start with fails these tests.
 */
const image = (name: string) => ({ contentUrl: url(name), status: 2, type: 'image' });
/**
 * Without a thumbnail the key is left out altogether, as the extraction does when the thumbnail
 * address is not accepted.
 */
const video = (name: string, thumbnail?: string) => ({
  contentUrl: url(name),
  status: 2,
  type: 'video',
  ...(thumbnail ? { thumbnailUrl: url(thumbnail) } : {}),
});

/**
 * The base product has no media lists. In particular it has no colour list, so a test that expects
 * default images has to pass productColorImages as well.
 */
const product = (fields: Partial<ProductRecord>): ProductRecord => ({ productId: 1, productModel: 'M', productCategory: 'C', ...fields });
const group = (...list: ProductRecord[]): ProductGroup => ({ category: 'C', list });
/**
 * One colour holding all the given images. Passing url straight to map works because it ignores
 * the index that map adds as a second argument.
 */
const colours = (...imgPath: string[]) => [{ colorCodes: '#000', originalColor: 'Black', translatedColor: 'Black', imgPath: imgPath.map(url) }];

/** The records in map order, so that a test sees the order as well as the content. */
const inOrder = (map: ContentMap) => Object.values(map);

describe('media extraction', () => {
  describe('products', () => {
    it('takes videos, then colour images, then default images, then feature images, product by product', () => {
      // The fields stand in the reverse of the expected order, so the result can only come from
      // the order of the extraction steps. The productVideos entry has a valid address but must
      // not appear, since only productNativeVideos is read.
      const first = product({
        productFeatures: [{ featureHeading: 'F', featureDescription: '-', imagePath: url('feature.png') }],
        productImages: [{ productImages: url('default.png') }],
        productColorImages: colours('red-1.png', 'red-2.png'),
        productNativeVideos: [{ videoPath: url('ride.mp4'), thumbnailUrl: url('ride.jpg') }],
        productVideos: [{ videoUrl: url('on-the-video-site') }],
      });
      // The second product sits in a group of its own. Its colour image must come after the first
      // product's feature image, which rules out collecting by kind across products.
      const second = product({ productId: 2, productColorImages: colours('blue.png') });
      expect(inOrder(getContentFromProductList([group(first), group(second)]))).toEqual([
        video('ride.mp4', 'ride.jpg'),
        image('red-1.png'),
        image('red-2.png'),
        image('default.png'),
        image('feature.png'),
        image('blue.png'),
      ]);
    });

    // The first two cases differ in whether productColorImages is an array at all: undefined skips
    // the default images, while an empty array lets them in although it adds no colour image
    // itself.
    it.each<[string, Partial<ProductRecord>, unknown[]]>([
      [
        'default images without a colour list give nothing, features still count',
        { productImages: [{ productImages: url('default.png') }], productFeatures: [{ featureHeading: 'F', featureDescription: '', imagePath: url('f.png') }] },
        [image('f.png')],
      ],
      [
        'an empty colour list still lets the default images in',
        { productColorImages: [], productImages: [{ productImages: url('default.png') }] },
        [image('default.png')],
      ],
      ['a video without a thumbnail has none', { productNativeVideos: [{ videoPath: url('v.mp4'), thumbnailUrl: '' }] }, [video('v.mp4')]],
      ['no media lists at all', {}, []],
    ])('%s', (_case, fields, expected) => {
      expect(inOrder(getContentFromProductList([group(product(fields))]))).toEqual(expected);
    });

    // Writing to an existing key keeps its position, so shared.png stays ahead of own.png after
    // the second product writes it again. Both records are equal here; which one wins is shown by
    // the merge tests.
    it('keeps one record per address, in the place of its first appearance', () => {
      const first = product({ productColorImages: colours('shared.png', 'own.png') });
      const second = product({ productFeatures: [{ featureHeading: 'F', featureDescription: '', imagePath: url('shared.png') }] });
      expect(inOrder(getContentFromProductList([group(first, second)]))).toEqual([image('shared.png'), image('own.png')]);
    });

    it('a list without groups gives an empty map', () => {
      expect(getContentFromProductList([])).toEqual({});
    });
  });

  it('About gives its image, then its video with the thumbnail', () => {
    const about = { image: url('banner.jpg'), video: url('about.mp4'), thumbnailUrl: url('about.jpg'), content: '<p>x</p>' };
    expect(inOrder(getContentFromAboutUs(about))).toEqual([image('banner.jpg'), video('about.mp4', 'about.jpg')]);
  });

  it('comparison products give their images, groups in the order given, groups without products skipped', () => {
    // The cast allows a product with nothing but productImage, the one field that the extraction
    // reads.
    const compared = (name: string) => ({ productImage: url(name) }) as never;
    const groups = [{ brandName: 'Own', productList: [compared('own.png')] }, { brandName: 'Empty' }, { brandName: 'Other', productList: [compared('other.png')] }];
    expect(inOrder(getContentFromCompareProduct(groups))).toEqual([image('own.png'), image('other.png')]);
  });

  describe('brands', () => {
    const content = (link: string, thumbnail: string) => ({ title: 't', description: 'd', video_link: link, thumbnailUrl: thumbnail });

    it('gives the history video, the story video, then the advantage images; empty links and missing parts give nothing', () => {
      // The first brand's story has a thumbnail but an empty link, and the link decides, so it
      // gives nothing. An empty array in place of a history or story counts as a missing part.
      // Brands are handled one after the other, which puts advantage.png before the second brand's
      // story.mp4.
      const brands: BrandRecord[] = [
        {
          category: 'RAVELTO',
          brandHistory: content(url('history.mp4'), url('history.jpg')),
          brandStory: content('', url('story.jpg')),
          techAdvantages: [
            { title: 'a', description: '', image_link: url('advantage.png') },
            { title: 'b', description: '', image_link: '' },
          ],
        },
        { category: 'KORVEX', brandHistory: [], brandStory: content(url('story.mp4'), url('story.jpg')), techAdvantages: [] },
      ];
      expect(inOrder(getAllContentUrlFromBrand(brands))).toEqual([video('history.mp4', 'history.jpg'), image('advantage.png'), video('story.mp4', 'story.jpg')]);
    });

    // Each row is spread into arguments, so the empty list needs its extra brackets to arrive as
    // the brands argument.
    it.each([[[]], [undefined]])('%j gives nothing', (brands) => {
      expect(getAllContentUrlFromBrand(brands)).toEqual({});
    });
  });

  describe('merge', () => {
    const products = { [url('a.png')]: image('a.png'), [url('shared.mp4')]: video('shared.mp4', 'product.jpg') } as ContentMap;
    const about = { [url('b.png')]: image('b.png'), [url('about.mp4')]: video('about.mp4') } as ContentMap;
    const brands = { [url('shared.mp4')]: video('shared.mp4', 'brand.jpg'), [url('a.png')]: image('a.png') } as ContentMap;

    // The products map sets the places a.png, shared.mp4. The brands map lists the same two the
    // other way round, yet only replaces their records: shared.mp4 stays second and now has
    // brand.jpg.
    it('on tablets lists the earlier sources first and lets the later source win for a shared address', () => {
      expect(inOrder(filterImageAndVideoContent([products, about, {}, brands], true))).toEqual([
        image('a.png'),
        video('shared.mp4', 'brand.jpg'),
        image('b.png'),
        video('about.mp4'),
      ]);
    });

    // The filter goes by record type after the merge, so shared.mp4 and about.mp4 fall out and
    // a.png and b.png keep their relative order.
    it('on phones keeps the images only, in the same order', () => {
      expect(inOrder(filterImageAndVideoContent([products, about, brands], false))).toEqual([image('a.png'), image('b.png')]);
    });
  });

  describe('records that are not records', () => {
    const good = product({ productColorImages: colours('good.png') });

    // In the last case the colour list is an array, though it holds only null, so the default
    // image step runs too and has to skip its own null entry.
    it.each<[string, unknown[]]>([
      ['a null product', [null, good]],
      ['a product whose lists are of another type', [product({ productColorImages: 'red' as never, productFeatures: {} as never, productNativeVideos: 5 as never }), good]],
      ['null entries in its media lists', [product({ productColorImages: [null as never], productImages: [null as never], productFeatures: [null as never] }), good]],
    ])('%s stops nothing: the other products give their media', (_case, list) => {
      // A null group goes first in each case, so the group level is tested along with the
      // products; good.png shows that the loop reached the last product.
      expect(inOrder(getContentFromProductList([null as never, group(...(list as ProductRecord[]))]))).toEqual([image('good.png')]);
    });

    it('a null comparison group or product stops nothing', () => {
      const groups = [null, { brandName: 'B', productList: [null, { productImage: url('bike.png') }] }] as never;
      expect(inOrder(getContentFromCompareProduct(groups))).toEqual([image('bike.png')]);
    });

    it('a null brand or advantage stops nothing', () => {
      const brands = [null, { category: 'C', brandHistory: [], brandStory: [], techAdvantages: [null, { title: '', description: '', image_link: url('a.png') }] }] as never;
      expect(inOrder(getAllContentUrlFromBrand(brands))).toEqual([image('a.png')]);
    });
  });

  describe('addresses', () => {
    // Two entries need different checks: the address with a leading space fails the pattern,
    // though URL parsing would trim it, and the bare scheme passes the pattern but makes the URL
    // constructor throw.
    const NOT_MEDIA = [
      '',
      '   ',
      'javascript:alert(1)',
      'file:///etc/passwd',
      'data:image/png;base64,AAAA',
      '/media/relative.png',
      'media/relative.png',
      ' https://cdn.zovra.test/x.png',
      'https://',
      42,
      null,
    ];

    it.each(NOT_MEDIA)(
      'drops %j wherever it stands',
      (bad) => {
        // The thumbnail is valid here while the video address is not, so the empty map also shows
        // that a thumbnail never brings in a record alone.
        const map = getContentFromProductList([
          group(
            product({
              productNativeVideos: [{ videoPath: bad as string, thumbnailUrl: url('t.jpg') }],
              productColorImages: [{ colorCodes: '', originalColor: '', translatedColor: '', imgPath: [bad as string] }],
              productImages: [{ productImages: bad as string }],
              productFeatures: [{ featureHeading: '', featureDescription: '', imagePath: bad as string }],
            }),
          ),
        ]);
        expect(map).toEqual({});
        // The other way round, a bad thumbnail costs the video only its thumbnailUrl, and the bad
        // image does not keep the video out.
        expect(getContentFromAboutUs({ image: bad as string, video: url('v.mp4'), thumbnailUrl: bad as string })).toEqual({ [url('v.mp4')]: video('v.mp4') });
      },
    );

    // The scheme is matched without regard to case, but the map key stays the string as received,
    // not the lower-cased form that URL parsing would give.
    it.each(['http://127.0.0.1:3100/media/a.png', 'HTTPS://CDN.zovra.test/A.PNG'])('keeps %s exactly as given', (good) => {
      expect(Object.keys(getContentFromCompareProduct([{ brandName: 'B', productList: [{ productImage: good } as never] }]))).toEqual([good]);
    });
  });
});
