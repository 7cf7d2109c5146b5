import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { CONSTANTS } from '../../shared/config/constants';
import { CompareBrandGroup } from '../../shared/models/compare.model';
import { ContentMap } from '../../shared/models/content.model';
import { getUTCDate } from '../../shared/util/common-function';
import { CommonServiceProvider } from '../common-service/common.service';
import { Id } from '../user-service/user-details';
import { getContentFromCompareProduct } from './media-extraction';
import { OfflineStore } from './offline-store';
import { isAccepted, listField, Outcome, send, startedResult } from './server-answer';

const KEYS = CONSTANTS.OFFLINE_VARIABLES;

/** What one run received: each side's groups, and whether both sides answered 200. */
interface Received {
  readonly own: CompareBrandGroup[];
  readonly other: CompareBrandGroup[];
  readonly bothAccepted: boolean;
  /** The time the requests went out, as the saved date text. */
  readonly sentAt: string;
}

/**
 * The comparison lists, fetched incrementally since the last complete run and appended to what is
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
    const sentAt = getUTCDate(new Date());
    const [own, other] = await Promise.all([
      send(this.api.getAllProductDataToCompare(body)),
      send(this.api.getAllOtherBrandProductDataToCompare(body)),
    ]);
    if (!own.answered || !other.answered) {
      throw new Error('A comparison list could not be fetched');
    }
    return { own: groupsOf(own), other: groupsOf(other), bothAccepted: isAccepted(own.answer) && isAccepted(other.answer), sentAt };
  }

  /**
   * Appends both sides only when both answered 200, and only then moves the date on: with one date
   * for both lists, anything less would skip one side's data or store the other's twice.
   */
  private async storeBothSides(received: Received): Promise<void> {
    if (!received.bothAccepted) {
      return;
    }
    const written = await Promise.all([
      this.append(KEYS.ZOVRA_PRODUCT_LIST_FOR_COMPARE, received.own),
      this.append(KEYS.OTHER_BRAND_PRODUCT_LIST_FOR_COMPARE, received.other),
    ]);
    if (written.every(Boolean)) {
      await this.store.write(KEYS.LAST_PRODUCT_SYNC_DATE_FOR_COMPARE, JSON.stringify(received.sentAt));
    }
  }

  private async lastSyncDate(): Promise<string | null> {
    const stored = await this.store.read<string>(KEYS.LAST_PRODUCT_SYNC_DATE_FOR_COMPARE);
    return typeof stored === 'string' ? parsedText(stored) : null;
  }

  /** Adds the groups after the stored ones, as received; resolves false when the write failed. */
  private append(key: string, groups: CompareBrandGroup[]): Promise<boolean> {
    if (groups.length === 0) {
      return Promise.resolve(true);
    }
    return this.store.update<string>(key, (stored) => JSON.stringify([...storedGroups(stored), ...groups])).then(
      () => true,
      () => false,
    );
  }
}

const groupsOf = (outcome: Outcome): CompareBrandGroup[] =>
  (outcome.answered && isAccepted(outcome.answer) && listField<CompareBrandGroup>(outcome.answer, 'compareProducts')) || [];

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
