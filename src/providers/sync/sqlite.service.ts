/**
 * The synchronisation's entry points under their original names, in one place. The steps are named by
 * direction: STC (server to client: `doSTC…`) fetches one kind of data and mirrors it in the store; CTS
 * (client to server: `doCTS…`) sends a queue of offline work and takes out of it what the server accepted.
 * Every member forwards to the piece that does the work, and the app's code calls those pieces:
 * `OfflineStore` (promises), `OnlineStatusService`, `TabBarEvents`, `SyncOrchestrator`, `StcSync`,
 * `CtsSync` and `CompareSync`. Nothing new calls this class.
 */
import { inject, Injectable, Injector, Type } from '@angular/core';
import { from, Observable } from 'rxjs';
import { STORE_KEY_CONSTANTS } from '../store/store-keys.constants';
import { OnlineStatusService } from '../online-status/online-status.service';
import { ContentMap } from '../../base/models/content.model';
import { Id } from '../../base/models/id';
import { ModuleAccess } from '../user-service/user-details';
import { CompareSync } from './compare-sync';
import { CtsSync } from './cts-sync';
import { OfflineStore } from '../store/offline-store';
import { StcSync } from './stc-sync';
import { SyncOrchestrator } from './sync-orchestrator';
import { TabBarEvent, TabBarEvents } from '../tab-bar/tab-bar-events';

const KEYS = STORE_KEY_CONSTANTS.OFFLINE_VARIABLES;

/** The store, the online flag, the synchronisation steps and the tab-bar events, under the original member names. */
@Injectable({ providedIn: 'root' })
export class SqliteService {
  private readonly store = inject(OfflineStore);
  private readonly injector = inject(Injector);
  private readonly onlineStatus = inject(OnlineStatusService);

  setItem(key: string, value: unknown, callback?: () => void): void {
    void this.store.write(key, value).then((written) => written && callback?.());
  }

  /** The stored value as it was stored, or null when absent or unreadable; a change of the key goes through `update`. */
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

  /** Removes every key but the kept ones, which are never absent meanwhile; completes once done. */
  clearStorageExcept(kept: readonly string[]): Observable<void> {
    return from(this.store.clearExcept(kept));
  }

  /**
   * Read-change-write of one key as one step of the store, so that overlapping changes never lose
   * one another. `change` gets the stored value (null only when the key is absent) and returns the
   * value to store, or `undefined` to remove the key. Resolves with what was stored; rejects, the key
   * left as it was, when the value could not be read or written.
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

  // The bookmark screens' writers: each replaces its whole list, as a change of the key, so that it
  // never falls between the read and the write of an upload taking sent entries out of the same list.

  setAddBookMarksIntoStorage(ids: unknown[]): void {
    this.replaceList(KEYS.UN_SYNC_BOOKMARKS_ID, ids);
  }

  setDeleteBookMarksIntoStorage(ids: unknown[]): void {
    this.replaceList(KEYS.DELETED_BOOKMARK, ids);
  }

  setNewlyAddBookMarksIntoStorage(products: unknown[]): void {
    this.replaceList(KEYS.UN_SYNC_BOOKMARKS, products);
  }

  setAllBookmarksIntoStorage(products: unknown[]): void {
    this.replaceList(KEYS.SYNC_BOOKMARKS, products);
  }

  // Synchronisation entry points; none checks the online flag, their callers start them only online.

  /** Runs after an accepted sign-in, sign-up or profile update: refreshes from the server, uploads nothing. */
  initServerToClientSync(): void {
    this.sync(SyncOrchestrator).initServerToClientSync();
  }

  /** Runs at a start with a stored session while online, once the module access is refreshed: both ways. */
  initBothSync1(): void {
    this.sync(SyncOrchestrator).initBothSync1();
  }

  /** Runs when the network returns, as the second half of `initBothSync`: comparison, brands and About. */
  initBothSync2(flags: ModuleAccess): void {
    this.sync(SyncOrchestrator).initBothSync2(flags);
  }

  /** Runs 1000 ms after the network returns, for a session, once the module access is refreshed. */
  initBothSync(): void {
    this.sync(SyncOrchestrator).initBothSync();
  }

  /** Runs in a media collection run while online; delivers the merged media records, fails when a step fails. */
  initServerToClientSyncTablet(): Observable<ContentMap> {
    return this.sync(SyncOrchestrator).initServerToClientSyncTablet();
  }

