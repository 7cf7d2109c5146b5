import type { DownloadProgress } from '../device-files/device-files';
import type { MediaCacheOptions } from './media-cache';
import type { MediaCacheIndex, MediaEntry } from './media-cache-index';

/** What every media cache does the same way through its index; each kind only stores and serves its files. */
export abstract class IndexedMediaCache<Entry extends MediaEntry> {
  protected abstract readonly index: MediaCacheIndex<Entry>;

  configure(options: MediaCacheOptions): Promise<void> {
    return this.index.configure(options);
  }

  cache(remoteUrl: string, onProgress?: (progress: DownloadProgress) => void): Promise<void> {
    return this.index.cache(remoteUrl, (key) => this.download(remoteUrl, key, onProgress));
  }

  getCachedUrl(remoteUrl: string): Promise<string | null> {
    return this.index.localUrl(remoteUrl);
  }

  usage(): Promise<number> {
    return this.index.usage();
  }

  /** Fetches and stores one file under its key; resolves once it is stored. */
  protected abstract download(
    remoteUrl: string,
    key: string,
    onProgress?: (progress: DownloadProgress) => void,
  ): Promise<void>;
}
