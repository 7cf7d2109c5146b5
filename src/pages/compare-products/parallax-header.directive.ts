import { Directive, input } from '@angular/core';

/** Where the card row's bottom may come before the compact header takes its place, in pixels. */
const OVERLAP = 40;

/**
 * On the comparison's scrolling content (which must send its scroll events): once the card row has
 * scrolled out of view, the compact header shows and the cards fade; scrolled back, the cards return.
 */
@Directive({
  // eslint-disable-next-line @angular-eslint/directive-selector
  selector: '[contentScroll]',
  host: { '(ionScroll)': 'compareProduct($event)' },
})
export class ParallaxHeader {
  readonly shrinkControl = input.required<HTMLElement>();
  readonly cardRow = input.required<HTMLElement>();

  compareProduct(event: Event): void {
    const { scrollTop } = (event as CustomEvent<{ scrollTop: number }>).detail;
    const compareBlockHeight = this.cardRow().offsetHeight;
    if (scrollTop !== 0 && scrollTop > compareBlockHeight - OVERLAP) {
      this.showImageHeader();
    } else {
      this.hideImageHeader();
    }
  }

  private showImageHeader(): void {
    this.shrinkControl().classList.add('compact--shown');
    this.cardRow().classList.add('cards--faded');
  }

  private hideImageHeader(): void {
    this.shrinkControl().classList.remove('compact--shown');
    this.cardRow().classList.remove('cards--faded');
  }
}
