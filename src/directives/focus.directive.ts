import { afterNextRender, Directive, ElementRef, inject, OnDestroy } from '@angular/core';
import { Keyboard } from '../platform/keyboard/keyboard';
import { NUMBER_CONSTANTS } from '../base/config/numbers.constants';

const TEXT_INPUT = 'input:not([type]), input[type="text"], input[type="search"], input[type="email"], input[type="tel"]';

/**
 * Puts the cursor into a search bar that has just opened: one second after the element is shown, its
 * first text input takes the focus and the on-screen keyboard comes up. A bar closed within that second
 * is left alone.
 */
@Directive({
  // eslint-disable-next-line @angular-eslint/directive-selector
  selector: '[focuser]',
})
export class FocuserDirective implements OnDestroy {
  private readonly element: HTMLElement = inject(ElementRef).nativeElement;
  private readonly keyboard = inject(Keyboard);
  private timer?: ReturnType<typeof setTimeout>;

  constructor() {
    afterNextRender(() => {
      this.timer = setTimeout(() => this.focusInput(), NUMBER_CONSTANTS.NUMBERS.ONE_THOUSAND);
    });
  }

  ngOnDestroy(): void {
    clearTimeout(this.timer);
  }

  /** An Ionic search bar draws its input itself, so the input is looked for when the second is up. */
  private focusInput(): void {
    const input = this.element.querySelector<HTMLInputElement>(TEXT_INPUT);
    if (!input) {
      return;
    }
    input.focus();
    void this.keyboard.show().catch(() => undefined);
  }
}
