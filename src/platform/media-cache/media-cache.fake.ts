import type { DownloadProgress } from '../device-files/device-files';
import type { MediaCache } from './media-cache';
import { MediaCacheIndex } from './media-cache-index';
import { mediaFileName } from './media-key';
import { isSvgFileName, mediaExtension } from './media-types';
import { IndexedMediaCache } from './indexed-media-cache';

const FAKE_SCHEME = 'fake-media://';

interface ServedFile {
  readonly size: number;
  readonly withLength: boolean;
  readonly contentType: string;
}

interface FakeEntry {
  readonly localUrl: string;
  readonly size: number;
}

/**
 * A media cache in memory that downloads only what a test serves with `serve` and keeps the quota as
 * the real ones do; any other URL fails as a missing file would. `downloads` lists every URL transferred.
 */
export class FakeMediaCache extends IndexedMediaCache<FakeEntry> implements MediaCache {
  readonly downloads: string[] = [];
  private readonly served = new Map<string, ServedFile>();
  protected readonly index = new MediaCacheIndex<FakeEntry>(
    async () => new Map(),
    async (entry) => entry.localUrl,
  );

  /** Without a length, the progress reports carry no total, as for a server that does not tell it. */
  serve(remoteUrl: string, size: number, { withLength = true, contentType = 'image/jpeg' } = {}): void {
    this.served.set(remoteUrl, { size, withLength, contentType });
  }

  isLocalUrl(url: string): boolean {
    return url.startsWith(FAKE_SCHEME);
  }

  isSvgFile(localUrl: string): boolean {
    return this.isLocalUrl(localUrl) && isSvgFileName(localUrl);
  }

  async clear(): Promise<void> {
    this.index.reset();
  }

  protected async download(
    remoteUrl: string,
    key: string,
    onProgress?: (progress: DownloadProgress) => void,
  ): Promise<void> {
    await this.index.assertFits();
    const file = this.served.get(remoteUrl);
    this.downloads.push(remoteUrl);
    if (file === undefined) {
      throw new Error(`Download of ${remoteUrl} failed with HTTP status 404`);
    }
    const { size, withLength, contentType } = file;
    onProgress?.({ loaded: size, total: withLength ? size : undefined });
    const entry = { localUrl: `${FAKE_SCHEME}${mediaFileName(key, mediaExtension(contentType))}`, size };
    await this.index.admit(key, entry);
  }
}
