import { NgTemplateOutlet } from '@angular/common';
import {
  afterNextRender,
  Component,
  computed,
  contentChild,
  DestroyRef,
  ElementRef,
  inject,
  input,
  output,
  signal,
  TemplateRef,
  viewChild,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ProductPictureComponent } from '../product-picture/product-picture.component';

/** What a custom slide template gets: the slide's picture address and its place. */
export interface SlideContext {
  readonly $implicit: string;
  readonly index: number;
}

/**
 * Pictures side by side, one a screen, swiped or moved by a pager: the browser's own snapping scroll,
 * so it stays smooth and small. Each slide is drawn by the projected template, or as the picture alone.
 */
@Component({
  selector: 'app-image-slider',
  templateUrl: 'image-slider.component.html',
  styleUrl: 'image-slider.component.scss',
  imports: [NgTemplateOutlet, TranslatePipe, ProductPictureComponent],
})
export class ImageSliderComponent {
  private readonly track = viewChild.required<ElementRef<HTMLElement>>('track');

  readonly images = input.required<readonly string[]>();
  /** The slide shown first, once the slider has its width. */
  readonly startIndex = input(0);
  readonly slideTap = output<number>();
  protected readonly slideTemplate = contentChild<TemplateRef<SlideContext>>(TemplateRef);

  /** The slide on screen. */
  readonly activeIndex = signal(0);
  protected readonly dots = computed(() => this.images().map((_, index) => index));

  constructor() {
    const destroyRef = inject(DestroyRef);
    afterNextRender(() => this.showStartSlide(destroyRef));
  }

  /** Scrolls to a slide; a smooth scroll lasts as the browser makes it. */
  goTo(index: number, behavior: ScrollBehavior = 'smooth'): void {
    const track = this.track().nativeElement;
    track.scrollTo?.({ left: index * track.clientWidth, behavior });
    this.activeIndex.set(index);
  }

  protected follow(): void {
    const { scrollLeft, clientWidth } = this.track().nativeElement;
    if (clientWidth > 0) {
      this.activeIndex.set(Math.round(scrollLeft / clientWidth));
    }
  }

  protected slideKey(index: number, image: string): string {
    return `${index} ${image}`;
  }

  /** A slider in a page that is still coming in has no width yet: the start slide waits for it. */
  private showStartSlide(destroyRef: DestroyRef): void {
    const start = this.startIndex();
    if (start === 0) {
      return;
    }
    this.activeIndex.set(start);
    const track = this.track().nativeElement;
    if (track.clientWidth > 0 || typeof ResizeObserver === 'undefined') {
      this.goTo(start);
      return;
    }
    const sized = new ResizeObserver(() => {
      if (track.clientWidth > 0) {
        sized.disconnect();
        this.goTo(start);
      }
    });
    sized.observe(track);
    destroyRef.onDestroy(() => sized.disconnect());
  }
}
