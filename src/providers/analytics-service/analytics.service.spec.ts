/*
 * Checks what the analytics service passes to its reporter, using a fake that records user id,
 * screens and events. The device suite covers the names sent, the shaping of parameters and the
 * swallowing of errors; the last test covers the two situations in which nothing is sent. The
 * service settles on its reporter when it is constructed, so each test provides the platform and
 * reporter before injecting it.
 */
import { TestBed } from '@angular/core/testing';
import { AnalyticsParams, AnalyticsReporter } from '../../platform/analytics/analytics';
import { FakeAnalyticsReporter } from '../../platform/analytics/analytics.fake';
import { PlatformInfo } from '../../platform/platform-info/platform-info';
import { FakePlatformInfo } from '../../platform/platform-info/platform-info.fake';
import { ANALYTICS_NAMES } from './analytics-names.constants';
import { AnalyticsService } from './analytics.service';

/**
 * Keys taken from the constants make a misspelt or removed entry in the tables below a type error.
 */
type PageEntry = keyof typeof ANALYTICS_NAMES.PAGES;
type EventEntry = keyof typeof ANALYTICS_NAMES.ANALYTICS_EVENT;

/**
 * The names are written out instead of read from the constants, so a changed constant fails a test
 * before it splits the reported figures under two names.
 */
const SCREENS: [PageEntry, string][] = [
  ['PRODUCT_LIST', 'Product List'],
  ['PRODUCT_DETAILS', 'Product Detail'],
  ['BOOKMARKED', 'Bookmarked Products'],
  ['BRAND_STORY', 'Brand Story'],
  ['BRAND_HISTORY', 'Brand History'],
  ['BRAND_TECH_ADVANTAGES', 'Brand Tech Advantages'],
  ['BRAND_VIDEO_LIBRARY', 'Brand Video Library'],
  ['LEAD_LIST', 'Lead List'],
  ['CREATE_LEAD', 'Create Lead'],
  ['FEEDBACK', 'Customer Feedback'],
  ['FEEDBACK_LIST', 'Feedback List'],
  ['ABOUT_US', 'About Zovra'],
  ['PROFILE', 'Profile'],
];

const PRODUCT = { product_model: 'Trail 700', product_id: 17, product_category: 'RAVELTO' };

/**
 * Each row holds the entry, the name expected at the reporter and sample parameters, which must
 * arrive unchanged.
 */
const EVENTS: [EventEntry, string, AnalyticsParams][] = [
  ['SIGN_IN', 'sign_in', {}],
  ['SIGN_UP', 'sign_up', {}],
  ['PRODUCT_VIEW', 'view_product', PRODUCT],
  ['PRODUCT_VIDEO', 'play_product_video', { ...PRODUCT, video_url: 'https://videos.example.com/trail-700.mp4' }],
  ['BOOKMARK_PRODUCT', 'bookmark_product', PRODUCT],
  ['ABOUT_BRAND', 'about_brand', { product_category: 'KORVEX' }],
  ['PLAY_BRAND_VIDEO_LIBRARY', 'play_brand_video', { url: 'file:///data/videos/korvex-story.mp4' }],
  ['COMPARE_PRODUCT_SEARCH', 'compare_product_search', { query: 'Tra' }],
  ['COMPARE_PRODUCT', 'compare_product', { product_name: 'Trail 700', product_id: 17, product_brand: 'RAVELTO' }],
  ['CREATE_LEAD', 'create_lead', { product_id: 17 }],
  ['ADD_LEAD_ACTIVITY', 'add_lead_activity', { lead_id: 301, status: 2, note: 'Called, wants a test ride' }],
  ['CREATE_FEEDBACK', 'create_feedback', { rating: 4, selected_que_id: 9 }],
];

