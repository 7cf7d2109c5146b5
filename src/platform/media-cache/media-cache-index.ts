import type { MediaCacheOptions } from './media-cache';
import { mediaKey, requireMediaKey } from './media-key';

export interface MediaEntry {
  readonly size: number;
}

/**
 * What a media cache holds, by key: read once from its storage and kept up to date in memory,
 * together with the quota and the downloads in flight. The storage itself is the caller's.
 */
export class MediaCacheIndex<E extends MediaEntry> {
  private quotaBytes?: number;
  private entries?: Promise<Map<string, E>>;
  private readonly downloads = new Map<string, Promise<void>>();

  constructor(
    private readonly readStorage: () => Promise<Map<string, E>>,
    private readonly localUrlOf: (entry: E) => Promise<string>,
  ) {}

  async configure({ quotaBytes }: MediaCacheOptions): Promise<void> {
    if (!Number.isSafeInteger(quotaBytes) || quotaBytes < 0) {
      throw new RangeError(`Not a quota in bytes: ${quotaBytes}`);
    }
    this.quotaBytes = quotaBytes;
    await this.held();
  }

  /** Runs `download` unless the file is cached already; one download per key at a time. */
  async cache(remoteUrl: string, download: (key: string) => Promise<void>): Promise<void> {
    const key = await requireMediaKey(remoteUrl);
    if ((await this.held()).has(key)) {
      return;
    }
    let pending = this.downloads.get(key);
    if (!pending) {
      pending = download(key).finally(() => this.downloads.delete(key));
      this.downloads.set(key, pending);
    }
    return pending;
  }

  async localUrl(remoteUrl: string): Promise<string | null> {
    const entry = await this.lookup(remoteUrl);
    return entry ? this.localUrlOf(entry) : null;
  }

  async usage(): Promise<number> {
    return totalSize(await this.held());
  }

  async all(): Promise<E[]> {
    return [...(await this.held()).values()];
  }

  /** Throws unless the cache is configured and a file of this size fits in what the quota leaves. */
  async assertFits(size = 0): Promise<void> {
    this.checkFits(await this.held(), size);
  }

  /** Records a new entry, or throws as `assertFits` does; the check and the record cannot be interleaved. */
  async admit(key: string, entry: E): Promise<void> {
    const entries = await this.held();
    this.checkFits(entries, entry.size);
    entries.set(key, entry);
  }

  async remove(key: string): Promise<void> {
    (await this.held()).delete(key);
  }

  reset(): void {
    this.entries = Promise.resolve(new Map());
  }

  private async lookup(remoteUrl: string): Promise<E | undefined> {
    const key = await mediaKey(remoteUrl);
    return key === null ? undefined : (await this.held()).get(key);
  }

  /** A storage that could not be read is read again next time. */
  private held(): Promise<Map<string, E>> {
    this.entries ??= this.readStorage().catch((error: unknown) => {
      this.entries = undefined;
      throw error;
    });
    return this.entries;
  }

  private checkFits(entries: Map<string, E>, size: number): void {
    if (this.quotaBytes === undefined) {
      throw new Error('The media cache is not configured yet');
    }
    const free = this.quotaBytes - totalSize(entries);
    if (size > free) {
      throw new Error(`A file of ${size} bytes exceeds the media cache quota (${free} bytes free)`);
    }
  }
}

function totalSize(entries: Map<string, MediaEntry>): number {
  let total = 0;
  for (const entry of entries.values()) {
    total += entry.size;
  }
  return total;
}
