import { afterNextRender, Directive, ElementRef, inject, input } from '@angular/core';

/** The header's looks that the directive sets: solid once the hero has scrolled away, and hidden. */
export const HEADER_LOOK = {
  SOLID: 'background-header',
  HIDDEN: 'headerToggle',
} as const;

const HERO_SELECTOR = '.hero-img';

/**
 * On a page's scrolling content (which must send its scroll events): gives the page's header a solid
 * look once the content has scrolled past the hero, and takes it away above. Past the hero the header
 * also loses its hidden look, which the page puts back at its own next change of the header.
 */
@Directive({
  // eslint-disable-next-line @angular-eslint/directive-selector
  selector: '[contentHeaderSticky]',
  host: { '(ionScroll)': 'onScroll($event)' },
})
export class StickyHeader {
  private readonly content: HTMLElement = inject(ElementRef).nativeElement;

  readonly contentHeader = input.required<HTMLElement>();

  /** Measured after the first layout, or at the first scroll when the hero had no height then. */
  private heroHeight = 0;

  constructor() {
    afterNextRender(() => this.measureHero());
  }

  onScroll(event: Event): void {
    if (this.heroHeight === 0) {
      this.measureHero();
    }
    const header = this.contentHeader();
    const { scrollTop } = (event as CustomEvent<{ scrollTop: number }>).detail;
    if (scrollTop >= this.heroHeight) {
      header.classList.add(HEADER_LOOK.SOLID);
      header.classList.remove(HEADER_LOOK.HIDDEN);
    } else {
      header.classList.remove(HEADER_LOOK.SOLID);
    }
  }

  private measureHero(): void {
    this.heroHeight = this.content.querySelector<HTMLElement>(HERO_SELECTOR)?.offsetHeight ?? 0;
  }
}
