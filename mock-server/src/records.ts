// The records that the sales server sends and receives, in the field names of the wire.

export interface LanguageRecord {
  languageId: number;
  /** The name as speakers of the language write it. */
  language: string;
  /**
   * findLanguage accepts this code as well as the numeric id, so a request may name its language
   * either way.
   */
  shortLang: string;
  englishName: string;
}

export interface CountryRecord {
  countryId: number;
  country: string;
  /** ISO 3166 alpha-2 code; the app's phone inputs start on it. */
  localName: string;
}

/**
 * Carries no country: the link between distributor and country that readAssignment checks stays in
 * the server's state.
 */
export interface DistributorRecord {
  distributorId: number;
  distributorName: string;
}

export interface DealerRecord {
  /**
   * Spelled dealersId in the dealer list, but dealerId in request bodies and in UserDetails;
   * readAssignment maps one to the other.
   */
  dealersId: number;
  dealerName: string;
}

export interface ModuleAccess {
  feedback: boolean;
  leads: boolean;
  compareProducts: boolean;
}

export interface UserDetails {
  userId: number;
  token: string;
  email: string;
  firstName: string;
  lastName: string;
  shortLang: string;
  languageId: number;
  languageName: string;
  countryId: number;
  countryName: string;
  localName: string;
  distributorId: number;
  distributorName: string;
  /**
   * Null when the id sent is not a dealer of the chosen distributor; dealerName still holds the
   * text that was sent.
   */
  dealerId: number | null;
  dealerName: string;
  moduleAccess: ModuleAccess;
}

export interface ProductImageEntry {
  productImages: string;
}

export interface ColorVariantEntry {
  colorCodes: string;
  originalColor: string;
  translatedColor: string;
  imgPath: string[];
}

export interface NativeVideoEntry {
  videoPath: string;
  thumbnailUrl: string;
}

export interface VideoSiteEntry {
  videoUrl: string;
}

export interface FeatureEntry {
  featureHeading: string;
  featureDescription: string;
  imagePath: string;
}

export interface SpecificationEntry {
  specificationHeading: string;
  specificationDescription: string;
}

export interface FaqEntry {
  question: string;
  answer: string;
}

export interface ReviewEntry {
  title: string;
  description: string;
  link: string;
}

export interface ProductRecord {
  productId: number;
  productModel: string;
  productCategory: string;
  /**
   * Depends on the user asking, not on the product, so it is worked out for each request.
   */
  isBookmarked: boolean;
  productImages: ProductImageEntry[];
  productColorImages: ColorVariantEntry[];
  productNativeVideos: NativeVideoEntry[];
  productVideos: VideoSiteEntry[];
  productFeatures: FeatureEntry[];
  product_specifications: SpecificationEntry[];
  productFAQ: FaqEntry[];
  productQuickPitch: string;
  productDescription: string;
  productReviews?: ReviewEntry[];
}

/**
 * The full product list is sent in these groups, whereas the bookmark list puts bare ProductRecord
 * items under the same productList key.
 */
export interface ProductGroup {
  category: string;
  list: ProductRecord[];
}

export interface CompareProductRecord {
  productId: number;
  productName: string;
  productImage: string;
  engine: { type: string; displacement: string; maxPower: string; maxSpeed: string; maxTorque: string; electricStart: string };
  wheels: { wheelsType: string };
  brakes: { frontType: string; frontSize: string; rearType: string; rearSize: string };
  suspension: { suspensionFront: string; suspensionRear: string };
  electricals: { system: string; battery: string; headLampHigh: string; headLampLow: string };
  tyre: { tyreFront: string; tyreRear: string };
  fuelTank: { capacity: string };
  dimensions: { wheelsBase: string; lengthWidthHeight: string; groundClearance: string; kerbWeight: string };
}

export interface CompareBrandGroup {
  brandName: string;
  productList: CompareProductRecord[];
}

export interface BrandMediaSection {
  title: string;
  description: string;
  video_link: string;
  thumbnailUrl: string;
}

export interface TechAdvantage {
  title: string;
  description: string;
  image_link: string;
}

export interface BrandRecord {
  category: string;
  /** An empty list stands for a family without a story (or history). */
  brandStory: BrandMediaSection | [];
  brandHistory: BrandMediaSection | [];
  techAdvantages: TechAdvantage[];
}

export interface AboutUsRecord {
  image: string;
  video: string;
  thumbnailUrl: string;
  /**
   * Localised on each request to the user's language, or to English when that language is not
   * found.
   */
  content: string;
  email_id: string;
  phone_number: string;
}

export interface LeadActivity {
  createdAt: string;
  note: string;
  status: number;
  leadId: number;
  noteId: number;
}

export interface LeadRecord {
  leadId: number;
  firstName: string;
  lastName: string;
  /**
   * Built from the trimmed names: " Ana " and "Ruiz" give "Ana Ruiz", while firstName keeps its
   * spaces.
   */
  translatedName: string;
  /**
   * With the phone number and first name this identifies a lead sent again, so it must be stored
   * exactly as received.
   */
  createdAt: string;
  status: number;
  email: string | null;
  phoneNo: string;
  /**
   * Text here although products have numeric ids: a sent 12 is stored as "12", and anything but a
   * string or number becomes null.
   */
  productId: string | null;
  comments: string;
  /**
   * Kept as sent without a check, hence unknown; the user's languageId fills in when it is absent
   * or null.
   */
  langId: unknown;
  /**
   * A lead sent without notes gets one made from its own creation time, comments and status, so
   * its history starts with an entry.
   */
  leadNotes: LeadActivity[];
}

export interface LeadStatusOption {
  status: number;
  leadStatusName: string;
}

export interface FeedbackOption {
  parentId: number;
  options: string;
}

export interface FeedbackQuestion {
  parentId: number;
  question: string;
  starRating: string;
  options: FeedbackOption[];
}

export interface FeedbackQuestionSet {
  titleQuestion: string;
  questionList: FeedbackQuestion[];
}

export interface FeedbackRecord {
  feedbackId: number;
  contactNo: string;
  email: string | null;
  firstName: string;
  lastName: string;
  /**
   * Taken from the session's user, not copied from the body.
   */
  salesUserId: number;
  starRating: number;
  createdAt: string;
  /**
   * This and the next two fields are left out together when the question was skipped. Otherwise
   * the question must be the one for the star rating, with at least one of its options and a
   * comment of at most 200 characters.
   */
  selectedQuestionId?: number;
  selectedOptions?: number[];
  comments?: string;
}
