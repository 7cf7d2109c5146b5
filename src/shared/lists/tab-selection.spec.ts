/*
 * Checks followTabSelection against a hand-built DOM of two tabs, with no Ionic component running.
 * The page sits in the second tab, so the tab named slot-1 is its own. Each test subscribes, fires
 * the tab event itself and reads a counter that the callback raises.
 */
import { followTabSelection } from './tab-selection';

describe('followTabSelection', () => {
  let tabs: HTMLElement;
  let page: HTMLElement;
  let selected: number;

  /** A shell of two tabs, the page at the root of the second one's stack. */
  beforeEach(() => {
    document.body.innerHTML = `
      <ion-tabs>
        <ion-tab><ion-nav><div class="page-0"></div></ion-nav></ion-tab>
        <ion-tab><ion-nav><div class="page-1"></div></ion-nav></ion-tab>
      </ion-tabs>`;
    tabs = document.querySelector('ion-tabs')!;
    // The code under test compares the `tab` property of the element, which an attribute in the
    // markup would not set on a plain element.
    document.querySelectorAll('ion-tab').forEach((tab, index) => Object.assign(tab, { tab: `slot-${index}` }));
    page = document.querySelector('.page-1')!;
    selected = 0;
  });

  // Bubbling matters for the nested shell: its event must reach the outer listener, so that only
  // the target check can turn it away.
  const select = (tab: string, target: Element = tabs) =>
    target.dispatchEvent(new CustomEvent('ionTabsWillChange', { detail: { tab }, bubbles: true }));

  it.each<[string, () => void, number]>([
    ['its own tab is selected', () => select('slot-1'), 1],
    ['another tab is selected', () => select('slot-0'), 0],
    ['a page pushed above it is shown', () => (page.classList.add('ion-page-hidden'), select('slot-1')), 0],
    [
      'a shell nested in a tab selects a tab of the same name',
      () => {
        const nested = document.createElement('ion-tabs');
        document.querySelector('.page-0')!.append(nested);
        select('slot-1', nested);
      },
      0,
    ],
  ])('calls back when %s: %i time(s)', (_case, act, times) => {
    followTabSelection(page, () => selected++);

    act();

    expect(selected).toBe(times);
  });

  it('stops when told to', () => {
    const stop = followTabSelection(page, () => selected++);

    stop();
    select('slot-1');

    expect(selected).toBe(0);
  });

  it('follows nothing outside a tab', () => {
    const loose = document.createElement('div');

    // The trailing call also runs the returned stop function, which must exist even with no tab
    // around.
    expect(() => followTabSelection(loose, () => selected++)()).not.toThrow();
  });
});
