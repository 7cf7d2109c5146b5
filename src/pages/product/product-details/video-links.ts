import { CONSTANTS } from '../../constants';
import { ContentMap, ContentRecord } from '../../../base/models/content.model';
import { ProductRecord } from '../../../base/models/product.model';
import { textOf } from './product-sections';

const { CONTENT_DOWNLOAD_STATUS, CONTENT_TYPE } = CONSTANTS;

/**
 * The id a video-site address pictures: of its last path part (after the scheme's "//"), the piece
 * between the first and the second "=", as in "watch?v=<id>"; empty when there is none.
 */
export function thumbnailVideoIdOf(videoUrl: string): string {
  const schemeEnd = videoUrl.lastIndexOf('//');
  const afterScheme = schemeEnd < 0 ? videoUrl : videoUrl.slice(schemeEnd + 2);
  const lastPart = afterScheme.slice(afterScheme.lastIndexOf('/') + 1);
  return lastPart.split('=')[1] ?? '';
}

/** The id the video site plays: what follows the first "v=" (up to a further "v="), cut before its first "&"; null without one. */
export function playedVideoIdOf(videoUrl: string): string | null {
  const [, afterMark] = videoUrl.split('v=');
  return afterMark?.split('&')[0] || null;
}

/** The addresses of the record's video files, each once, in the place of its first entry. */
export function nativeVideoPaths(record: ProductRecord): string[] {
  const paths = (record.productNativeVideos ?? []).map((video) => textOf(video.videoPath)).filter((path) => path !== '');
  return [...new Set(paths)];
}

/**
 * The tablet's video tiles: for each of the record's video files, the collection's own record of it, or a
 * new one not downloaded yet and without a thumbnail. None while the collection is absent or empty.
 */
export function tabletVideoTiles(record: ProductRecord, collection: ContentMap): ContentRecord[] {
  if (Object.keys(collection).length === 0) {
    return [];
  }
  return nativeVideoPaths(record).map((path) =>
    Object.hasOwn(collection, path)
      ? collection[path]
      : { contentUrl: path, status: CONTENT_DOWNLOAD_STATUS.FAILED, thumbnailUrl: '', type: CONTENT_TYPE.VIDEO },
  );
}
