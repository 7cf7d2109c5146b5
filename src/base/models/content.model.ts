/** One image or video that the app can show offline. */
export interface ContentRecord {
  /** The remote address, also the record's key in a `ContentMap`. */
  contentUrl: string;
  /** `CONTENT_DOWNLOAD_STATUS`: 1 in the image cache, 2 not downloaded yet, 3 failed while online. */
  status: number;
  type: 'image' | 'video';
  /** Videos only: the preview image's address. */
  thumbnailUrl?: string;
}

/** Media records by address, at most one per address, in the order they were first added. */
export type ContentMap = Record<string, ContentRecord>;
