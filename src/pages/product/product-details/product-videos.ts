import { ElementRef, inject, Injectable, signal } from '@angular/core';
import { VideoSite } from '../../../platform/video-site/video-site';
import { AnalyticsService } from '../../../providers/analytics-service/analytics.service';
import { ContentStoreService } from '../../../providers/content-store-service/content-store.service';
import { contentMapOf } from '../../../providers/content-store-service/content-collection';
import { NavService } from '../../../providers/navigation/nav.service';
import { PageRef } from '../../../providers/navigation/nav-stack';
import { OnlineStatusService } from '../../../providers/online-status/online-status.service';
import { OfflineStore } from '../../../providers/store/offline-store';
import { CONSTANTS } from '../../constants';
import { ContentRecord } from '../../../base/models/content.model';
import { ProductRecord, VideoSiteEntry } from '../../../base/models/product.model';
import { textOf } from './product-sections';
import { playedVideoIdOf, tabletVideoTiles } from './video-links';

const { CONTENT_STORE, ANALYTICS_EVENT } = CONSTANTS;
const VIDEO_PLAY_PAGE: PageRef = () => import('../../../shared/video-play/video-play.page').then((m) => m.VideoPlayPage);

/** The product's fields that its analytics events carry. */
export const productParams = (record: ProductRecord) => ({
  product_model: record.productModel,
  product_id: record.productId,
  product_category: record.productCategory,
});

/**
 * The videos of one details page: on phones the video site's, played there; on tablets the product's
 * video files, played by the app's player from the media cache or downloaded first. One per page.
 */
@Injectable()
export class ProductVideos {
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly nav = inject(NavService);
  private readonly store = inject(OfflineStore);
  private readonly contentStore = inject(ContentStoreService);
  private readonly analytics = inject(AnalyticsService);
  private readonly videoSite = inject(VideoSite);
  private readonly online = inject(OnlineStatusService).online;

  /** The tablet's tiles: the page's own copies of the collection's records, built once. */
  readonly productVideos = signal<readonly ContentRecord[]>([]);

  async getDownloadedVideos(record: ProductRecord): Promise<void> {
    const collection = contentMapOf(await this.store.read(CONTENT_STORE.VIDEO_COLLECTION));
    this.productVideos.set(tabletVideoTiles(record, collection));
  }

  playVideoFromLocalStorage(record: ProductRecord, video: ContentRecord): void {
    void this.nav.stackOf(this.host).push(VIDEO_PLAY_PAGE, { [CONTENT_STORE.VIDEO_URL]: video });
    this.trackPlay(record, video.contentUrl);
  }

  /** The download marks the tile's own record downloaded; the tiles are drawn again once it has ended. */
  downloadVideoOffline(video: ContentRecord): void {
    void this.contentStore.downloadSingleVideo(video).finally(() => this.productVideos.update((videos) => [...videos]));
  }

  /** Online, the video site plays the video its address names; a tap is reported in any case. */
  openYoutube(record: ProductRecord, video: VideoSiteEntry): void {
    const videoUrl = textOf(video.videoUrl);
    this.trackPlay(record, videoUrl);
    const videoId = playedVideoIdOf(videoUrl);
    if (videoId && this.online()) {
      this.videoSite.play(videoId).catch(() => undefined);
    }
  }

  private trackPlay(record: ProductRecord, videoUrl: string): void {
    this.analytics.trackEvent(ANALYTICS_EVENT.PRODUCT_VIDEO, { ...productParams(record), video_url: videoUrl });
  }
}
