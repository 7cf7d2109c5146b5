/** Opens an http(s) URL in the system browser, or a `mailto:` or `tel:` URL in the app that handles it. */
export abstract class UrlOpener {
  /** Refuses a URL that does not parse or has any other scheme. */
  abstract open(url: string): Promise<void>;
}
