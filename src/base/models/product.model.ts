export interface ProductImageEntry {
  /** The image's address; the entry's one field bears the name of its list. */
  productImages: string;
}

export interface ColorVariantEntry {
  /** One style colour, or two joined by "," for a two-tone finish. */
  colorCodes: string;
  originalColor: string;
  translatedColor: string;
  imgPath: string[];
  /** Added by the detail page for a two-tone finish. */
  colors?: { i: string }[];
}

/** A video file for offline playback. */
export interface NativeVideoEntry {
  videoPath: string;
  thumbnailUrl: string;
}

/** A video on the video site; "-" as the first entry's address means none. */
export interface VideoSiteEntry {
  videoUrl: string;
  /** Added by the detail page. */
  videoThumbnail?: string | null;
}

export interface FeatureEntry {
  featureHeading: string;
  /** HTML; "-" means none. */
  featureDescription: string;
  /** Empty when the feature has no picture. */
  imagePath: string;
}

export interface SpecificationEntry {
  specificationHeading: string;
  specificationDescription: string;
}

export interface FaqEntry {
  /** HTML. */
  question: string;
  /** HTML. */
  answer: string;
}

export interface ReviewEntry {
  title: string;
  /** HTML. */
  description: string;
  link: string;
}

/** One product model. Any list may be absent; "-" marks an absent text or, as the first entry, an empty list. */
export interface ProductRecord {
  productId: number;
  /** HTML in the lists. */
  productModel: string;
  productCategory: string;
  isBookmarked?: boolean;
  productImages?: ProductImageEntry[];
  productColorImages?: ColorVariantEntry[];
  productNativeVideos?: NativeVideoEntry[];
  productVideos?: VideoSiteEntry[];
  productFeatures?: FeatureEntry[];
  product_specifications?: SpecificationEntry[];
  productFAQ?: FaqEntry[];
  /** HTML; "-" or empty means none. */
  productQuickPitch?: string;
  /** HTML. */
  productDescription?: string;
  productReviews?: ReviewEntry[];
  /** Added by the detail page: the pictures of the chosen colour. */
  selectedColorImages?: { colorImagePath: string }[];
}

/** One category of the catalogue with its products in the server's order. */
export interface ProductGroup {
  category: string;
  list: ProductRecord[];
  /** Set in memory by the product filter; never sent. */
  isSelected?: boolean;
}