  // The STC steps.

  /** Runs in the refresh after sign-in, and after the bookmark upload at a start or a reconnect. */
  doSTCProductSync(userId: Id | null): void {
    this.sync(StcSync).doSTCProductSync(userId);
  }

  /** Runs beside the product refresh. */
  doSTCProductBookmarkSync(userId: Id | null): void {
    this.sync(StcSync).doSTCProductBookmarkSync(userId);
  }

  /** Runs when the bookmark list is entered online, after the bookmark upload; `callback` once it has ended. */
  getOfflineBookmark(callback?: () => void): void {
    this.sync(StcSync).getOfflineBookmark(callback);
  }

  /** Runs with lead access in the refresh after sign-in, and after the lead upload has called back. */
  doSTCLeadListSync(userId: Id | null): void {
    this.sync(StcSync).doSTCLeadListSync(userId);
  }

  /** Runs with feedback access in the refresh after sign-in, and beside the feedback upload. */
  doSTCFeedbackQuestionSync(userId: Id | null): void {
    this.sync(StcSync).doSTCFeedbackQuestionSync(userId);
  }

  /** Runs when the network returns and in a media collection run; delivers the About media. */
  doSTCAboutUsSync(userId: Id | null): Observable<ContentMap> {
    return this.sync(StcSync).doSTCAboutUsSync(userId);
  }

  /** Runs when the network returns and, on tablets, in a media collection run; delivers the brand media. */
  doSTCAllBrandInfoSync(userId: Id | null): Observable<ContentMap> {
    return this.sync(StcSync).doSTCAllBrandInfoSync(userId);
  }

  /** Runs with comparison access when the network returns and in a media collection run; delivers the images. */
  doSTCCompareProductListSync(userId: Id | null): Observable<ContentMap> {
    return this.sync(CompareSync).doSTCCompareProductListSync(userId);
  }

  /** Runs in a media collection run: the product list for its media only, nothing stored. */
  getProductSync(userId: Id | null): Observable<ContentMap> {
    return this.sync(StcSync).getProductSync(userId);
  }

  // The CTS steps.

  /** Runs first at a start or a reconnect, and before the product or bookmark list loads online. */
  doCTSAddAndDeleteBookmarkSync(userId: Id | null, callback?: () => void): void {
    this.sync(CtsSync).doCTSAddAndDeleteBookmarkSync(userId, callback);
  }

  /** Runs with lead access at a start or a reconnect, before the lead refresh. */
  doCTSNewLeadAndHistorySync(userId: Id | null, callback?: () => void): void {
    this.sync(CtsSync).doCTSNewLeadAndHistorySync(userId, callback);
  }

  /** Runs when a lead or a note was queued online: while online, the lead step starts now. */
  sendLeadWorkNow(): void {
    this.sync(CtsSync).sendLeadWorkNow();
  }

  /** Runs with feedback access at a start or a reconnect, beside the feedback refresh. */
  doCTSFeedbackSync(userId: Id | null): void {
    this.sync(CtsSync).doCTSFeedbackSync(userId);
  }

  /** Runs before a profile update clears the store: every queue goes up; resolves once each upload has ended. */
  sendQueuedWork(userId: Id | null): Promise<void> {
    return this.sync(CtsSync).sendQueuedWork(userId);
  }

  /** Runs on a page's scroll notice, or its "hideTab" / "showTab": hides or shows the tablet's tab bar. */
  tabHandler(event: TabBarEvent): void {
    this.sync(TabBarEvents).tabHandler(event);
  }

  /** Runs for `tabHandler` on tablets: publishes the tab-bar topic of the event, on either device class. */
  adjustTabBar(event: TabBarEvent): void {
    this.sync(TabBarEvents).adjustTabBar(event);
  }

  /** Runs when a page wants the tab bar back: publishes "scrollToTop". */
  resetTabPosition(): void {
    this.sync(TabBarEvents).resetTabPosition();
  }

  /** Stores the list's JSON text under the key; a failure leaves the previous list, unreported. */
  private replaceList(key: string, list: unknown[]): void {
    const text = JSON.stringify(list);
    void this.update(key, () => text).catch(() => undefined);
  }

  /** The store alone needs no server and no session; the synchronisation gets them on first use. */
  private sync<T>(part: Type<T>): T {
    return this.injector.get(part);
  }
}
