import { inject, Injectable } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { STORE_KEY_CONSTANTS } from '../store/store-keys.constants';
import { isRecord } from '../common-service/server-answer';
import { LoaderService } from '../loader-service/loader.service';
import { OfflineStore } from '../store/offline-store';
import { Id } from '../../base/models/id';
import { storedList } from './bookmark-lists';

const KEYS = STORE_KEY_CONSTANTS.OFFLINE_VARIABLES;

/** The catalogue's view of the bookmarks kept on the device. */
@Injectable({ providedIn: 'root' })
export class ProductService {
  private readonly store = inject(OfflineStore);
  private readonly loaderService = inject(LoaderService);
  private readonly translateService = inject(TranslateService);

  /**
   * Calls back once with the ids of the products bookmarked on this device: those of the stored
   * bookmark list in stored order, then the additions queued offline (repeats kept). Without a stored
   * bookmark list it shows the error toast and never calls back.
   */
  getExistingBookmarkID(callback: (ids: Id[]) => void): void {
    void this.bookmarkedIds().then((ids) => {
      if (ids === null) {
        this.loaderService.showToaster(this.translateService.instant('MESSAGES.SOMETHING_WENT_WRONG'));
        return;
      }
      callback(ids);
    });
  }

  private async bookmarkedIds(): Promise<Id[] | null> {
    const bookmarks = storedList(await this.read(KEYS.SYNC_BOOKMARKS));
    if (bookmarks === null) {
      return null;
    }
    // Offline removals take their records out of the bookmark list, and every offline addition is queued.
    const queued = storedList(await this.read(KEYS.UN_SYNC_BOOKMARKS_ID)) ?? [];
    return [...bookmarks.filter(isRecord).map((record) => record['productId']), ...queued].filter(isId);
  }

  private read(key: string): Promise<unknown> {
    return this.store.read(key);
  }
}

const isId = (value: unknown): value is Id => typeof value === 'number' || typeof value === 'string';