describe('AnalyticsService', () => {
  let reporter: FakeAnalyticsReporter;

  // Reads `reporter` when called, so it provides the one made fresh by `beforeEach`. Without a
  // reporter the empty list adds no provider, and the service's optional injection yields null.
  const serviceOn = (platform: FakePlatformInfo, withReporter = true) => {
    TestBed.configureTestingModule({
      providers: [
        { provide: PlatformInfo, useValue: platform },
        withReporter ? { provide: AnalyticsReporter, useValue: reporter } : [],
      ],
    });
    return TestBed.inject(AnalyticsService);
  };

  beforeEach(() => (reporter = new FakeAnalyticsReporter()));

  describe('on the device', () => {
    let analytics: AnalyticsService;
    beforeEach(() => (analytics = serviceOn(new FakePlatformInfo({ native: true, android: true }))));

    it.each([
      [42, '42'],
      ['57', '57'],
    ])('sends the user id %j as the text %j', (userId, sent) => {
      analytics.setUserId(userId);

      expect(reporter.userId).toBe(sent);
    });

    it('names every screen', () => {
      // Comparing the sorted lists fails both for a screen missing from the table and for one
      // listed twice.
      expect(SCREENS.map(([entry]) => entry).sort()).toEqual(Object.keys(ANALYTICS_NAMES.PAGES).sort());
    });

    it.each(SCREENS)('sends the screen %s as "%s"', (entry, name) => {
      analytics.setCurrentScreen(ANALYTICS_NAMES.PAGES[entry]);

      expect(reporter.screens).toEqual([name]);
    });

    it('names every event', () => {
      expect(EVENTS.map(([entry]) => entry).sort()).toEqual(Object.keys(ANALYTICS_NAMES.ANALYTICS_EVENT).sort());
    });

    it.each(EVENTS)('logs the event %s as "%s" with its parameters', (entry, name, params) => {
      analytics.trackEvent(ANALYTICS_NAMES.ANALYTICS_EVENT[entry], params);

      expect(reporter.events).toEqual([{ name, params }]);
    });

    // Only a text or a plain record carries parameters. The number 7 is neither, so it becomes
    // `{}`, while the event itself is still logged; a list is an object too and has to be excluded
    // by name.
    it.each<[string, unknown, AnalyticsParams]>([
      ['a text', 'lead-301', { track_id: 'lead-301' }],
      ['an empty record', {}, {}],
      ['nothing', undefined, {}],
      ['a number', 7, {}],
      ['a truth value', true, {}],
      ['null', null, {}],
      ['a list', ['Trail 700'], {}],
    ])('turns %s into the parameters %j', (_case, extraParams, sent) => {
      // The cast lets values through that the signature forbids, as untyped data could at run
      // time.
      analytics.trackEvent('sign_in', extraParams as AnalyticsParams);

      expect(reporter.events).toEqual([{ name: 'sign_in', params: sent }]);
    });

    it("sends a copy of the caller's record, untouched by the caller's later changes", () => {
      // The spy keeps a reference to the very object passed to `logEvent`, so the check does not
      // depend on what the fake stores.
      const logEvent = vi.spyOn(reporter, 'logEvent');
      const params: Record<string, string> = { query: 'Trail' };

      analytics.trackEvent('compare_product_search', params);
      // Had the service passed the caller's record on, this change would show in the recorded
      // call.
      params['query'] = 'changed';

      expect(logEvent.mock.calls[0][1]).toEqual({ query: 'Trail' });
    });

    it('keeps a failing analytics service away from the caller', () => {
      const failing = new Error('analytics unavailable');
      // Throws synchronously, inside the `try` around each send; the caller must see none of it.
      vi.spyOn(reporter, 'setUserId').mockImplementation(() => {
        throw failing;
      });
      vi.spyOn(reporter, 'logEvent').mockImplementation(() => {
        throw failing;
      });

      expect(() => {
        analytics.setUserId(42);
        analytics.trackEvent('sign_in', {});
      }).not.toThrow();
    });
  });

  // The two cases fail different conditions: the first has a reporter but is not native, the
  // second is native but has no reporter to inject.
  it.each([
    ['in a browser', new FakePlatformInfo({ ios: true, ipad: true, tablet: true }), true],
    ['on a device without an analytics reporter', new FakePlatformInfo({ native: true }), false],
  ])('sends nothing %s, and nothing fails', (_case, platform, withReporter) => {
    const analytics = serviceOn(platform, withReporter);

    expect(() => {
      analytics.setUserId(42);
      analytics.setCurrentScreen(ANALYTICS_NAMES.PAGES.PROFILE);
      analytics.trackEvent(ANALYTICS_NAMES.ANALYTICS_EVENT.SIGN_IN, {});
    }).not.toThrow();
    // Equality with an untouched fake covers user id, screens and events in one check.
    expect(reporter).toEqual(new FakeAnalyticsReporter());
  });
});
