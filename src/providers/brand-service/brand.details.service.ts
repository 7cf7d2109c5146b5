import { inject, Injectable, signal } from '@angular/core';
import { BrandRecord } from '../../base/models/brand.model';
import { ContentRecord } from '../../base/models/content.model';
import { NativeVideoEntry } from '../../base/models/product.model';
import { BRAND, keepWellFormed } from '../common-service/answer-shapes';
import { contentMapOf } from '../content-store-service/content-collection';
import { CONTENT_CONSTANTS } from '../content-store-service/content.constants';
import { LoaderService } from '../loader-service/loader.service';
import { parsedJson } from '../sync/compare-lists';
import { OfflineStore } from '../store/offline-store';
import { STORE_KEY_CONSTANTS } from '../store/store-keys.constants';
import { UserService } from '../user-service/user.service';
import { getBrandHistoryVideos, getBrandNativeVideos, getBrandStoryVideos, recordsOfFamily } from './brand-videos';

const { OFFLINE_VARIABLES } = STORE_KEY_CONSTANTS;
const { CONTENT_STORE, CONTENT_DOWNLOAD_STATUS } = CONTENT_CONSTANTS;

/** A stored value the load cannot go on without. */
class MissingStoredValue extends Error {}

/**
 * The brand pages' state: the family shown, its stored brand records and the videos of its story, its
 * history and its products, matched against the offline media collection. Each load replaces it whole.
 */
@Injectable({ providedIn: 'root' })
export class BrandService {
  private readonly store = inject(OfflineStore);
  private readonly loader = inject(LoaderService);
  private readonly user = inject(UserService);

  private readonly details = signal<BrandRecord[] | null>(null);
  private readonly storyVideo = signal<ContentRecord[]>([]);
  private readonly historyVideo = signal<ContentRecord[]>([]);
  private readonly productVideos = signal<ContentRecord[]>([]);
  private loads = 0;

  /** The category name of the family to show. */
  brandName = '';
  /** The native videos of the family's products, in product order. */
  productNativeVideo: readonly NativeVideoEntry[] = [];

  /** The family's stored records (only the first is shown); none before a load has read them, or after a failed read. */
  readonly selectedBrandDetails = this.details.asReadonly();
  readonly brandStoryVideo = this.storyVideo.asReadonly();
  readonly brandHistoryVideo = this.historyVideo.asReadonly();
  readonly brandProductVideos = this.productVideos.asReadonly();
  readonly videoStatus = CONTENT_DOWNLOAD_STATUS;

  /**
   * Loads the current family. A load that cannot read the stored records or the media collection
   * closes the overlay at once and says so; a newer load, or a new session, makes an older one drop its result.
   */
  async getBrandDetails(): Promise<void> {
    const load = ++this.loads;
    const session = this.user.sessionNumber();
    const current = (): boolean => load === this.loads && session === this.user.sessionNumber();
    this.initContentData();
    this.loader.createLoader();
    try {
      const records = await this.getBrandDescription();
      if (!current()) {
        return;
      }
      this.details.set(records);
      await this.getLocalVideoMetaData(records[0], current);
    } catch (error) {
      if (!(error instanceof MissingStoredValue)) {
        throw error;
      }
      if (current()) {
        this.loader.showTranslatedToaster('MESSAGES.SOMETHING_WENT_WRONG');
      }
    } finally {
      this.loader.dismissLoader();
    }
  }

  /** Nothing of a family shown before stays. */
  initContentData(): void {
    this.productVideos.set([]);
    this.storyVideo.set([]);
    this.historyVideo.set([]);
    this.details.set(null);
  }

  /** Marks the state changed after a video record changed in place (a download finished). */
  videosChanged(): void {
    this.storyVideo.update((videos) => [...videos]);
    this.historyVideo.update((videos) => [...videos]);
    this.productVideos.update((videos) => [...videos]);
  }

  private async getBrandDescription(): Promise<BrandRecord[]> {
    const stored = await this.store.read(OFFLINE_VARIABLES.BRAND_DETAILS);
    const parsed = typeof stored === 'string' ? parsedJson(stored) : null;
    if (!Array.isArray(parsed)) {
      throw new MissingStoredValue('No brand records are stored');
    }
    const records = keepWellFormed(parsed, BRAND, 'the stored brand records') as unknown as BrandRecord[];
    return recordsOfFamily(records, this.brandName);
  }

  private async getLocalVideoMetaData(record: BrandRecord | undefined, current: () => boolean): Promise<void> {
    const stored = await this.store.read(CONTENT_STORE.VIDEO_COLLECTION);
    if (stored === null || stored === undefined) {
      throw new MissingStoredValue('No media collection is stored');
    }
    const collection = contentMapOf(stored);
    if (!current() || Object.keys(collection).length === 0) {
      return;
    }
    this.historyVideo.set(getBrandHistoryVideos(record, collection));
    this.storyVideo.set(getBrandStoryVideos(record, collection));
    this.productVideos.set(getBrandNativeVideos(this.productNativeVideo, collection));
  }
}
