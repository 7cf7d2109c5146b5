import { inject, Injectable, signal } from '@angular/core';
import { catchError, defer, filter, firstValueFrom, Observable, throwError } from 'rxjs';
import { CONTENT_CONSTANTS } from './content.constants';
import { EVENT_TOPICS } from '../event-bus/event-topics';
import { ContentMap, ContentRecord } from '../../base/models/content.model';
import { EventBus } from '../event-bus/event-bus.service';
import { ImageCacheService } from '../img-cache-service/img-cache.service';
import { LoaderService } from '../loader-service/loader.service';
import { OnlineStatusService } from '../online-status/online-status.service';
import { isMediaUrl } from '../sync/media-extraction';
import { OfflineStore } from '../store/offline-store';
import { SyncOrchestrator } from '../sync/sync-orchestrator';
import { UserService } from '../user-service/user.service';
import {
  ContentSplit,
  contentMapOf,
  lastWalkDateOf,
  newContents,
  percentageOf,
  splitByStatus,
  syncStatusOf,
  unionOf,
} from './content-collection';
import { CONTENT_CLOCK } from './content-clock';

const { VIDEO_COLLECTION, COLLECTION_LAST_SYNC_DATE } = CONTENT_CONSTANTS.CONTENT_STORE;
const { SUCCESS, NOT_FOUND } = CONTENT_CONSTANTS.CONTENT_DOWNLOAD_STATUS;

/** How one file download ended: in the cache, missing (it failed while online), or cut off by the network. */
type FileOutcome = 'cached' | 'missing' | 'offline';

/**
 * The media collection ("offlineVideoArray") and its download into the image cache for offline use.
 * A content synchronisation run works out what is left to download; a walk downloads it one record at
 * a time. Only one walk runs at a time, and a run never replaces the state of a walk under it.
 */
@Injectable({ providedIn: 'root' })
export class ContentStoreService {
  private readonly store = inject(OfflineStore);
  private readonly sync = inject(SyncOrchestrator);
  private readonly onlineStatus = inject(OnlineStatusService);
  private readonly imageCache = inject(ImageCacheService);
  private readonly loader = inject(LoaderService);
  private readonly user = inject(UserService);
  private readonly events = inject(EventBus);
  private readonly now = inject(CONTENT_CLOCK);

  private readonly percentage = signal(0);
  private readonly complete = signal(false);
  private readonly active = signal(false);

  /** The share of the collection that needs no more downloading: 0 to 100, at most two decimals. */
  readonly downloadPercentage = this.percentage.asReadonly();
  /** True once a walk has finished the pending list of the last run that answered. */
  readonly downloadComplete = this.complete.asReadonly();
  /** True while a walk runs, or waits for the user on its network alert. */
  readonly downloadActive = this.active.asReadonly();

  private allContentObject: ContentSplit = splitByStatus({});
  /** The records of `notDownloadedContents`, the very same objects, in the order they are walked. */
  private notDownloadContentArray: ContentRecord[] = [];
  /** The walk over the current pending list once it has started; each list is walked once. */
  private walk?: Promise<void>;

  /**
   * Emits the content-sync status (1 first time, 2 last download over 30 days ago, 3 new media) and
   * completes when something is left to download; otherwise completes without a value. A run that
   * meets a walk waits for its end. Fails after the "something went wrong" toast.
   */
  startContentSync(): Observable<number> {
    return defer(() => this.runContentSync()).pipe(
      filter((status): status is number => status !== null),
      catchError((error: unknown) => {
        this.loader.showTranslatedToaster('MESSAGES.SOMETHING_WENT_WRONG');
        return throwError(() => error);
      }),
    );
  }

  /** Downloads the pending list of the last run from its first record. A start while a walk runs, or after it, joins it. */
  downloadContent(): void {
    if (!this.walk && this.notDownloadContentArray.length > 0) {
      this.walk = this.walkPendingList(this.notDownloadContentArray);
    }
  }

  /**
   * Downloads one video with its thumbnail, marks the caller's record downloaded and files it in the
   * collection. Resolves once that is done; a failure shows the network alert, whose "Try Again" goes on
   * under the same promise. After "Cancel" it never settles and the record stays as it was.
   */
  async downloadSingleVideo(record: ContentRecord): Promise<void> {
    if (!this.onlineStatus.online()) {
      return this.retrySingleVideo(record);
    }
    this.loader.createLoader();
    if ((await this.fetchIntoCache(record.contentUrl)) !== 'cached') {
      this.loader.dismissLoader();
      return this.retrySingleVideo(record);
    }
    await this.fetchIntoCache(record.thumbnailUrl);
    record.status = SUCCESS;
    this.loader.dismissLoader();
    // Filed in the walk's collection too, which a walk under way writes whole after each of its records.
    this.fileAsDownloaded(record);
    await this.storeRecord(record);
  }

