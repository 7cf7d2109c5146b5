import { Directive, ElementRef, inject, input, OnInit, Renderer2 } from '@angular/core';
import { ImageCacheService } from '../providers/img-cache-service/img-cache.service';

/**
 * Shows a remote image or video from the media cache when it is there, from the network otherwise.
 * The source is looked up once, when the element is set up: a later change of `inputSrc` is not followed.
 * The attribute is set directly, so only an absolute http(s) URL or a local URL of the cache is ever set.
 */
@Directive({
  // eslint-disable-next-line @angular-eslint/directive-selector
  selector: '[lazy-load]',
})
export class LazyLoadDirective implements OnInit {
  readonly inputSrc = input('');

  private readonly host: HTMLImageElement | HTMLVideoElement = inject(ElementRef).nativeElement;
  private readonly renderer = inject(Renderer2);
  private readonly imageCache = inject(ImageCacheService);

  ngOnInit(): void {
    void this.checkAndReturnCachedPath();
  }

  private async checkAndReturnCachedPath(): Promise<void> {
    const source = await this.imageCache.cacheImage(this.inputSrc());
    if (this.imageCache.isShowable(source)) {
      this.renderer.setAttribute(this.host, 'src', source);
    }
  }
}
