import { isDevMode } from '@angular/core';
import * as v from 'valibot';

/**
 * The shapes the app relies on in the server's records, checked where an answer enters. Only the
 * fields the app keys on are required; every other field passes as the server sent it.
 */

type Shape<T> = v.GenericSchema<unknown, T>;

const id = v.union([v.number(), v.string()]);
/** Any record: a list entry that is null or not an object is left out. */
const anyRecord = v.looseObject({});

/** The entries of a list that have the shape; the others are left out (counted in development builds). */
export function keepWellFormed<T>(items: unknown[], entry: Shape<T>, what: string): T[] {
  const kept: T[] = [];
  for (const item of items) {
    const result = v.safeParse(entry, item);
    if (result.success) {
      kept.push(result.output);
    }
  }
  if (kept.length < items.length && isDevMode()) {
    console.warn(`${items.length - kept.length} malformed record(s) left out of ${what}`);
  }
  return kept;
}

/** A list whose malformed entries are left out; anything but a list is malformed itself. */
const listOf = <T>(entry: Shape<T>, what: string) =>
  v.pipe(
    v.array(v.unknown()),
    v.transform((items) => keepWellFormed(items, entry, what)),
  );

const optionalList = <T>(entry: Shape<T>, what: string) => v.optional(listOf(entry, what));

export const PRODUCT = v.looseObject({
  productId: id,
  productImages: optionalList(anyRecord, 'product images'),
  productColorImages: optionalList(anyRecord, 'product colours'),
  productNativeVideos: optionalList(anyRecord, 'product videos'),
  productVideos: optionalList(anyRecord, 'product video links'),
  productFeatures: optionalList(anyRecord, 'product features'),
});

export const PRODUCT_GROUP = v.looseObject({
  category: v.string(),
  list: listOf(PRODUCT, 'a product group'),
});

export const LEAD = v.looseObject({
  leadNotes: v.optional(listOf(anyRecord, 'lead notes'), []),
});

export const LEAD_STATUS = v.looseObject({ status: v.number(), leadStatusName: v.string() });

export const FEEDBACK = anyRecord;

export const COMPARE_BRAND_GROUP = v.looseObject({
  brandName: v.string(),
  productList: optionalList(anyRecord, 'comparable products'),
});

export const BRAND = v.looseObject({
  category: v.string(),
  techAdvantages: optionalList(anyRecord, 'technical advantages'),
});

export type { Shape };
