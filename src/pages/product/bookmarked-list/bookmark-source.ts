import { inject, Injectable } from '@angular/core';
import { BOOKMARKS_ANSWER, keepWellFormed, PRODUCT_GROUP } from '../../../providers/common-service/answer-shapes';
import { CommonServiceProvider } from '../../../providers/common-service/common.service';
import { ask, ServerReading } from '../../../providers/common-service/server-answer';
import { storedList } from '../../../providers/product-service/bookmark-lists';
import { OfflineStore } from '../../../providers/store/offline-store';
import { CtsSync } from '../../../providers/sync/cts-sync';
import { StcSync } from '../../../providers/sync/stc-sync';
import { UserService } from '../../../providers/user-service/user.service';
import { CONSTANTS } from '../../constants';
import { ProductGroup, ProductRecord } from '../../../base/models/product.model';
import { catalogueRecord } from '../product-records';
import { joinedRows, storedRecords } from './bookmark-rows';

const KEYS = CONSTANTS.OFFLINE_VARIABLES;

/** Where the bookmarks tab takes its rows from: the server online, the store offline. */
@Injectable()
export class BookmarkSource {
  private readonly uploads = inject(CtsSync);
  private readonly refresh = inject(StcSync);
  private readonly store = inject(OfflineStore);
  private readonly api = inject(CommonServiceProvider);
  private readonly user = inject(UserService);

  /** The offline bookmark changes go up, then the stored bookmarks come down; resolves once both have ended, however. */
  async sendQueuesAndRefresh(): Promise<void> {
    await this.uploads.sendBookmarkChanges(this.user.getUserId());
    await this.refresh.refreshBookmarks();
  }

  serverBookmarks(): Promise<ServerReading> {
    return ask(this.api.getAllBookmarkProduct(this.user.getUserId()), BOOKMARKS_ANSWER);
  }

  /** The synchronised bookmarks joined with those made offline; the queues of ids are not needed for it. */
  async storedBookmarks(): Promise<ProductRecord[]> {
    const synced = storedRecords(await this.store.read(KEYS.SYNC_BOOKMARKS), KEYS.SYNC_BOOKMARKS);
    const addedOffline = storedRecords(await this.store.read(KEYS.UN_SYNC_BOOKMARKS), KEYS.UN_SYNC_BOOKMARKS);
    return joinedRows(synced, addedOffline);
  }

  /** The stored catalogue's record of the row's product, which the details page shows in full. */
  async fullRecordOf(row: ProductRecord): Promise<ProductRecord | undefined> {
    const stored = storedList(await this.store.read(KEYS.PRODUCTS)) ?? [];
    return catalogueRecord(keepWellFormed<unknown>(stored, PRODUCT_GROUP, KEYS.PRODUCTS) as ProductGroup[], row);
  }
}
