import { inject, Injectable } from '@angular/core';
import { MediaCache } from '../../platform/media-cache/media-cache';
import { hasSvgPath } from '../../platform/media-cache/media-types';
import { PlatformInfo } from '../../platform/platform-info/platform-info';
import { isWebUrl, parseUrl } from '../../platform/url-opener/allowed-url';
import { IMG_CACHE_CONSTANTS } from './img-cache.constants';

/** The elements that show media files. */
export type MediaElement = 'img' | 'video';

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
   * Downloads the file unless it is cached already. Resolves once the transfer has ended, whether or not
   * the server told the file's length; rejects with the cache's error.
   */
  async cacheContent(url: string): Promise<void> {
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

  /**
   * What an element of the kind may show for a remote URL: the cached copy, else the URL itself; null when
   * it may show neither. Only an absolute http(s) URL or a local URL of this cache is ever shown, and an SVG
   * file (by its URL, or by the type it was cached with) only by an image element, where its scripts never run.
   */
  async sourceFor(remoteUrl: string, element: MediaElement): Promise<string | null> {
    const source = await this.cacheImage(remoteUrl);
    if (!this.isShowable(source)) {
      return null;
    }
    return element === 'img' || !this.isSvg(remoteUrl, source) ? source : null;
  }

  /** Removes every cached file; never rejects. */
  clearCache(): Promise<void> {
    this.clearing = this.clearing.then(() => this.media.clear()).catch(() => undefined);
    return this.clearing;
  }

  private isShowable(url: string): boolean {
    const parsed = parseUrl(url);
    return (parsed !== undefined && isWebUrl(parsed)) || this.media.isLocalUrl(url);
  }

  private isSvg(remoteUrl: string, source: string): boolean {
    const remote = parseUrl(remoteUrl);
    return (remote !== undefined && hasSvgPath(remote)) || this.media.isSvgFile(source);
  }

  /** The quota follows what the device says of itself, not the build's device class. */
  private async initStorageLocation(): Promise<void> {
    const large = (await this.platform.isTablet()) || (await this.platform.isIpad());
    const quota = IMG_CACHE_CONSTANTS.IMG_CACHE_MEMORY_QUOTA;
    await this.media.configure({ quotaBytes: large ? quota.TABLET : quota.MOBILE });
  }
}
