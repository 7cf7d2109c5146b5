/*
 * Feeds scroll notices and text requests to the tab-bar handler and records which topics reach the
 * event bus. Each test builds the handler for one device class through `handlerOn`, which also
 * starts an empty record, and then compares that record with the topics expected, order included.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { DEVICE_PLATFORM, DevicePlatform } from '../../environments/device-platform';
import { provideFakePlatform } from '../../platform/platform.fake';
import { EventBus } from '../event-bus/event-bus.service';
import { ContentScroll, TabBarEvents } from './tab-bar-events';

/**
 * Written out as plain text instead of taken from the shared constants, so renaming a topic there
 * makes these tests fail.
 */
const TOPICS = ['scrollToBottom', 'scrollToTop', 'hideTab', 'showTab'];

/** An `ionScroll` notification: `velocityY` is 0 on the first one of a scroll, `deltaY` counts from its start. */
const scroll = (scrollTop: number, velocityY: number, deltaY = 0): ContentScroll => ({ detail: { scrollTop, velocityY, deltaY } });

describe('TabBarEvents', () => {
  let published: string[];

  // Call it once per test and before anything is injected, since the test module can't be
  // configured again after that. Subscribing comes before the handler is returned, so no topic is
  // missed.
  const handlerOn = (platform: DevicePlatform): TabBarEvents => {
    TestBed.configureTestingModule({
      providers: [provideFakePlatform(), provideTranslateService(), { provide: DEVICE_PLATFORM, useValue: platform }],
    });
    const events = TestBed.inject(EventBus);
    published = [];
    TOPICS.forEach((topic) => events.subscribe(topic, () => published.push(topic)));
    return TestBed.inject(TabBarEvents);
  };

  describe('on a tablet', () => {
    // The rows fix two rules. The position must exceed 100 px, so 100 gives nothing and 101
    // counts. Speed decides the direction and `deltaY` steps in when it is 0: speed -0.3 with
    // `deltaY` 120 is a move up, although the scroll as a whole went down. The last row is the
    // name of a real topic, yet text requests other than the two named ones are ignored.
    it.each<[string, ContentScroll | string, string[]]>([
      ['a scroll down at 100 px', scroll(100, 0.5), []],
      ['a scroll down at 101 px', scroll(101, 0.5), ['scrollToBottom']],
      ['a scroll up at 101 px', scroll(101, -0.5), ['scrollToTop']],
      ['a scroll up within the first 100 px', scroll(60, -0.5), []],
      ['the first notice of a scroll, going down since it began', scroll(300, 0, 40), ['scrollToBottom']],
      ['the first notice of a scroll, going up since it began', scroll(300, 0, -40), ['scrollToTop']],
      ['a scroll past 100 px without a direction', scroll(300, 0, 0), []],
      ['a turn upward in the middle of a downward scroll', scroll(400, -0.3, 120), ['scrollToTop']],
      ['"hideTab"', 'hideTab', ['hideTab']],
      ['"showTab"', 'showTab', ['showTab']],
      ['any other text', 'scrollToBottom', []],
    ])('%s publishes %j', (_case, event, topics) => {
      handlerOn('tab').tabHandler(event);
      expect(published).toEqual(topics);
    });

    // The handler keeps no memory of the last direction, so listeners must cope with the same
    // topic arriving repeatedly.
    it('publishes again on every qualifying notice', () => {
      const handler = handlerOn('tab');
      handler.tabHandler(scroll(200, 1));
      handler.tabHandler(scroll(300, 1));
      expect(published).toEqual(['scrollToBottom', 'scrollToBottom']);
    });
  });

  describe('on a phone', () => {
    it('publishes nothing for scrolling or requests', () => {
      const handler = handlerOn('mobile');
      [scroll(500, 1), scroll(500, -1), 'hideTab', 'showTab'].forEach((event) => handler.tabHandler(event));
      expect(published).toEqual([]);
    });
  });

  it.each<DevicePlatform>(['tab', 'mobile'])('brings the bar back on either device class (%s)', (platform) => {
    // Resetting skips the tablet check that `tabHandler` makes, which is why the phone publishes
    // here as well.
    handlerOn(platform).resetTabPosition();
    expect(published).toEqual(['scrollToTop']);
  });
});
