import { filter, fromEvent, map, Observable } from 'rxjs';
import type { Keyboard } from './keyboard';

const TYPED_INPUTS = new Set(['text', 'search', 'email', 'tel', 'url', 'password', 'number']);

/**
 * A browser tells nothing about an on-screen keyboard. A focused text field is taken for one,
 * since that is when a phone's browser shows it; focusing and blurring are what raise and drop it.
 */
export class WebKeyboard implements Keyboard {
  private readonly focusedTextEntry: Observable<void> = fromEvent(document, 'focusin').pipe(
    filter((event) => isTextEntry(event.target)),
    map(() => undefined),
  );

  /** Only focusing a field raises the keyboard, and that is the caller's part. */
  show(): Promise<void> {
    return Promise.resolve();
  }

  hide(): Promise<void> {
    const focused = document.activeElement;
    if (isTextEntry(focused)) {
      focused.blur();
    }
    return Promise.resolve();
  }

  isVisible(): boolean {
    return isTextEntry(document.activeElement);
  }

  shown(): Observable<void> {
    return this.focusedTextEntry;
  }
}

function isTextEntry(target: EventTarget | null): target is HTMLElement {
  if (target instanceof HTMLInputElement) {
    return TYPED_INPUTS.has(target.type);
  }
  return target instanceof HTMLTextAreaElement;
}
