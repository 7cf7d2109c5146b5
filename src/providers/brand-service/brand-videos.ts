import { CONTENT_CONSTANTS } from '../content-store-service/content.constants';
import { BrandContent, BrandRecord } from '../../base/models/brand.model';
import { ContentMap, ContentRecord } from '../../base/models/content.model';
import { NativeVideoEntry } from '../../base/models/product.model';

/** The video of a story or history as the media collection holds it; none when it holds no record there. */
export function sectionVideo(section: BrandContent | [] | undefined, collection: ContentMap): ContentRecord[] {
  const link = section && !Array.isArray(section) ? section.video_link : '';
  const record = link ? collection[link] : undefined;
  return record ? [record] : [];
}

export const getBrandStoryVideos = (record: BrandRecord | undefined, collection: ContentMap): ContentRecord[] =>
  sectionVideo(record?.brandStory, collection);

export const getBrandHistoryVideos = (record: BrandRecord | undefined, collection: ContentMap): ContentRecord[] =>
  sectionVideo(record?.brandHistory, collection);

/**
 * One record per product video, in order and repeats kept: the collection's own, or, for a video it does
 * not hold, one marked not downloaded yet, without a thumbnail.
 */
export const getBrandNativeVideos = (videos: readonly NativeVideoEntry[], collection: ContentMap): ContentRecord[] =>
  videos.map(
    (video) =>
      collection[video.videoPath] ?? {
        contentUrl: video.videoPath,
        status: CONTENT_CONSTANTS.CONTENT_DOWNLOAD_STATUS.FAILED,
        thumbnailUrl: '',
        type: CONTENT_CONSTANTS.CONTENT_TYPE.VIDEO,
      },
  );

/** The stored records of the family, by category ignoring case, in stored order. */
export const recordsOfFamily = (records: readonly BrandRecord[], brandName: string): BrandRecord[] =>
  records.filter((record) => typeof record.category === 'string' && record.category.toLowerCase() === brandName.toLowerCase());
