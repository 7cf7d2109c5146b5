import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { CONSTANTS } from '../../shared/config/constants';
import { CompareBrandGroup } from '../../shared/models/compare.model';
import { ContentMap } from '../../shared/models/content.model';
import { getUTCDate, readDateText } from '../../shared/util/common-function';
import { CommonServiceProvider } from '../common-service/common.service';
import { answered200, ask, bodyOf, isRecord, listField, ServerReading } from '../common-service/server-answer';
import { Id } from '../user-service/user-details';
import { withNewerProducts } from './compare-lists';
import { getContentFromCompareProduct } from './media-extraction';
import { OfflineStore } from './offline-store';
import { startedResult } from './started-result';

const KEYS = CONSTANTS.OFFLINE_VARIABLES;

/** What one run received: each side's groups, and whether both sides answered 200. */
interface Received {
  readonly own: CompareBrandGroup[];
  readonly other: CompareBrandGroup[];
  readonly bothAccepted: boolean;
  /** The date text to ask from next time: the server's time of its answers, or the time the requests went out. */
  readonly syncedAt: string;
}

/**
 * The comparison lists, fetched incrementally since the last complete run and merged into what is
 * stored. One run at a time, so that a second run asks from the date the first one reached.
 */
@Injectable({ providedIn: 'root' })
export class CompareSync {
  private readonly api = inject(CommonServiceProvider);
  private readonly store = inject(OfflineStore);
  private lastRun: Promise<void> = Promise.resolve();

  /**
   * Delivers the image records of what the server sent, before the lists are written; fails when
   * either request failed, and then nothing is stored.
   */
  doSTCCompareProductListSync(userId: Id | null): Observable<ContentMap> {
    const received = this.lastRun.then(() => this.fetchBothSides(userId));
    this.lastRun = received.then((result) => this.storeBothSides(result)).catch(() => undefined);
    return startedResult(received.then((result) => getContentFromCompareProduct([...result.own, ...result.other])));
  }

  private async fetchBothSides(userId: Id | null): Promise<Received> {
    const body = { userId, lastSyncDate: await this.lastSyncDate() };
    const sentAt = new Date();
    const [own, other] = await Promise.all([ask(this.api.getAllProductDataToCompare(body)), ask(this.api.getAllOtherBrandProductDataToCompare(body))]);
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
  private async storeBothSides(received: Received): Promise<void> {
    if (!received.bothAccepted) {
      return;
    }
    const written = await Promise.all([
      this.merge(KEYS.ZOVRA_PRODUCT_LIST_FOR_COMPARE, received.own),
      this.merge(KEYS.OTHER_BRAND_PRODUCT_LIST_FOR_COMPARE, received.other),
    ]);
    if (written.every(Boolean)) {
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

function storedGroups(stored: string | null): CompareBrandGroup[] {
  const value = stored === null ? null : parsedJson(stored);
  return Array.isArray(value) ? (value as CompareBrandGroup[]) : [];
}

function parsedText(stored: string): string | null {
  const value = parsedJson(stored);
  return typeof value === 'string' ? value : null;
}

function parsedJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}
