import type { DownloadProgress } from '../device-files/device-files';
import { ResponseHead, WebDeviceFiles } from '../device-files/device-files.web';
import { parseUrl } from '../url-opener/allowed-url';
import type { MediaCache } from './media-cache';
import { MediaCacheIndex } from './media-cache-index';
import { keyOfFileName, MEDIA_CACHE_NAME, mediaFileName } from './media-key';
import { isSvgFileName, mediaExtension } from './media-types';
import { IndexedMediaCache } from './indexed-media-cache';

/** The part of the Cache Storage API that the cache uses. */
export interface MediaCacheStorage {
  open(cacheName: string): Promise<CacheStore>;
  delete(cacheName: string): Promise<boolean>;
}

type CacheStore = Pick<Cache, 'keys' | 'match' | 'put'>;

interface WebEntry {
  /** The entry's request URL in Cache Storage, ending in the file's name. */
  readonly request: string;
  readonly size: number;
  /** Of a file just downloaded: settles once it is in Cache Storage, the entry being found before. */
  stored?: Promise<void>;
  /** Made once per entry, on first use, and revoked when the cache is cleared. */
  objectUrl?: Promise<string>;
}

/** Files in the browser's Cache Storage, served to the page as object URLs. */
export class WebMediaCache extends IndexedMediaCache<WebEntry> implements MediaCache {
  protected readonly index = new MediaCacheIndex<WebEntry>(
    () => this.readEntries(),
    (entry) => (entry.objectUrl ??= this.objectUrlOf(entry)),
  );
  /** An object URL tells nothing of its file's type, so the ones made for SVG files are kept here. */
  private readonly svgObjectUrls = new Set<string>();
  /** Opened once, not per file: each opening is a round trip to the browser. */
  private opened?: Promise<CacheStore>;

  constructor(
    private readonly storage: MediaCacheStorage = globalThis.caches,
    private readonly files = new WebDeviceFiles(),
  ) {
    super();
  }

  /** An object URL of this page: only the page's own code can make one. */
  isLocalUrl(url: string): boolean {
    const parsed = parseUrl(url);
    return parsed?.protocol === 'blob:' && parsed.origin === globalThis.location.origin;
  }

  isSvgFile(localUrl: string): boolean {
    return this.svgObjectUrls.has(localUrl);
  }

  async clear(): Promise<void> {
    const objectUrls = await Promise.allSettled((await this.index.all()).map((entry) => entry.objectUrl));
    this.index.reset();
    await this.storage.delete(MEDIA_CACHE_NAME);
    this.opened = undefined;
    for (const objectUrl of objectUrls) {
      if (objectUrl.status === 'fulfilled' && objectUrl.value) {
        URL.revokeObjectURL(objectUrl.value);
        this.svgObjectUrls.delete(objectUrl.value);
      }
    }
  }

  /**
   * The type and the declared length are checked before the body is read, so that no unwanted file is
   * transferred; the real size is checked again once the body is in, the length being the server's word.
   */
  protected async download(
    remoteUrl: string,
    key: string,
    onProgress?: (progress: DownloadProgress) => void,
  ): Promise<void> {
    await this.index.assertFits();
    const target = `${MEDIA_CACHE_NAME}/${key}`;
    const { blob } = await this.files.download(remoteUrl, target, onProgress, (head) => this.checkHead(head));
    const name = mediaFileName(key, mediaExtension(blob.type));
    const entry: WebEntry = { request: entryRequest(name), size: blob.size };
    // Set before the entry is admitted, so that no one can ask for its file before it is stored.
    entry.stored = this.admitAndStore(key, entry, blob);
    return entry.stored;
  }

  private async admitAndStore(key: string, entry: WebEntry, blob: Blob): Promise<void> {
    await this.index.admit(key, entry);
    try {
      const headers = { 'content-type': blob.type, 'content-length': String(blob.size) };
      await (await this.store()).put(entry.request, new Response(blob, { headers }));
    } catch (error) {
      await this.index.remove(key);
      throw error;
    }
  }

  private async checkHead({ contentType, length }: ResponseHead): Promise<void> {
    mediaExtension(contentType);
    await this.index.assertFits(length ?? 0);
  }

  private async objectUrlOf({ request, stored }: WebEntry): Promise<string> {
    await stored;
    const response = await (await this.store()).match(request);
    if (!response) {
      throw new Error(`The browser dropped the cached file ${request}`);
    }
    const objectUrl = URL.createObjectURL(await response.blob());
    if (isSvgFileName(request)) {
      this.svgObjectUrls.add(objectUrl);
    }
    return objectUrl;
  }

  /** A cache that could not be opened is opened again next time. */
  private store(): Promise<CacheStore> {
    this.opened ??= this.storage.open(MEDIA_CACHE_NAME).catch((error: unknown) => {
      this.opened = undefined;
      throw error;
    });
    return this.opened;
  }

  /** Entries by key; what the cache did not name is no entry of it. */
  private async readEntries(): Promise<Map<string, WebEntry>> {
    const store = await this.store();
    const entries = new Map<string, WebEntry>();
    for (const request of await store.keys()) {
      const key = keyOfFileName(request.url.slice(request.url.lastIndexOf('/') + 1));
      const size = Number((await store.match(request))?.headers.get('content-length') ?? NaN);
      if (key && Number.isSafeInteger(size)) {
        entries.set(key, { request: request.url, size });
      }
    }
    return entries;
  }
}

/** Entries are stored under this app's origin, by file name; nothing is ever fetched from there. */
function entryRequest(name: string): string {
  return new URL(`/${MEDIA_CACHE_NAME}/${name}`, globalThis.location.origin).href;
}
