import { ElementRef, inject, Injectable } from '@angular/core';
import { AnalyticsService } from '../../../providers/analytics-service/analytics.service';
import { BrandService } from '../../../providers/brand-service/brand.details.service';
import { ContentStoreService } from '../../../providers/content-store-service/content-store.service';
import { NavService } from '../../../providers/navigation/nav.service';
import { PageRef } from '../../../providers/navigation/nav-stack';
import { CONSTANTS } from '../../constants';
import { ContentRecord } from '../../../base/models/content.model';

const VIDEO_PLAY_PAGE: PageRef = () => import('../../../shared/video-play/video-play.page').then((m) => m.VideoPlayPage);

/** Plays a brand page's video from the media cache, or downloads it first; one per brand page. */
@Injectable()
export class BrandVideos {
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly nav = inject(NavService);
  private readonly contentStore = inject(ContentStoreService);
  private readonly analytics = inject(AnalyticsService);
  private readonly brand = inject(BrandService);

  async playVideoFromLocalStorage(video: ContentRecord, fromLibrary = false): Promise<void> {
    await this.nav.stackOf(this.host).push(VIDEO_PLAY_PAGE, { [CONSTANTS.CONTENT_STORE.VIDEO_URL]: video });
    if (fromLibrary) {
      this.analytics.trackEvent(CONSTANTS.ANALYTICS_EVENT.PLAY_BRAND_VIDEO_LIBRARY, { url: video.contentUrl });
    }
  }

  /** The download marks the tile's own record downloaded; the tiles are drawn again once it has ended. */
  downloadVideoOffline(video: ContentRecord): void {
    void this.contentStore.downloadSingleVideo(video).finally(() => this.brand.videosChanged());
  }
}
