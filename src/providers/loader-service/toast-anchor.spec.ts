/*
 * Runs toastAnchor against divs whose position is scripted. Each case lists controls with a top
 * and a height, layOut turns them into page elements, and the id of the element found is compared
 * with the expected name. The screen height is fixed before each case and the page emptied after
 * it.
 */
import { BELOW_TOASTS, toastAnchor } from './toast-anchor';

interface Control {
  name: string;
  marked: boolean;
  top: number;
  height: number;
}

const SCREEN_HEIGHT = 844;
const control = (name: string, top: number, height: number, marked = true): Control => ({ name, marked, top, height });

/** Puts the controls on the page, each laid out where it says. */
function layOut(controls: readonly Control[]): void {
  document.body.replaceChildren(
    ...controls.map(({ name, marked, top, height }) => {
      const element = document.createElement('div');
      element.id = name;
      // With marked false the attribute stays off, so the header at top 0 is not selected, though
      // it would otherwise win.
      element.toggleAttribute(BELOW_TOASTS, marked);
      element.getBoundingClientRect = () => new DOMRect(0, top, 390, height);
      return element;
    }),
  );
}

describe('the control a bottom toast sits above', () => {
  // toastAnchor drops a control whose top is not below this height in number: the slid-down bar at
  // 860 is out against 844.
  beforeEach(() => vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(SCREEN_HEIGHT));
  afterEach(() => document.body.replaceChildren());

  it.each([
    ['the floating button, above the bar on a phone', [control('bar', 784, 60), control('fab', 712, 56)], 'fab'],
    ['the bar, beside the floating button on a tablet', [control('fab', 768, 56), control('bar', 764, 64)], 'bar'],
    ['the floating button, when the bar takes no room', [control('bar', 0, 0), control('fab', 772, 56)], 'fab'],
    ['the floating button, when the bar has slid below the screen', [control('bar', SCREEN_HEIGHT + 16, 64), control('fab', 768, 56)], 'fab'],
    ['a marked control, not a higher one that is not marked', [control('header', 0, 56, false), control('bar', 784, 60)], 'bar'],
    ['none, when no marked control shows', [control('bar', 0, 0), control('fab', 0, 0)], undefined],
    ['none, on a page without marked controls', [], undefined],
  ])('is %s', (_case, controls, expected) => {
    layOut(controls);

    expect(toastAnchor(document)?.id).toBe(expected);
  });
});
