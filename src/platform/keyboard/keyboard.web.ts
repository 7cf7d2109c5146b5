import type { Keyboard } from './keyboard';

const TYPED_INPUTS = new Set(['text', 'search', 'email', 'tel', 'url', 'password', 'number']);

/**
 * A browser tells nothing about an on-screen keyboard. A focused text field is taken for one,
 * since that is when a phone's browser shows it; focusing and blurring are what raise and drop it.
 */
export class WebKeyboard implements Keyboard {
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
}

function isTextEntry(target: EventTarget | null): target is HTMLElement {
  if (target instanceof HTMLInputElement) {
    return TYPED_INPUTS.has(target.type);
  }
  return target instanceof HTMLTextAreaElement;
}
