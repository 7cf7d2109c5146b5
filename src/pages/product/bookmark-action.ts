import { inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { SerialQueue } from '../../platform/key-value-store/serial-queue';
import { CommonServiceProvider } from '../../providers/common-service/common.service';
import { answered200, ask, ServerReading } from '../../providers/common-service/server-answer';
import { LoaderService } from '../../providers/loader-service/loader.service';
import {
  appended,
  isId,
  isProductOf,
  KEEP,
  ListOutcome,
  storedList,
  storedOutcome,
  takenOut,
  without,
} from '../../providers/product-service/bookmark-lists';
import { OnlineStatusService } from '../../providers/online-status/online-status.service';
import { OfflineStore } from '../../providers/store/offline-store';
import { Id } from '../../base/models/id';
import { UserService } from '../../providers/user-service/user.service';
import { CONSTANTS } from '../constants';
import { ProductRecord } from '../../base/models/product.model';

const KEYS = CONSTANTS.OFFLINE_VARIABLES;
const TOAST = {
  ADDED: 'PRODUCT_DETAILS.BOOKMARK_ADDED',
  REMOVED: 'PRODUCT_DETAILS.BOOKMARK_DELETED',
  FAILED: 'MESSAGES.SOMETHING_WENT_WRONG',
} as const;

type Change = 'add' | 'remove';
const OPPOSITE: Record<Change, Change> = { add: 'remove', remove: 'add' };

/** One tap as it runs: the session it belongs to, the caller's callback, and whether a 409 may still turn it. */
interface Tap {
  readonly session: number;
  readonly callback?: () => void;
  readonly mayTurn: boolean;
}

/**
 * One tap on a bookmark star: adds or removes the product's bookmark on the server when online, and
 * otherwise in the offline queues that the synchronisation sends later. The callback runs once when
 * the change took effect, never on a failure.
 */
export class BookMarkAction {
  /** Taps from every star run one at a time in tap order, each on the store as the previous one left it. */
  private static readonly taps = new SerialQueue();

  constructor(
    private readonly userService: UserService,
    private readonly store: OfflineStore,
    private readonly isOnline: () => boolean,
    private readonly commonService: CommonServiceProvider,
    private readonly loaderService: LoaderService,
    private readonly translateService: TranslateService,
    private readonly productData: ProductRecord,
  ) {}

  addBookmark(callback?: () => void): void {
    this.queue('add', callback);
  }

  removeBookmark(callback?: () => void): void {
    this.queue('remove', callback);
  }

  private queue(change: Change, callback?: () => void): void {
    const tap: Tap = { session: this.userService.sessionNumber(), callback, mayTurn: true };
    void BookMarkAction.taps.run(() => this.apply(change, tap));
  }

  private async apply(change: Change, tap: Tap): Promise<void> {
    if (!this.current(tap)) {
      return;
    }
    const userId = this.userService.getUserId();
    if (userId === null) {
      this.toast(TOAST.FAILED);
    } else if (this.isOnline()) {
      await this.online(change, userId, tap);
    } else if (change === 'add') {
      await this.offlineAdd(tap);
    } else {
      await this.offlineRemove(tap);
    }
  }

  private async online(change: Change, userId: Id, tap: Tap): Promise<void> {
    const reading = await ask(this.request(change, userId));
    if (!this.current(tap)) {
      return;
    }
    if (answered200(reading)) {
      await (change === 'add' ? this.addedOnline(tap) : this.removedOnline(tap));
    } else if (isNotExist(reading)) {
      // The server holds the opposite of what the star showed: the tap asks for that instead, once.
      if (tap.mayTurn) {
        await this.apply(OPPOSITE[change], { session: tap.session, mayTurn: false });
      }
    } else {
      this.toast(TOAST.FAILED);
    }
  }

  private request(change: Change, userId: Id) {
    const productId = this.productData.productId;
    return change === 'add'
      ? this.commonService.addBookmarkProduct(userId, productId)
      : this.commonService.removeBookmarkProduct(userId, productId);
  }

  // A change the server took cancels the opposite change still queued for the product, which the next
  // synchronisation would otherwise apply after it. Where that cannot be done, the tap ends with the
  // error toast and the star keeps what the queue will bring about. The server's list is mirrored only
  // where the device holds it; a failed mirror waits for the next refresh.

  private async addedOnline(tap: Tap): Promise<void> {
    const { productId } = this.productData;
    if (!(await this.inTurn(tap, [() => this.changeList(KEYS.DELETED_BOOKMARK, (ids) => takenOut(ids, isId(productId)))]))) {
      return;
    }
    await this.mirror((records) => (records === null ? KEEP : this.withRecordLast(records)));
    if (this.current(tap)) {
      tap.callback?.();
      this.toast(TOAST.ADDED);
    }
  }

  private async removedOnline(tap: Tap): Promise<void> {
    const { productId } = this.productData;
    const cancelled = await this.inTurn(tap, [
      () => this.changeList(KEYS.UN_SYNC_BOOKMARKS, (records) => takenOut(records, isProductOf(productId))),
      () => this.changeList(KEYS.UN_SYNC_BOOKMARKS_ID, (ids) => takenOut(ids, isId(productId))),
    ]);
    if (!cancelled) {
      return;
    }
    this.toast(TOAST.REMOVED);
    await this.mirror((records) => without(records, isProductOf(productId)));
    if (this.current(tap)) {
      tap.callback?.();
    }
  }

  private mirror(change: (records: unknown[] | null) => ListOutcome): Promise<void> {
    return this.changeList(KEYS.SYNC_BOOKMARKS, change).catch(() => undefined);
  }

  /**
   * The id leaves the removal queue and joins the addition queue, and the record joins the products
   * bookmarked offline. Steps run in that order, so that a failed step leaves the id in one queue at most.
   */
  private async offlineAdd(tap: Tap): Promise<void> {
    const { productId } = this.productData;
    let newlyQueued = false;
    const done = await this.inTurn(tap, [
      () => this.changeList(KEYS.DELETED_BOOKMARK, (ids) => takenOut(ids, isId(productId))),
      () =>
        this.changeList(KEYS.UN_SYNC_BOOKMARKS_ID, (ids) => {
          newlyQueued = !ids?.some(isId(productId));
          return appended(ids, productId, isId(productId));
        }),
      () => (newlyQueued ? this.changeList(KEYS.UN_SYNC_BOOKMARKS, (records) => this.withRecordLast(records)) : Promise.resolve()),
    ]);
    if (!done) {
      return;
    }
    if (newlyQueued) {
      this.toast(TOAST.ADDED);
    }
    tap.callback?.();
  }

  /**
   * The record leaves the products bookmarked offline and the stored bookmark list, the id leaves the
   * addition queue and joins the removal queue. The removal is asked of the server whatever the device
   * holds: a bookmark made online may be missing from a stored list that was never fetched or came back
   * empty, and the server passes over a removal of a product it does not hold bookmarked.
   */
  private async offlineRemove(tap: Tap): Promise<void> {
    const { productId } = this.productData;
    let wasQueued = false;
    const done = await this.inTurn(tap, [
      () => this.changeList(KEYS.UN_SYNC_BOOKMARKS, (records) => takenOut(records, isProductOf(productId))),
      () =>
        this.changeList(KEYS.UN_SYNC_BOOKMARKS_ID, (ids) => {
          wasQueued = ids !== null;
          return takenOut(ids, isId(productId));
        }),
      () => this.changeList(KEYS.SYNC_BOOKMARKS, (records) => without(records, isProductOf(productId))),
      () => this.changeList(KEYS.DELETED_BOOKMARK, (ids) => appended(ids, productId, isId(productId))),
    ]);
    if (!done) {
      return;
    }
    tap.callback?.();
    this.toast(TOAST.REMOVED);
    if (wasQueued) {
      this.toast(TOAST.REMOVED);
    }
  }

  /**
   * Runs the store steps one after another while the tap's session lasts. A step that fails (the key
   * could not be read or written, and stays as it was) ends the tap with the error toast; false then,
   * and when the session ended.
   */
  private async inTurn(tap: Tap, steps: (() => Promise<unknown>)[]): Promise<boolean> {
    for (const step of steps) {
      if (!this.current(tap)) {
        return false;
      }
      try {
        await step();
      } catch {
        this.toast(TOAST.FAILED);
        return false;
      }
    }
    return this.current(tap);
  }

  /** The records with this product's record, as the caller holds it, in place of any of its id, last. */
  private withRecordLast(records: unknown[] | null): unknown[] {
    const isProduct = isProductOf(this.productData.productId);
    return [...(records ?? []).filter((record) => !isProduct(record)), this.productData];
  }

  /** One read-change-write of a stored list; rejects, the key unchanged, when it cannot be read or written. */
  private async changeList(key: string, change: (list: unknown[] | null) => ListOutcome): Promise<void> {
    await this.store.update<unknown>(key, (stored) => storedOutcome(stored, change(storedList(stored))));
  }

  /** A tap that began under a session that has ended stores, shows and calls nothing more. */
  private current(tap: Tap): boolean {
    return this.userService.sessionNumber() === tap.session;
  }

  private toast(key: string): void {
    this.loaderService.showToaster(this.translateService.instant(key));
  }
}

const isNotExist = (reading: ServerReading): boolean =>
  reading.kind === 'refused' && reading.status === CONSTANTS.RESPONSE_STATUS.NOT_EXIST;

/** Turns a star over: removes the record's bookmark when it has one, adds it otherwise. */
export type StarTurn = (record: ProductRecord, turned: () => void) => void;

/** The action of a tap on a record's star, with the services it needs. Made in an injection context. */
export function bookmarkActions(): (record: ProductRecord) => BookMarkAction {
  const services = [inject(UserService), inject(OfflineStore), inject(OnlineStatusService).online, inject(CommonServiceProvider), inject(LoaderService), inject(TranslateService)] as const;
  return (record) => new BookMarkAction(...services, record);
}

/**
 * The tap on a product's star, with the services its action needs: `turned` runs once the change took
 * effect. Made in an injection context.
 */
export function starTurn(): StarTurn {
  const actionFor = bookmarkActions();
  return (record, turned) => {
    const action = actionFor(record);
    if (record.isBookmarked === true) {
      action.removeBookmark(turned);
    } else {
      action.addBookmark(turned);
    }
  };
}
