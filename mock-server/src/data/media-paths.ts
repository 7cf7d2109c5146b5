/** A file-name part made of small letters, digits and hyphens. */
export function slug(text: string): string {
  return text
    .toLowerCase()
    .replace(/<[^>]*>/g, '')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

export const VIDEO_SIZE = { width: 160, height: 90, frames: 10, frameMs: 100 } as const;
export const THUMBNAIL_SIZE = { width: 320, height: 180 } as const;
