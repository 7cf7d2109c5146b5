import { NUMBER_CONSTANTS } from '../../base/config/numbers.constants';
import { CONTENT_CONSTANTS } from './content.constants';
import { ContentMap, ContentRecord } from '../../base/models/content.model';
import { dateDiffInDays } from '../../base/util/common-function';

const { SUCCESS, FAILED } = CONTENT_CONSTANTS.CONTENT_DOWNLOAD_STATUS;
const { SYNC_FIRST_TIME, SYNC_AFTER_DAYS, NEW_DATA_AVAILABLE } = CONTENT_CONSTANTS.CONTENT_SYNC_STATUS;
const DECIMALS = 10 ** NUMBER_CONSTANTS.NUMBERS.TWO;

/** The media collection split by download status, each part in the collection's order. */
export interface ContentSplit {
  /** Status 1, and the records a walk has finished with, not-found ones included. */
  readonly downloadedContents: ContentMap;
  /** Status 2: still to download. */
  readonly notDownloadedContents: ContentMap;
  /** Any other status. */
  readonly notFoundContents: ContentMap;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isContentRecord = (value: unknown): value is ContentRecord => isRecord(value) && typeof value['contentUrl'] === 'string';

function storedJson(stored: unknown): unknown {
  if (typeof stored !== 'string') {
    return stored;
  }
  try {
    return JSON.parse(stored);
  } catch {
    return null;
  }
}

/**
 * The stored collection (JSON text, as it is written, or the map itself), keyed by each record's own URL;
 * entries that are no record are left out.
 */
export function contentMapOf(stored: unknown): ContentMap {
  const parsed = storedJson(stored);
  const records = isRecord(parsed) ? Object.values(parsed).filter(isContentRecord) : [];
  return Object.fromEntries(records.map((record) => [record.contentUrl, record]));
}

export function splitByStatus(collection: ContentMap): ContentSplit {
  const split: ContentSplit = { downloadedContents: {}, notDownloadedContents: {}, notFoundContents: {} };
  for (const [url, record] of Object.entries(collection)) {
    const part = record.status === SUCCESS ? 'downloadedContents' : record.status === FAILED ? 'notDownloadedContents' : 'notFoundContents';
    split[part][url] = record;
  }
  return split;
}

/** The candidates whose URL the collection does not hold yet, whatever its status there. */
export function newContents(candidates: ContentMap, collection: ContentMap): ContentMap {
  return Object.fromEntries(Object.entries(candidates).filter(([url]) => !Object.hasOwn(collection, url)));
}

/** The whole collection again: downloaded, then pending, then not-found records. */
export function unionOf(split: ContentSplit): ContentMap {
  return { ...split.downloadedContents, ...split.notDownloadedContents, ...split.notFoundContents };
}

/** The share of the collection that needs no more downloading, in percent with at most two decimals. */
export function percentageOf(split: ContentSplit): number {
  const done = Object.keys(split.downloadedContents).length + Object.keys(split.notFoundContents).length;
  const total = done + Object.keys(split.notDownloadedContents).length;
  const percentage = total === 0 ? 0 : (done / total) * CONTENT_CONSTANTS.CONTENT_DOWNLOAD_PERCENTAGE.HUNDRED;
  return Math.round(percentage * DECIMALS) / DECIMALS;
}

/** The stored end of the last finished walk: a date value, or its text once it has been through JSON. */
export function lastWalkDateOf(stored: unknown): Date | null {
  if (!(stored instanceof Date) && typeof stored !== 'string') {
    return null;
  }
  const date = new Date(stored);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** Why a download is due: never done, done too long ago, or new media since the last one. */
export function syncStatusOf(lastWalk: Date | null, now: Date): number {
  if (lastWalk === null) {
    return SYNC_FIRST_TIME;
  }
  return dateDiffInDays(now, lastWalk) > CONTENT_CONSTANTS.CONTENT_STORE.VIDEO_SYNC_DAYS ? SYNC_AFTER_DAYS : NEW_DATA_AVAILABLE;
}
