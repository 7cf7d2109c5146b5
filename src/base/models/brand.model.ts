/** A product family's story or history. */
export interface BrandContent {
  title: string;
  /** HTML. */
  description: string;
  /** The video's address, also its key in the media collection; may be empty. */
  video_link: string;
  thumbnailUrl: string;
}

export interface TechAdvantage {
  title: string;
  /** HTML. */
  description: string;
  /** May be empty. */
  image_link: string;
}

/** The brand content of one product family. An empty list stands for a missing story or history. */
export interface BrandRecord {
  category: string;
  brandStory: BrandContent | [];
  brandHistory: BrandContent | [];
  techAdvantages: TechAdvantage[];
}
