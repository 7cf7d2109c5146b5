import { Directive, ElementRef, inject, input, OnInit, Renderer2 } from '@angular/core';
import { ImageCacheService, MediaElement } from '../providers/img-cache-service/img-cache.service';

const MEDIA_ELEMENTS: ReadonlyMap<string, MediaElement> = new Map([
  ['IMG', 'img'],
  ['VIDEO', 'video'],
]);

/**
 * Shows a remote image or video from the media cache when it is there, from the network otherwise.
 * The source is looked up once, when the element is set up: a later change of `inputSrc` is not followed.
 * Only image and video elements get a source, and an SVG file only an image element (see `sourceFor`);
 * the attribute is set directly, so only an absolute http(s) URL or a local URL of the cache is ever set.
 */
@Directive({
  // eslint-disable-next-line @angular-eslint/directive-selector
  selector: '[lazy-load]',
})
export class LazyLoadDirective implements OnInit {
  readonly inputSrc = input('');

  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly renderer = inject(Renderer2);
  private readonly imageCache = inject(ImageCacheService);

  ngOnInit(): void {
    void this.checkAndReturnCachedPath();
  }

  private async checkAndReturnCachedPath(): Promise<void> {
    const element = MEDIA_ELEMENTS.get(this.host.tagName);
    if (element === undefined) {
      return;
    }
    const source = await this.imageCache.sourceFor(this.inputSrc(), element);
    if (source !== null) {
      this.renderer.setAttribute(this.host, 'src', source);
    }
  }
}