  /** A run belongs to the session it started in: once that has ended, it stores nothing and answers nothing. */
  private async runContentSync(): Promise<number | null> {
    const session = this.user.sessionNumber();
    const current = () => this.user.sessionNumber() === session;
    const candidates = this.onlineStatus.online() ? await this.serverCandidates() : {};
    if (candidates === null || !current()) {
      return null;
    }
    const stored = await this.collectionBetweenWalks();
    const split = splitByStatus(stored);
    const pending = { ...split.notDownloadedContents, ...newContents(candidates, stored) };
    if (Object.keys(pending).length === 0 || !current()) {
      return null;
    }
    this.useSplit({ ...split, notDownloadedContents: pending });
    const lastWalk = lastWalkDateOf(await this.store.read(COLLECTION_LAST_SYNC_DATE));
    return current() ? syncStatusOf(lastWalk, this.now()) : null;
  }

  /** The server's media records, or null when one of its requests failed or answered nothing. */
  private serverCandidates(): Promise<ContentMap | null> {
    return firstValueFrom(this.sync.initServerToClientSyncTablet(), { defaultValue: null }).catch(() => null);
  }

  /** The stored collection, read while no walk is changing it. */
  private async collectionBetweenWalks(): Promise<ContentMap> {
    while (this.active()) {
      await this.walk;
    }
    const stored = contentMapOf(await this.store.read(VIDEO_COLLECTION));
    return this.active() ? this.collectionBetweenWalks() : stored;
  }

  private useSplit(split: ContentSplit): void {
    this.allContentObject = split;
    void this.writeCollection(unionOf(split));
    this.notDownloadContentArray = Object.values(split.notDownloadedContents);
    this.percentage.set(percentageOf(split));
    this.complete.set(false);
    this.walk = undefined;
  }

  /** Strictly one file at a time; each record is stored before the next one starts. */
  private async walkPendingList(list: readonly ContentRecord[]): Promise<void> {
    this.active.set(true);
    try {
      for (const record of list) {
        await this.updateContentStateOnDownload(record, await this.downloadRecord(record));
      }
    } finally {
      this.active.set(false);
    }
    this.finishWalk();
  }

  /** The record's new status; offline it waits for "Try Again" and tries the same record again. */
  private async downloadRecord(record: ContentRecord): Promise<number> {
    let outcome = await this.fetchIntoCache(record.contentUrl);
    while (outcome === 'offline') {
      await this.retryAsked();
      outcome = await this.fetchIntoCache(record.contentUrl);
    }
    if (outcome === 'missing') {
      return NOT_FOUND;
    }
    if (record.type === CONTENT_CONSTANTS.CONTENT_TYPE.VIDEO) {
      // A video counts as downloaded whatever becomes of its thumbnail.
      await this.fetchIntoCache(record.thumbnailUrl);
    }
    return SUCCESS;
  }

  /** Only web addresses are ever fetched; anything else counts as a missing file. */
  private fetchIntoCache(url: string | undefined): Promise<FileOutcome> {
    if (!isMediaUrl(url)) {
      return Promise.resolve('missing');
    }
    return this.imageCache.cacheContent(url).then(
      () => 'cached',
      () => (this.onlineStatus.online() ? 'missing' : 'offline'),
    );
  }

  private retryAsked(): Promise<void> {
    return new Promise((retry) => {
      void this.loader.showConnectNetworkAlertForSync('CONTENT_SYNC.NETWORK_CONNECT_ERROR', 'COMMON.TRY_AGAIN', () => retry());
    });
  }

  private retrySingleVideo(record: ContentRecord): Promise<void> {
    return new Promise((done) => this.loader.showSlowNetworkAlertForDownload(() => done(this.downloadSingleVideo(record))));
  }

  /**
   * Not-found records are filed with the downloaded ones: both need no more downloading. The collection
   * is written from what the walk holds, which is what the run stored with the walk's records filed.
   */
  private updateContentStateOnDownload(record: ContentRecord, status: number): Promise<void> {
    record.status = status;
    this.fileAsDownloaded(record);
    this.percentage.set(percentageOf(this.allContentObject));
    return this.writeCollection(unionOf(this.allContentObject));
  }

  private fileAsDownloaded(record: ContentRecord): void {
    delete this.allContentObject.notDownloadedContents[record.contentUrl];
    this.allContentObject.downloadedContents[record.contentUrl] = record;
  }

  private finishWalk(): void {
    this.complete.set(true);
    if (!this.user.isTablet()) {
      this.events.publish(EVENT_TOPICS.EVENT_NAME.MOBILE_SYNC_COMPLETE);
    }
    void this.store.write(COLLECTION_LAST_SYNC_DATE, this.now());
  }

  /** Files the record under its URL in what is stored now, so that overlapping downloads keep each other's records. */
  private storeRecord(record: ContentRecord): Promise<void> {
    return this.changeCollection((stored) => JSON.stringify({ ...contentMapOf(stored), [record.contentUrl]: record }));
  }

  /**
   * A collection that cannot be read, or a failed write, leaves the stored collection as it was; the
   * next run finds the records still pending.
   */
  private changeCollection(change: (stored: unknown) => string): Promise<void> {
    return this.store.update<unknown>(VIDEO_COLLECTION, change).then(
      () => undefined,
      () => undefined,
    );
  }

  /** Writes the whole collection, without reading what is stored; a failed write leaves that as it was. */
  private async writeCollection(collection: ContentMap): Promise<void> {
    await this.store.write(VIDEO_COLLECTION, JSON.stringify(collection));
  }
}
