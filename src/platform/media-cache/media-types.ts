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
