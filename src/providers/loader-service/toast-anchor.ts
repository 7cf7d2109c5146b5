/** The attribute that marks the controls at the foot of the screen that toasts stay above: the tab bar and the floating button. */
export const BELOW_TOASTS = 'data-below-toasts';

/**
 * The highest of the marked controls on screen, for a toast at the bottom to sit above it; none when
 * none shows. A hidden control takes no room, or has slid below the screen's edge.
 */
export function toastAnchor(document: Document): HTMLElement | undefined {
  const screenHeight = document.defaultView?.innerHeight ?? 0;
  let anchor: HTMLElement | undefined;
  let anchorTop = Number.POSITIVE_INFINITY;
  document.querySelectorAll<HTMLElement>(`[${BELOW_TOASTS}]`).forEach((control) => {
    const { top, height } = control.getBoundingClientRect();
    if (height > 0 && top < screenHeight && top < anchorTop) {
      anchor = control;
      anchorTop = top;
    }
  });
  return anchor;
}
