const EXTENSIONS = new Map([
  ['image/jpeg', 'jpg'],
  ['image/jpg', 'jpg'],
  ['image/png', 'png'],
  ['image/webp', 'webp'],
  ['image/gif', 'gif'],
  ['image/svg+xml', 'svg'],
  ['image/avif', 'avif'],
  ['video/mp4', 'mp4'],
  ['video/webm', 'webm'],
  ['video/quicktime', 'mov'],
]);

/** The file extension of a kept image or video content type (parameters aside); throws for any other type. */
export function mediaExtension(contentType: string | null | undefined): string {
  const essence = (contentType ?? '').split(';')[0].trim().toLowerCase();
  const extension = EXTENSIONS.get(essence);
  if (!extension) {
    throw new Error(`Not an image or video type the cache keeps: ${JSON.stringify(contentType ?? null)}`);
  }
  return extension;
}

/**
 * SVG is kept for image elements only, where its scripts never run: shown any other way (inlined, in an
 * object or frame, or opened as a document) a file of the app's own origin could run script as the app.
 */
const SVG_FILE_SUFFIX = `.${mediaExtension('image/svg+xml')}`;
const SVG_PATH = /\.svgz?$/i;

/** Whether a file that the cache named (by the extension of its type) holds SVG. */
export function isSvgFileName(name: string): boolean {
  return name.endsWith(SVG_FILE_SUFFIX);
}

/** Whether the URL's path names an SVG file, whatever its query. */
export function hasSvgPath(url: URL): boolean {
  return SVG_PATH.test(url.pathname);
}
