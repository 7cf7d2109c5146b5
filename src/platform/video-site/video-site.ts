import { inject, Injectable } from '@angular/core';
import { UrlOpener } from '../url-opener/url-opener';
import { VIDEO_SITE } from './video-site.config';

/** The video site's player and thumbnail pictures, by video id. */
@Injectable({ providedIn: 'root' })
export class VideoSite {
  private readonly urlOpener = inject(UrlOpener);

  /** Opens the video's page, where the site's app or the browser plays it; refuses an id of another form. */
  async play(videoId: string): Promise<void> {
    if (!isVideoId(videoId)) {
      throw new Error(`Not a video id: ${JSON.stringify(videoId)}`);
    }
    const url = new URL(VIDEO_SITE.watchUrl);
    url.searchParams.set(VIDEO_SITE.videoIdParameter, videoId);
    await this.urlOpener.open(url.href);
  }

  /** The URL of the video's thumbnail picture, or null for an id of another form. */
  thumbnailUrl(videoId: string): string | null {
    return isVideoId(videoId) ? `${VIDEO_SITE.thumbnailBaseUrl}${videoId}/${VIDEO_SITE.thumbnailName}` : null;
  }
}

function isVideoId(videoId: string): boolean {
  return VIDEO_SITE.videoId.test(videoId);
}
