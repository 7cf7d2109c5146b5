import { inject, Injectable } from '@angular/core';
import { MediaCache } from '../../platform/media-cache/media-cache';
import { PlatformInfo } from '../../platform/platform-info/platform-info';
import { isWebUrl, parseUrl } from '../../platform/url-opener/allowed-url';
import { CONSTANTS } from '../../shared/config/constants';

/**
 * The app's one door to the device's media cache (images, videos and their thumbnails): sets it up
 * under the quota of the device, downloads into it, maps a remote URL to the cached copy and clears it.
 */
@Injectable({ providedIn: 'root' })
export class ImageCacheService {
  private readonly media = inject(MediaCache);
  private readonly platform = inject(PlatformInfo);
  private ready?: Promise<void>;
  /** A clear in progress: what is asked meanwhile waits for it, so that it never sees a file being removed. */
  private clearing: Promise<void> = Promise.resolve();

  /** Sets the cache up once; a failed set-up is tried again by the next call. */
  initImageCache(): Promise<void> {
    this.ready ??= this.initStorageLocation().catch((error: unknown) => {
      this.ready = undefined;
      throw error;
    });
    return this.ready;
  }

  /**
   * The local URL of the file, downloading it first unless it is cached already. Resolves once the
   * transfer has ended, whether or not the server told the file's length; rejects with the cache's error.
   */
  async cacheContent(url: string): Promise<string> {
    await this.clearing;
    await this.initImageCache();
    return this.media.cache(url);
  }

  /** The local URL of the cached file, else the URL itself, also when the cached copy can't be found; never downloads. */
  async cacheImage(url: string): Promise<string> {
    await this.clearing;
    const local = await this.media.getCachedUrl(url).catch(() => null);
    return local ?? url;
  }

  /** Whether a media element may show the URL: an absolute http(s) URL, or a local URL of this cache. */
  isShowable(url: string): boolean {
    const parsed = parseUrl(url);
    return (parsed !== undefined && isWebUrl(parsed)) || this.media.isLocalUrl(url);
  }

  /** Removes every cached file; never rejects. */
  clearCache(): Promise<void> {
    this.clearing = this.clearing.then(() => this.media.clear()).catch(() => undefined);
    return this.clearing;
  }

  /** The quota follows what the device says of itself, not the build's device class. */
  private async initStorageLocation(): Promise<void> {
    const large = (await this.platform.isTablet()) || (await this.platform.isIpad());
    const quota = CONSTANTS.IMG_CACHE_MEMORY_QUOTA;
    await this.media.configure({ quotaBytes: large ? quota.TABLET : quota.MOBILE });
  }
}
