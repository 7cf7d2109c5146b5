import { Capacitor, CapacitorHttp, HttpHeaders } from '@capacitor/core';
import { Filesystem } from '@capacitor/filesystem';
import { appFilesDirectory } from '../device-files/app-files-directory';
import type { DownloadProgress } from '../device-files/device-files';
import { CapacitorDeviceFiles } from '../device-files/device-files.capacitor';
import { parseUrl } from '../url-opener/allowed-url';
import type { MediaCache } from './media-cache';
import { MediaCacheIndex } from './media-cache-index';
import { keyOfFileName, MEDIA_CACHE_NAME, mediaFileName } from './media-key';
import { isSvgFileName, mediaExtension } from './media-types';
import { IndexedMediaCache } from './indexed-media-cache';

interface DeviceEntry {
  readonly uri: string;
  readonly size: number;
}

/** Files in a directory of the app's own files, served to the web view by its local file server. */
export class CapacitorMediaCache extends IndexedMediaCache<DeviceEntry> implements MediaCache {
  protected readonly index = new MediaCacheIndex<DeviceEntry>(
    () => this.readEntries(),
    async (entry) => Capacitor.convertFileSrc(entry.uri),
  );

  constructor(private readonly files = new CapacitorDeviceFiles()) {
    super();
  }

  /** A URL of the web view's file server for a file that this cache named, in its own directory. */
  isLocalUrl(url: string): boolean {
    const fileServer = Capacitor.convertFileSrc('file:///');
    const parsed = parseUrl(url);
    if (!parsed || !url.startsWith(fileServer) || !parsed.href.startsWith(fileServer) || parsed.search || parsed.hash) {
      return false;
    }
    const [directory, name] = parsed.pathname.split('/').slice(-2);
    return directory === MEDIA_CACHE_NAME && keyOfFileName(name ?? '') !== undefined;
  }

  /** Cached files are named with the extension of their type. */
  isSvgFile(localUrl: string): boolean {
    return this.isLocalUrl(localUrl) && isSvgFileName(localUrl);
  }

  async clear(): Promise<void> {
    this.index.reset();
    if (await directoryExists()) {
      await Filesystem.rmdir({ path: MEDIA_CACHE_NAME, directory: appFilesDirectory(), recursive: true });
    }
  }

  /** The type, and the length where known, are asked for first, so that no unwanted file is transferred. */
  protected async download(
    remoteUrl: string,
    key: string,
    onProgress?: (progress: DownloadProgress) => void,
  ): Promise<void> {
    const head = await CapacitorHttp.request({ url: remoteUrl, method: 'HEAD' });
    if (head.status < 200 || head.status > 299) {
      throw new Error(`Download of ${remoteUrl} failed with HTTP status ${head.status}`);
    }
    const extension = mediaExtension(header(head.headers, 'content-type'));
    const length = Number(header(head.headers, 'content-length') ?? NaN);
    await this.index.assertFits(Number.isSafeInteger(length) ? length : 0);
    const targetPath = `${MEDIA_CACHE_NAME}/${mediaFileName(key, extension)}`;
    const file = await this.files.download(remoteUrl, targetPath, onProgress);
    try {
      await this.index.admit(key, { uri: file.path, size: file.size });
    } catch (error) {
      await Filesystem.deleteFile({ path: targetPath, directory: appFilesDirectory() });
      throw error;
    }
  }

  /** Entries by key; what the cache did not name is no entry of it. */
  private async readEntries(): Promise<Map<string, DeviceEntry>> {
    const entries = new Map<string, DeviceEntry>();
    if (!(await directoryExists())) {
      return entries;
    }
    const { files } = await Filesystem.readdir({ path: MEDIA_CACHE_NAME, directory: appFilesDirectory() });
    for (const file of files) {
      const key = keyOfFileName(file.name);
      if (key && file.type === 'file') {
        entries.set(key, { uri: file.uri, size: file.size });
      }
    }
    return entries;
  }
}

async function directoryExists(): Promise<boolean> {
  return Filesystem.stat({ path: MEDIA_CACHE_NAME, directory: appFilesDirectory() }).then(
    () => true,
    () => false,
  );
}

/** Header names arrive in whatever case the platform's HTTP stack gives them. */
function header(headers: HttpHeaders, name: string): string | undefined {
  return Object.entries(headers).find(([key]) => key.toLowerCase() === name)?.[1];
}
