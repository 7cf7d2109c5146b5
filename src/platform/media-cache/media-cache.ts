import type { DownloadProgress } from '../device-files/device-files';

export interface MediaCacheOptions {
  /** The most bytes the cached files may take together. */
  readonly quotaBytes: number;
}

/**
 * Remote images and videos kept on the device under a quota, each served to the web view by a local URL.
 * Only absolute http(s) URLs are cached, and only files served as one of the known image or video types.
 */
export abstract class MediaCache {
  /** Sets the quota and reads what is cached; nothing is downloaded into the cache before this. */
  abstract configure(options: MediaCacheOptions): Promise<void>;

  /**
   * Downloads the file unless it is cached already; its local URL is made only once it is asked for.
   * Rejects when the download fails, the file is not an image or a video, or it does not fit in what the
   * quota leaves: nothing cached is ever evicted to make room.
   */
  abstract cache(remoteUrl: string, onProgress?: (progress: DownloadProgress) => void): Promise<void>;

  /** The local URL of the cached file, or null when the URL is not cached. */
  abstract getCachedUrl(remoteUrl: string): Promise<string | null>;

  /** Whether the URL is one of the local URLs this cache hands out, safe to set as a media element's source. */
  abstract isLocalUrl(url: string): boolean;

  /** Whether a local URL of this cache is of an SVG file, which only an image element may show. */
  abstract isSvgFile(localUrl: string): boolean;

  /** Removes every cached file. */
  abstract clear(): Promise<void>;

  /** The bytes the cached files take together. */
  abstract usage(): Promise<number>;
}
