import type { DownloadProgress } from '../device-files/device-files';
import type { MediaCache, MediaCacheOptions } from './media-cache';
import { MediaCacheIndex } from './media-cache-index';

interface FakeEntry {
  readonly localUrl: string;
  readonly size: number;
}

/**
 * A media cache in memory that downloads only what a test serves with `serve` and keeps the quota as
 * the real ones do; any other URL fails as a missing file would. `downloads` lists every URL transferred.
 */
export class FakeMediaCache implements MediaCache {
  readonly downloads: string[] = [];
  private readonly served = new Map<string, number>();
  private readonly index = new MediaCacheIndex<FakeEntry>(
    async () => new Map(),
    async (entry) => entry.localUrl,
  );

  serve(remoteUrl: string, size: number): void {
    this.served.set(remoteUrl, size);
  }

  configure(options: MediaCacheOptions): Promise<void> {
    return this.index.configure(options);
  }

  cache(remoteUrl: string, onProgress?: (progress: DownloadProgress) => void): Promise<string> {
    return this.index.cache(remoteUrl, (key) => this.download(remoteUrl, key, onProgress));
  }

  getCachedUrl(remoteUrl: string): Promise<string | null> {
    return this.index.localUrl(remoteUrl);
  }

  has(remoteUrl: string): Promise<boolean> {
    return this.index.has(remoteUrl);
  }

  async clear(): Promise<void> {
    this.index.reset();
  }

  usage(): Promise<number> {
    return this.index.usage();
  }

  private async download(
    remoteUrl: string,
    key: string,
    onProgress?: (progress: DownloadProgress) => void,
  ): Promise<string> {
    await this.index.assertFits();
    const size = this.served.get(remoteUrl);
    this.downloads.push(remoteUrl);
    if (size === undefined) {
      throw new Error(`Download of ${remoteUrl} failed with HTTP status 404`);
    }
    onProgress?.({ loaded: size, total: size });
    const entry = { localUrl: `fake-media://${key}`, size };
    await this.index.admit(key, entry);
    return entry.localUrl;
  }
}
