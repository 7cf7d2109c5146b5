import { CONSTANTS } from '../../constants';
import { FaqEntry, FeatureEntry, ProductRecord, ReviewEntry, SpecificationEntry, VideoSiteEntry } from '../../../base/models/product.model';
import { quickPitch, reviewEntries } from '../product-records';

const { PRODUCT_DETAILS_SECTION: SECTION, NUMBERS } = CONSTANTS;

export type SectionFlag = (typeof SECTION)[keyof typeof SECTION];
/** One flag per collapsible section; true is collapsed. */
export type SectionFlags = Readonly<Record<SectionFlag, boolean>>;

/** Every section starts collapsed but the description, which starts whole. */
export const INITIAL_SECTION_FLAGS: SectionFlags = {
  [SECTION.DESCRIPTION]: false,
  [SECTION.QUICK_PITCH]: true,
  [SECTION.SPECIFICATION]: true,
  [SECTION.FEATURE]: true,
  [SECTION.VIDEO]: true,
  [SECTION.FAQ]: true,
  [SECTION.REVIEW]: true,
};

const SECTION_FLAGS: readonly string[] = Object.values(SECTION);

export const isSectionFlag = (name: string): name is SectionFlag => SECTION_FLAGS.includes(name);

/** The longest description or quick pitch shown whole when collapsed, in characters, and the entries a collapsed section shows. */
export const SECTION_LIMITS = {
  TEXT: NUMBERS.ONE_FIFTY,
  SPECIFICATIONS: NUMBERS.SIX,
  FEATURES: NUMBERS.TWO,
  VIDEOS: NUMBERS.TWO,
  FAQ: NUMBERS.THREE,
  REVIEWS: NUMBERS.TWO,
} as const;

/** What the text sections of the page show; an empty list or a null text hides its section. */
export interface ProductSections {
  readonly description: string | null;
  readonly quickPitch: string | null;
  readonly specifications: readonly SpecificationEntry[];
  readonly features: readonly FeatureEntry[];
  readonly phoneVideos: readonly VideoSiteEntry[];
  readonly faq: readonly FaqEntry[];
  readonly reviews: readonly ReviewEntry[];
}

/** A text field as a text: anything else the server might send reads as empty. */
export const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The sections of a record that the entry steps have prepared. */
export function sectionsOf(record: ProductRecord): ProductSections {
  return {
    // Unlike the other texts, a description of "-" is shown as it is.
    description: textOf(record.productDescription) || null,
    quickPitch: quickPitch(record) || null,
    specifications: record.product_specifications ?? [],
    features: record.productFeatures ?? [],
    phoneVideos: record.productVideos ?? [],
    faq: record.productFAQ ?? [],
    reviews: reviewEntries(record),
  };
}

/** The entries a section shows: the first `limit` of them while collapsed. */
export function shownEntries<T>(entries: readonly T[], limit: number, collapsed: boolean): readonly T[] {
  return collapsed ? entries.slice(0, limit) : entries;
}

/** Characters of a text as the truncate pipe counts them. */
export const characterCount = (text: string): number => Array.from(text).length;
