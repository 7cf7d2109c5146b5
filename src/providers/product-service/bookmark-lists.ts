import { isRecord } from '../common-service/server-answer';
import { Id } from '../../base/models/id';

/** The stored value stays exactly as it is. */
export const KEEP = Symbol('keep');
/** The key goes from the store. */
export const REMOVE = Symbol('remove');

/** What a change makes of a stored bookmark list: the list to store, or one of the two marks above. */
export type ListOutcome = unknown[] | typeof KEEP | typeof REMOVE;

/**
 * The list held by a stored bookmark value (JSON text, or a list kept as it is), or null when the key
 * is absent or holds no list.
 */
export function storedList(stored: unknown): unknown[] | null {
  let value = stored;
  if (typeof stored === 'string') {
    try {
      value = JSON.parse(stored);
    } catch {
      return null;
    }
  }
  return Array.isArray(value) ? value : null;
}

/** What `update` stores for an outcome: the list as JSON text, `undefined` to remove the key. */
export function storedOutcome(stored: unknown, outcome: ListOutcome): unknown {
  if (outcome === KEEP) {
    return stored ?? undefined;
  }
  return outcome === REMOVE ? undefined : JSON.stringify(outcome);
}

/** Ids are compared exactly: the text "5" is not the number 5. */
export const isId =
  (id: Id) =>
  (entry: unknown): boolean =>
    entry === id;

export const isProductOf =
  (id: Id) =>
  (entry: unknown): boolean =>
    isRecord(entry) && entry['productId'] === id;

/**
 * Takes the matching entries out of a queue: a list may become "[]", a key found holding "[]" goes,
 * an absent key stays absent.
 */
export function takenOut(list: unknown[] | null, matches: (entry: unknown) => boolean): ListOutcome {
  if (list === null) {
    return KEEP;
  }
  return list.length === 0 ? REMOVE : list.filter((entry) => !matches(entry));
}

/** The entry at the end of the queue, which an absent key starts; a queue holding it already stays as it is. */
export function appended(list: unknown[] | null, entry: unknown, matches: (entry: unknown) => boolean): ListOutcome {
  if (list?.some(matches)) {
    return KEEP;
  }
  return [...(list ?? []), entry];
}

/** The list without the matching entries, written back even when none was in it; an absent key stays absent. */
export function without(list: unknown[] | null, matches: (entry: unknown) => boolean): ListOutcome {
  return list === null ? KEEP : list.filter((entry) => !matches(entry));
}
