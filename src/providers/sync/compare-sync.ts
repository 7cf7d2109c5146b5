import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { STORE_KEY_CONSTANTS } from '../store/store-keys.constants';
import { CompareBrandGroup } from '../../base/models/compare.model';
import { ContentMap } from '../../base/models/content.model';
import { getUTCDate, readDateText } from '../../base/util/common-function';
import { COMPARE_ANSWER } from '../common-service/answer-shapes';
import { CommonServiceProvider } from '../common-service/common.service';
import { answered200, ask, bodyOf, isRecord, listField, ServerReading } from '../common-service/server-answer';
import { Id } from '../../base/models/id';
import { UserService } from '../user-service/user.service';
import { parsedJson, storedGroups, withNewerProducts } from './compare-lists';
import { getContentFromCompareProduct } from './media-extraction';
import { OfflineStore } from '../store/offline-store';
import { startedResult } from './started-result';

const KEYS = STORE_KEY_CONSTANTS.OFFLINE_VARIABLES;

/** What one run received: each side's groups, and whether both sides answered 200. */
interface Received {
  readonly own: CompareBrandGroup[];
  readonly other: CompareBrandGroup[];
  readonly bothAccepted: boolean;
  /** The date text to ask from next time: the server's time of its answers, or the time the requests went out. */
  readonly syncedAt: string;
}

/** Whether the session a run started for is still the one signed in. */
type SessionCheck = () => boolean;

/**
 * The comparison lists, fetched incrementally since the last complete run and merged into what is
 * stored. One run at a time, so that a second run asks from the date the first one reached. A run
 * belongs to the session it started in: once that has ended, it sends nothing more and stores nothing.
 */
@Injectable({ providedIn: 'root' })
export class CompareSync {
  private readonly api = inject(CommonServiceProvider);
  private readonly store = inject(OfflineStore);
  private readonly user = inject(UserService);
  private lastRun: Promise<void> = Promise.resolve();

  /**
   * Delivers the image records of what the server sent, before the lists are written; fails when
   * either request failed or the session ended, and then nothing is stored.
   */
  doSTCCompareProductListSync(userId: Id | null): Observable<ContentMap> {
    const session = this.user.sessionNumber();
    const current: SessionCheck = () => this.user.sessionNumber() === session;
    const received = this.lastRun.then(() => this.fetchBothSides(userId, current));
    this.lastRun = received.then((result) => this.storeBothSides(result, current)).catch(() => undefined);
    return startedResult(received.then((result) => getContentFromCompareProduct([...result.own, ...result.other])));
  }

  private async fetchBothSides(userId: Id | null, current: SessionCheck): Promise<Received> {
    const body = { userId, lastSyncDate: await this.lastSyncDate() };
    if (!current()) {
      throw new Error('The session has ended');
    }
    const sentAt = new Date();
    const [own, other] = await Promise.all([
      ask(this.api.getAllProductDataToCompare(body), COMPARE_ANSWER),
      ask(this.api.getAllOtherBrandProductDataToCompare(body), COMPARE_ANSWER),
    ]);
    if (!current()) {
      throw new Error('The session has ended');
    }
    if (bodyOf(own) === null || bodyOf(other) === null) {
      throw new Error('A comparison list could not be fetched');
    }
    return {
      own: groupsOf(own),
      other: groupsOf(other),
      bothAccepted: answered200(own) && answered200(other),
      syncedAt: getUTCDate(serverTimeOf(own, other) ?? sentAt),
    };
  }

  /**
   * Merges both sides only when both answered 200, and only then moves the date on: with one date
   * for both lists, anything less would skip one side's data.
   */
  private async storeBothSides(received: Received, current: SessionCheck): Promise<void> {
    if (!received.bothAccepted || !current()) {
      return;
    }
    const written = await Promise.all([
      this.merge(KEYS.ZOVRA_PRODUCT_LIST_FOR_COMPARE, received.own),
      this.merge(KEYS.OTHER_BRAND_PRODUCT_LIST_FOR_COMPARE, received.other),
    ]);
    // A store cleared for the next session meanwhile must not keep the date of lists it no longer holds.
    if (written.every(Boolean) && current()) {
      await this.store.write(KEYS.LAST_PRODUCT_SYNC_DATE_FOR_COMPARE, JSON.stringify(received.syncedAt));
    }
  }

  private async lastSyncDate(): Promise<string | null> {
    const stored = await this.store.read<string>(KEYS.LAST_PRODUCT_SYNC_DATE_FOR_COMPARE);
    return typeof stored === 'string' ? parsedText(stored) : null;
  }

  /**
   * Merges the groups into the stored ones; resolves false when the stored list could not be read or
   * the write failed, and the stored list then stays as it was.
   */
  private merge(key: string, groups: CompareBrandGroup[]): Promise<boolean> {
    if (groups.length === 0) {
      return Promise.resolve(true);
    }
    return this.store.update<string>(key, (stored) => JSON.stringify(withNewerProducts(storedGroups(stored), groups))).then(
      () => true,
      () => false,
    );
  }
}

const groupsOf = (reading: ServerReading): CompareBrandGroup[] =>
  (answered200(reading) && listField<CompareBrandGroup>(reading, 'compareProducts')) || [];

/** The earlier of the two answers' own times, when both carry one: nothing changed after it is missed. */
function serverTimeOf(own: ServerReading, other: ServerReading): Date | null {
  const times = [own, other].map((reading) => {
    const body = bodyOf(reading);
    return (isRecord(body) ? readDateText(body['dateTime'])?.valueOf() : undefined) ?? Number.NaN;
  });
  return times.some(Number.isNaN) ? null : new Date(Math.min(...times));
}

function parsedText(stored: string): string | null {
  const value = parsedJson(stored);
  return typeof value === 'string' ? value : null;
}
