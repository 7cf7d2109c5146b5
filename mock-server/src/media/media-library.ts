import { gradientPng, parseHexColour } from './png';
import { drawPicture, PictureDesign } from './svg';
import { buildWebm, VideoFormat } from './webm';

export interface MediaFile {
  contentType: string;
  bytes: Buffer;
}

interface MediaAsset {
  contentType: string;
  render(): Buffer;
}

export interface PhotoDesign {
  width: number;
  height: number;
  /** "#rrggbb" colours of the gradient. */
  from: string;
  to: string;
}

/**
 * The media files that the data set refers to, by path under "/media/". Files are made on first
 * request and kept, so that a large generated data set costs little until it is downloaded.
 */
export class MediaLibrary {
  private readonly assets = new Map<string, MediaAsset>();
  private readonly rendered = new Map<string, Buffer>();

  constructor(private readonly publicUrl: string) {}

  /** The absolute address of a path under "/media/". */
  urlOf(path: string): string {
    return `${this.publicUrl}/media/${path}`;
  }

  picture(path: string, design: PictureDesign): string {
    return this.add(`${path}.svg`, { contentType: 'image/svg+xml', render: () => Buffer.from(drawPicture(design), 'utf8') });
  }

  photo(path: string, design: PhotoDesign): string {
    const render = () => gradientPng(design.width, design.height, parseHexColour(design.from), parseHexColour(design.to));
    return this.add(`${path}.png`, { contentType: 'image/png', render });
  }

  video(path: string, format: VideoFormat): string {
    return this.add(`${path}.webm`, { contentType: 'video/webm', render: () => buildWebm(format) });
  }

  find(path: string): MediaFile | undefined {
    const asset = this.assets.get(path);
    if (!asset) {
      return undefined;
    }
    let bytes = this.rendered.get(path);
    if (!bytes) {
      bytes = asset.render();
      this.rendered.set(path, bytes);
    }
    return { contentType: asset.contentType, bytes };
  }

  get size(): number {
    return this.assets.size;
  }

  clear(): void {
    this.assets.clear();
    this.rendered.clear();
  }

  private add(path: string, asset: MediaAsset): string {
    this.assets.set(path, asset);
    this.rendered.delete(path);
    return this.urlOf(path);
  }
}
