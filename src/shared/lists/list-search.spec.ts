/*
 * Drives a ListSearch without a page and checks its text, its open state and what it asks of the
 * tab bar and keyboard. A stub records each tab bar request in order, and a counter stands in for
 * the title bar's focus call. Both start afresh before each test.
 */
import { TestBed } from '@angular/core/testing';
import { FakeKeyboard } from '../../platform/keyboard/keyboard.fake';
import { provideFakePlatform } from '../../platform/platform.fake';
import { TabBarEvents } from '../../providers/tab-bar/tab-bar-events';
import { ListSearch } from './list-search';

type Step = (search: ListSearch) => void;

describe('ListSearch', () => {
  let search: ListSearch;
  let topics: unknown[];
  let focused: number;

  beforeEach(() => {
    topics = [];
    focused = 0;
    TestBed.configureTestingModule({ providers: [provideFakePlatform(), { provide: TabBarEvents, useValue: { tabHandler: (event: unknown) => topics.push(event) } }] });
    // ListSearch injects its services as it is constructed, so it has to be made inside an
    // injection context.
    search = TestBed.runInInjectionContext(() => new ListSearch(() => ({ focusSearch: () => focused++ })));
  });

  it('opens empty, sends the tab bar away and focuses the field once the bar is drawn', () => {
    search.text.set('left over');
    search.open();
    expect([search.opened(), search.text(), topics, focused]).toEqual([true, '', ['hideTab'], 0]);
    // The focus call waits for the next render, which the tick brings about; until then the count
    // is 0.
    TestBed.tick();
    expect(focused).toBe(1);
  });

  // The steps run on a bar already opened, hence the leading 'hideTab'. The double reset yields a
  // single 'showTab', because the second finds the bar closed.
  it.each<[string, Step[], { opened: boolean; text: string; topics: string[] }]>([
    ['a tap on the list with text', [(s) => s.text.set('ab'), (s) => s.closeIfEmpty()], { opened: true, text: 'ab', topics: ['hideTab'] }],
    ['a tap on the list once emptied', [(s) => s.text.set('ab'), (s) => s.text.set(''), (s) => s.closeIfEmpty()], { opened: false, text: '', topics: ['hideTab', 'showTab'] }],
    ['Cancel with text', [(s) => s.text.set('ab'), (s) => s.close()], { opened: false, text: '', topics: ['hideTab', 'showTab'] }],
    ['a new entry', [(s) => s.text.set('ab'), (s) => s.reset(), (s) => s.reset()], { opened: false, text: '', topics: ['hideTab', 'showTab'] }],
  ])('after %s', (_case, steps, expected) => {
    search.open();
    steps.forEach((step) => step(search));
    expect({ opened: search.opened(), text: search.text(), topics }).toEqual(expected);
  });

  it('asks nothing of the tab bar when closed, and Cancel puts the keyboard away', async () => {
    const keyboard = TestBed.inject(FakeKeyboard);
    // Shown first, so that the final false proves that close() hid it even with no bar open.
    await keyboard.show();
    search.reset();
    expect(search.closeIfEmpty()).toBe(false);
    search.close();
    // close() does not wait for the keyboard, so the test yields once before reading its state.
    await Promise.resolve();
    expect([topics, keyboard.isVisible()]).toEqual([[], false]);
  });
});
