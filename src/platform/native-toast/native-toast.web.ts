/*
 * Shows a toast as a styled element appended to the page's body and removes it by timer. The
 * promise resolves once the toast is up, not when it goes.
 */
import type { NativeToast } from './native-toast';

const SHOWN_FOR_MS = 2000;

const TOAST_STYLE: Partial<CSSStyleDeclaration> = {
  position: 'fixed',
  left: '50%',
  bottom: '48px',
  transform: 'translateX(-50%)',
  maxWidth: '80vw',
  padding: '8px 16px',
  borderRadius: '16px',
  background: 'rgba(0, 0, 0, 0.8)',
  color: '#fff',
  font: '14px/1.4 sans-serif',
  textAlign: 'center',
  pointerEvents: 'none',
  zIndex: '2147483647',
};

/** One toast at a time, as on the device: a new one replaces the one still showing. */
export class WebNativeToast implements NativeToast {
  private showing?: HTMLElement;

  show(text: string): Promise<void> {
    this.showing?.remove();
    const toast = document.createElement('div');
    toast.setAttribute('role', 'status');
    // textContent keeps markup in the text from being parsed into elements.
    toast.textContent = text;
    Object.assign(toast.style, TOAST_STYLE);
    document.body.append(toast);
    this.showing = toast;
    // The timer holds its own element, not `showing`, so a replaced toast's timer can't remove its
    // successor; removing a detached element does nothing.
    setTimeout(() => toast.remove(), SHOWN_FOR_MS);
    return Promise.resolve();
  }
}
