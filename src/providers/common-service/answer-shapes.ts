import { isDevMode } from '@angular/core';
import * as v from 'valibot';

/**
 * The shapes the app relies on in the server's answers, checked where an answer enters. A record
 * requires only the fields the app keys on; every other field passes as the server sent it. A field
 * the app can do without may be left out or sent as null: both are the same absent field.
 */

type Shape<T> = v.GenericSchema<unknown, T>;

const id = v.union([v.number(), v.string()]);
/** Any record: a list entry that is null, a list or no object at all is left out. */
const anyRecord = v.custom<Record<string, unknown>>((value) => typeof value === 'object' && value !== null && !Array.isArray(value));
/** A record with these fields at least; its other fields pass as they are. */
const recordWith = <const Entries extends v.ObjectEntries>(entries: Entries) => v.pipe(anyRecord, v.looseObject(entries));
/** A field that may be absent; a null there reads as undefined, as if the server had left it out. */
const optional = <T>(shape: Shape<T>) =>
  v.pipe(
    v.nullish(shape),
    v.transform((value) => value ?? undefined),
  );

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

/** The value as the shape gives it, or undefined when the value lacks the shape. */
export function shaped<T>(value: unknown, shape: Shape<T>): T | undefined {
  const result = v.safeParse(shape, value);
  return result.success ? result.output : undefined;
}

/** A list whose malformed entries are left out; anything but a list is malformed itself. */
const listOf = <T>(entry: Shape<T>, what: string) =>
  v.pipe(
    v.array(v.unknown()),
    v.transform((items) => keepWellFormed(items, entry, what)),
  );

const optionalList = <T>(entry: Shape<T>, what: string) => optional(listOf(entry, what));

export const PRODUCT = recordWith({
  productId: id,
  productImages: optionalList(anyRecord, 'product images'),
  productColorImages: optionalList(anyRecord, 'product colours'),
  productNativeVideos: optionalList(anyRecord, 'product videos'),
  productVideos: optionalList(anyRecord, 'product video links'),
  productFeatures: optionalList(anyRecord, 'product features'),
});

export const PRODUCT_GROUP = recordWith({
  category: v.string(),
  list: listOf(PRODUCT, 'a product group'),
});

/** Notes go to their lead by `leadId`; the offline duplicate check goes by `phoneNo`. A lead without notes has an empty list. */
export const LEAD = recordWith({
  leadId: id,
  phoneNo: v.string(),
  leadNotes: v.nullish(listOf(anyRecord, 'lead notes'), []),
});

export const LEAD_STATUS = recordWith({ status: v.number(), leadStatusName: v.string() });

/** One feedback per salesperson and creation time. */
export const FEEDBACK = recordWith({ createdAt: v.string() });

/** The questionnaire picks its question by the star rating given. */
const FEEDBACK_QUESTION = recordWith({
  starRating: id,
  options: optionalList(anyRecord, 'feedback options'),
});

export const COMPARE_BRAND_GROUP = recordWith({
  brandName: v.string(),
  productList: optionalList(anyRecord, 'comparable products'),
});

export const BRAND = recordWith({
  category: v.string(),
  techAdvantages: optionalList(anyRecord, 'technical advantages'),
});

/** A user record a session can be built on: one with a user id. */
export const SESSION_RECORD = recordWith({
  userId: v.pipe(
    id,
    v.check((userId) => userId !== '' && userId !== 0),
  ),
});

/** Any entry of a reference list (languages, countries, distributors, dealers) that is a record. */
export const REFERENCE_RECORD = anyRecord;

/**
 * An answer that may carry a list under `field` (an answer without it stores nothing); when it does,
 * a value there that is no list makes the whole answer malformed.
 */
const answerWithList = <T>(field: string, entry: Shape<T>) => recordWith({ [field]: optionalList(entry, field) });

export const PRODUCTS_ANSWER = answerWithList('productList', PRODUCT_GROUP);
export const BOOKMARKS_ANSWER = answerWithList('productList', PRODUCT);
export const LEADS_ANSWER = answerWithList('leadsList', LEAD);
export const LEAD_STATUS_ANSWER = answerWithList('leadStatus', LEAD_STATUS);
export const FEEDBACK_LIST_ANSWER = answerWithList('feedbackList', FEEDBACK);
export const COMPARE_ANSWER = answerWithList('compareProducts', COMPARE_BRAND_GROUP);
export const BRANDS_ANSWER = answerWithList('brandList', BRAND);
/** The questionnaire is stored as the whole answer: one without its question list would replace the stored questions with none. */
export const FEEDBACK_QUESTIONS_ANSWER = recordWith({ questionList: listOf(FEEDBACK_QUESTION, 'feedback questions') });
/** About's content is a record; every field of it is read as text where it is shown. */
export const ABOUT_ANSWER = recordWith({ data: optional(anyRecord) });

export type { Shape };
