/** The About page's content as the server sends it; further fields are kept and never read. */
export interface AboutUsRecord {
  image?: string;
  video?: string;
  thumbnailUrl?: string;
  /** HTML. */
  content?: string;
  email_id?: string;
  /** Phone numbers separated by ",". */
  phone_number?: string;
  [field: string]: unknown;
}
