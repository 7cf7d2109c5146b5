import { inject, Injectable, Injector, Type } from '@angular/core';
import { from, Observable } from 'rxjs';
import { CONSTANTS } from '../../shared/config/constants';
import { OnlineStatusService } from '../online-status/online-status.service';
import { ContentMap } from '../../shared/models/content.model';
import { Id, ModuleAccess } from '../user-service/user-details';
import { CompareSync } from './compare-sync';
import { CtsSync } from './cts-sync';
import { OfflineStore } from './offline-store';
import { StcSync } from './stc-sync';
import { SyncOrchestrator } from './sync-orchestrator';
import { TabBarEvent, TabBarEvents } from './tab-bar-events';

const KEYS = CONSTANTS.OFFLINE_VARIABLES;

/**
 * Owner of everything the app keeps for offline use: one persistent key-value store, applied in the
 * order operations are issued, the in-memory online flag, and the synchronisation with the server.
 */
@Injectable({ providedIn: 'root' })
export class SqliteService {
  private readonly store = inject(OfflineStore);
  private readonly injector = inject(Injector);
  private readonly onlineStatus = inject(OnlineStatusService);

  setItem(key: string, value: unknown, callback?: () => void): void {
    void this.store.write(key, value).then((written) => written && callback?.());
  }

  /** The stored value as it was stored, or null when absent or unreadable. */
  getItem<T = unknown>(key: string): Observable<T | null> {
    return from(this.store.read<T>(key));
  }

  removeItemFromStorage(key: string): void {
    void this.store.remove(key);
  }

  /** Removes every key, queued offline work included; completes once the store is empty. */
  clearStorage(): Observable<void> {
    return from(this.store.clear());
  }

  /**
   * Read-change-write of one key, serialised with every other `update` of the same key so that two
   * overlapping changes never lose one of them. `change` gets the stored value (null when absent)
   * and returns the value to store, or `undefined` to remove the key. Resolves with what was stored.
   */
  update<T>(key: string, change: (current: T | null) => T | undefined): Promise<T | undefined> {
    return this.store.update(key, change);
  }

  /** The online flag; pages read `OnlineStatusService` itself. */
  getNetworkStatus(): boolean {
    return this.onlineStatus.online();
  }

  setNetworkStatus(status: boolean): void {
    this.onlineStatus.setInitial(status);
  }

  setAddBookMarksIntoStorage(ids: unknown[]): void {
    this.setItem(KEYS.UN_SYNC_BOOKMARKS_ID, JSON.stringify(ids));
  }

  setDeleteBookMarksIntoStorage(ids: unknown[]): void {
    this.setItem(KEYS.DELETED_BOOKMARK, JSON.stringify(ids));
  }

  setNewlyAddBookMarksIntoStorage(products: unknown[]): void {
    this.setItem(KEYS.UN_SYNC_BOOKMARKS, JSON.stringify(products));
  }

  setAllBookmarksIntoStorage(products: unknown[]): void {
    this.setItem(KEYS.SYNC_BOOKMARKS, JSON.stringify(products));
  }

  // Synchronisation entry points; none checks the online flag, their callers start them only online.

  /** The refresh after a sign-in, a sign-up or a profile update. */
  initServerToClientSync(): void {
    this.sync(SyncOrchestrator).initServerToClientSync();
  }

  /** The synchronisation of a start with a stored session. */
  initBothSync1(): void {
    this.sync(SyncOrchestrator).initBothSync1();
  }

  initBothSync2(flags: ModuleAccess): void {
    this.sync(SyncOrchestrator).initBothSync2(flags);
  }

  /** The synchronisation when the network returns: the start-up one plus comparison, brands and About. */
  initBothSync(): void {
    this.sync(SyncOrchestrator).initBothSync();
  }

  /** The merged media records for the media collection; fails when a step fails. */
  initServerToClientSyncTablet(): Observable<ContentMap> {
    return this.sync(SyncOrchestrator).initServerToClientSyncTablet();
  }

  // The steps, server to client.

  doSTCProductSync(userId: Id | null): void {
    this.sync(StcSync).doSTCProductSync(userId);
  }

  doSTCProductBookmarkSync(userId: Id | null): void {
    this.sync(StcSync).doSTCProductBookmarkSync(userId);
  }

  getOfflineBookmark(callback?: () => void): void {
    this.sync(StcSync).getOfflineBookmark(callback);
  }

  doSTCLeadListSync(userId: Id | null): void {
    this.sync(StcSync).doSTCLeadListSync(userId);
  }

  doSTCFeedbackQuestionSync(userId: Id | null): void {
    this.sync(StcSync).doSTCFeedbackQuestionSync(userId);
  }

  doSTCAboutUsSync(userId: Id | null): Observable<ContentMap> {
    return this.sync(StcSync).doSTCAboutUsSync(userId);
  }

  doSTCAllBrandInfoSync(userId: Id | null): Observable<ContentMap> {
    return this.sync(StcSync).doSTCAllBrandInfoSync(userId);
  }

  doSTCCompareProductListSync(userId: Id | null): Observable<ContentMap> {
    return this.sync(CompareSync).doSTCCompareProductListSync(userId);
  }

  getProductSync(userId: Id | null): Observable<ContentMap> {
    return this.sync(StcSync).getProductSync(userId);
  }

  // The steps, client to server.

  doCTSAddAndDeleteBookmarkSync(userId: Id | null, callback?: () => void): void {
    this.sync(CtsSync).doCTSAddAndDeleteBookmarkSync(userId, callback);
  }

  doCTSNewLeadAndHistorySync(userId: Id | null, callback?: () => void): void {
    this.sync(CtsSync).doCTSNewLeadAndHistorySync(userId, callback);
  }

  doCTSFeedbackSync(userId: Id | null): void {
    this.sync(CtsSync).doCTSFeedbackSync(userId);
  }

  /** Every queue of offline work goes up; resolves once every upload has ended, sent or not. */
  sendQueuedWork(userId: Id | null): Promise<void> {
    return this.sync(CtsSync).sendQueuedWork(userId);
  }

  /** Hides or shows the tablet's tab bar for a scroll notice of a page, or for "hideTab" / "showTab". */
  tabHandler(event: TabBarEvent): void {
    this.sync(TabBarEvents).tabHandler(event);
  }

  adjustTabBar(event: TabBarEvent): void {
    this.sync(TabBarEvents).adjustTabBar(event);
  }

  resetTabPosition(): void {
    this.sync(TabBarEvents).resetTabPosition();
  }

  /** The store alone needs no server and no session; the synchronisation gets them on first use. */
  private sync<T>(part: Type<T>): T {
    return this.injector.get(part);
  }
}
