import { ContentRecord } from '../../../base/models/content.model';
import { ProductRecord } from '../../../base/models/product.model';
import { playedVideoIdOf, tabletVideoTiles, thumbnailVideoIdOf } from './video-links';

describe('video links', () => {
  // The last path part is split at "=": "watch?v=zovra5a&t=30" gives "watch?v", "zovra5a&t" and
  // "30", and the second piece is the result, "&t" included. The last "//" counts as the scheme's
  // end, which is why one inside the path does no harm.
  it.each([
    ['a watch address', 'https://www.youtube.com/watch?v=zovra5a', 'zovra5a'],
    ['a second parameter after the id', 'https://www.youtube.com/watch?v=zovra5a&t=30', 'zovra5a&t'],
    ['an address without a query', 'https://youtu.be/zovra5a', ''],
    ['an empty id', 'https://www.youtube.com/watch?v=', ''],
    ['an address without a scheme', 'www.youtube.com/watch?v=zovra5a', 'zovra5a'],
    ['a "//" inside the path', 'https://x.test/a//watch?v=zovra5a', 'zovra5a'],
  ])('the thumbnail id of %s is %j', (_case, url, videoId) => {
    expect(thumbnailVideoIdOf(url)).toBe(videoId);
  });

  // Here the split is at "v=", so "zovra5av=other" leaves "zovra5a" as the second piece, and the
  // cut at "&" then removes "&t". An empty piece becomes null through ||.
  it.each([
    ['a watch address', 'https://www.youtube.com/watch?v=zovra5a', 'zovra5a'],
    ['a second parameter after the id', 'https://www.youtube.com/watch?v=zovra5a&t=30', 'zovra5a'],
    ['a second "v="', 'https://www.youtube.com/watch?v=zovra5av=other', 'zovra5a'],
    ['an address without "v="', 'https://youtu.be/zovra5a', null],
    ['nothing after "v="', 'https://www.youtube.com/watch?v=', null],
    ['nothing before "&"', 'https://www.youtube.com/watch?v=&t=30', null],
  ])('the played id of %s is %j', (_case, url, videoId) => {
    expect(playedVideoIdOf(url)).toBe(videoId);
  });

  describe('tablet tiles', () => {
    const A = 'https://media.zovra.test/a.webm';
    const B = 'https://media.zovra.test/b.webm';
    // Its thumbnail differs from that of a pending record, so a comparison shows whether the
    // collection's record was used.
    const held = (contentUrl: string, status: number): ContentRecord => ({ contentUrl, status, type: 'video', thumbnailUrl: `${contentUrl}.jpg` });
    // The status is written as the number 2 and must equal CONTENT_DOWNLOAD_STATUS.FAILED;
    // changing that constant breaks these cases.
    const pending = (contentUrl: string): ContentRecord => ({ contentUrl, status: 2, thumbnailUrl: '', type: 'video' });
    // Paths are unknown and the entries cast to never so that malformed values such as 42 get past
    // the type check. The entry's own thumbnail must not turn up in any tile.
    const record = (...paths: unknown[]): ProductRecord => ({
      productId: 5,
      productModel: 'R250',
      productCategory: 'RAVELTO',
      productNativeVideos: paths.map((videoPath) => ({ videoPath, thumbnailUrl: 'ignored.jpg' }) as never),
    });

    // The "__proto__" case needs a collection that is not empty, since an empty one returns no
    // tiles before any path is looked up. A plain collection[path] would find the object's
    // prototype there; Object.hasOwn makes it a pending record instead.
    it.each<[string, ProductRecord, Record<string, ContentRecord>, ContentRecord[]]>([
      ['the collection’s records, in the product’s order', record(B, A), { [A]: held(A, 1), [B]: held(B, 3) }, [held(B, 3), held(A, 1)]],
      ['a path again keeps the place of its first entry', record(A, B, A), { [A]: held(A, 1), [B]: held(B, 1) }, [held(A, 1), held(B, 1)]],
      ['a path the collection lacks, as a record to download', record(A, B), { [A]: held(A, 1) }, [held(A, 1), pending(B)]],
      ['a path named like a property of every object', record('__proto__'), { [A]: held(A, 1) }, [pending('__proto__')]],
      ['paths that are no text left out', record(A, 42, ''), { [A]: held(A, 1) }, [held(A, 1)]],
      ['an empty collection, none', record(A), {}, []],
    ])('%s', (_case, product, collection, tiles) => {
      expect(tabletVideoTiles(product, collection)).toEqual(tiles);
    });
  });
});
