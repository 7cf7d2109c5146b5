import { CONSTANTS } from '../../constants';
import { AboutUsRecord } from '../../../base/models/about.model';
import { ContentRecord } from '../../../base/models/content.model';

const { CONTENT_DOWNLOAD_STATUS, CONTENT_TYPE } = CONSTANTS;
const STATUSES: readonly unknown[] = Object.values(CONTENT_DOWNLOAD_STATUS);

type JsonObject = Record<string, unknown>;

const isObject = (value: unknown): value is JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** A stored object: JSON text as the synchronisation writes it, or the object itself; null for anything else. */
function storedObject(stored: unknown): JsonObject | null {
  if (typeof stored !== 'string') {
    return isObject(stored) ? stored : null;
  }
  try {
    const parsed: unknown = JSON.parse(stored);
    return isObject(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

/** The stored About content, with a text (maybe empty) in each field that the page reads. */
export function aboutUsOf(stored: unknown): AboutUsRecord | null {
  const about = storedObject(stored);
  if (!about) {
    return null;
  }
  const fields = ['image', 'video', 'thumbnailUrl', 'content', 'email_id', 'phone_number'] as const;
  return { ...about, ...Object.fromEntries(fields.map((field) => [field, textOf(about[field])])) };
}

/**
 * The media record of the About video: the very record the collection holds, else a new one, not yet
 * downloaded, that is not stored. None when the content has no video.
 */
export function aboutVideoOf(about: AboutUsRecord, storedCollection: unknown): ContentRecord | null {
  const url = about.video ?? '';
  if (!url) {
    return null;
  }
  const collection = storedObject(storedCollection);
  const held = collection && Object.hasOwn(collection, url) ? collection[url] : undefined;
  if (isContentRecord(held)) {
    return held;
  }
  return { contentUrl: url, status: CONTENT_DOWNLOAD_STATUS.FAILED, thumbnailUrl: about.thumbnailUrl ?? '', type: CONTENT_TYPE.VIDEO };
}

function isContentRecord(value: unknown): value is ContentRecord {
  return isObject(value) && typeof value['contentUrl'] === 'string' && STATUSES.includes(value['status']);
}
