/*
 * Checks which requests the combined synchronisation runs send, depending on feature flags,
 * platform and queued data, and which of them wait for others. Each test sets up its own bed,
 * starts a run, lets it settle and compares the open paths; answering one request and settling
 * again reveals what was held back behind it. The last block follows the media collection, which
 * merges the records of several sources into one map and fails as soon as a source it needs fails.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { ContentMap } from '../../base/models/content.model';
import { ModuleAccess } from '../user-service/user-details';
import { CtsSync } from './cts-sync';
import { answer, OK, openPaths, queuedLead, seed, serverCopyOf, settle, setUpSync, SyncBed } from './sync.test-bed';

const ALL: ModuleAccess = { leads: true, feedback: true, compareProducts: true };
const NONE: ModuleAccess = { leads: false, feedback: false, compareProducts: false };

/**
 * These pairs stand in the order in which the requests are sent, because some tests compare them
 * unsorted.
 */
const REFRESH_PRODUCTS = ['/getAllProducts', '/getAllBookmarks'];
const REFRESH_LEADS = ['/getAllLeads', '/getAllLeadStatus'];
const REFRESH_FEEDBACK = ['/getAllFeedbackQuestions', '/getMyFeedbacks'];
const COMPARE = ['/v1/getComparableProducts', '/v1/getCompetitorsProducts'];

/** The requests out at this moment; chains that run side by side may send in either order. */
const sent = (bed: SyncBed) => [...openPaths(bed.backend)].sort();
/**
 * Sorts the expected paths the same way as `sent`, so that lists joined from several groups can be
 * compared.
 */
const all = (...paths: string[]) => [...paths].sort();

describe('synchronisation orchestration', () => {
  let bed: SyncBed;

  // Called by each test and not in a `beforeEach`, since access and platform differ from test to
  // test. Anything that uses `bed` has to come after it.
  const start = (access?: Partial<ModuleAccess>, platform: 'tab' | 'mobile' = 'tab') => {
    bed = setUpSync({ platform, access });
  };

  afterEach(() => {
    // Whatever a test leaves open is answered, so that the steps behind it end too.
    bed.backend.match(() => true).forEach((request) => request.flush({ status: 500 }));
    bed.backend.verify();
  });

  describe('start-up, both ways', () => {
    // Puts one entry into each queue, because an upload with an empty queue sends nothing and its
    // refresh would start straight away.
    const queueEverything = () =>
      seed(bed.store, { add_bookmarks: [1], new_leads: [queuedLead(9)], customerFeedback: [{ createdAt: 'x' }] }, ['customerFeedback']);

    it('sends each queue before its refresh, and the feedback upload together with its refresh', async () => {
      start(ALL);
      await queueEverything();
      bed.sqlite.initBothSync1();
      await settle();
      // Five requests are out: three uploads and the two feedback refreshes. The product and lead
      // refreshes are missing because they wait for their uploads.
      expect(sent(bed)).toEqual(all('/addMultipleBookmark', '/addMultipleLead', '/saveMultipleFeedback', ...REFRESH_FEEDBACK));

      answer(bed.backend, '/addMultipleBookmark', OK);
      await settle();
      // Answering the bookmark upload releases the product refresh only; the lead upload is still
      // open, so its refresh stays back.
      expect(sent(bed)).toEqual(all('/addMultipleLead', '/saveMultipleFeedback', ...REFRESH_FEEDBACK, ...REFRESH_PRODUCTS));
      // `openPaths` lists requests in sending order, so the last two are the newest, and products
      // come before bookmarks.
      expect(openPaths(bed.backend).slice(-2)).toEqual(REFRESH_PRODUCTS);

      answer(bed.backend, '/addMultipleLead', { ...OK, leadsList: [serverCopyOf(queuedLead(9))] });
      await settle();
      expect(openPaths(bed.backend).slice(-2)).toEqual(REFRESH_LEADS);
    });

    it('a failed lead upload refreshes no leads in that pass', async () => {
      start(ALL);
      await queueEverything();
      bed.sqlite.initBothSync1();
      await settle();
      answer(bed.backend, '/addMultipleLead', 'fails');
      await settle();
      // Only the lead upload is answered here, so the missing refresh is due to its failure. The
      // requests still open are answered after the test.
      expect(openPaths(bed.backend)).not.toContain('/getAllLeads');
    });

    it('an upload that calls back once the session has ended starts no refresh for its user', async () => {
      start(ALL);
      const cts = TestBed.inject(CtsSync);
      const callbacks: (() => void)[] = [];
      // Stands in for both uploads and keeps their callbacks, so the test can run them at a moment
      // of its choosing. The empty fallback makes a call without a callback count as well.
      const keepCallback = (_userId: unknown, callback?: () => void): void => void callbacks.push(callback ?? (() => undefined));
      vi.spyOn(cts, 'doCTSAddAndDeleteBookmarkSync').mockImplementation(keepCallback);
      vi.spyOn(cts, 'doCTSNewLeadAndHistorySync').mockImplementation(keepCallback);
      bed.sqlite.initBothSync1();
      await settle();
      // The feedback refresh waits for neither callback, so requests may already be out; the later
      // check compares with these and does not expect an empty list.
      const before = openPaths(bed.backend);

      bed.user.beginNewSession();
      callbacks.forEach((callback) => callback());
      await settle();

      // Without this check the test would also pass if the uploads had never been called.
      expect(callbacks).toHaveLength(2);
      expect(openPaths(bed.backend)).toEqual(before);
    });

    // A feature is on only when its flag is exactly `true`: `'yes'` and `1` give the same requests
    // as no flags at all. Products and bookmarks are refreshed in every row.
    it.each<[string, Partial<ModuleAccess> | undefined, string[]]>([
      ['no features', NONE, REFRESH_PRODUCTS],
      ['no flag set at all', undefined, REFRESH_PRODUCTS],
      ['flags that are not true', { leads: 'yes' as never, feedback: 1 as never }, REFRESH_PRODUCTS],
      ['leads only', { leads: true }, [...REFRESH_LEADS, ...REFRESH_PRODUCTS]],
      ['feedback only', { feedback: true }, [...REFRESH_FEEDBACK, ...REFRESH_PRODUCTS]],
      ['comparison only: nothing more at start-up', { compareProducts: true }, REFRESH_PRODUCTS],
    ])('with %s and nothing queued, refreshes only what the features allow', async (_case, access, expected) => {
      start();
      // Set directly on the user service, so that the undefined and wrongly typed values of the
      // table reach it as they are.
      bed.user.setModuleAccess(access as ModuleAccess);
      bed.sqlite.initBothSync1();
      await settle();
      expect(sent(bed)).toEqual(all(...expected));
    });
  });

  describe('reconnect', () => {
    // Comparison lists are fetched here, whereas start-up leaves them out even with the flag on.
    // The phone row differs from the media collection, which asks for no brands on a phone.
    it.each<[string, Partial<ModuleAccess>, 'tab' | 'mobile', string[]]>([
      ['no features', NONE, 'tab', ['/v1/getAllBrandInfo', '/getAboutUs', ...REFRESH_PRODUCTS]],
      ['comparison', { compareProducts: true }, 'tab', ['/v1/getAllBrandInfo', '/getAboutUs', ...REFRESH_PRODUCTS, ...COMPARE]],
      ['no features, on a phone: brands still come down', NONE, 'mobile', ['/v1/getAllBrandInfo', '/getAboutUs', ...REFRESH_PRODUCTS]],
    ])('with %s adds brands, About and the comparison lists it allows', async (_case, access, platform, expected) => {
      start(access, platform);
      bed.sqlite.initBothSync();
      await settle();
      expect(sent(bed)).toEqual(all(...expected));
    });

    it('stores brands and About although nobody listens to their records', async () => {
      start(NONE);
      bed.sqlite.initBothSync();
      // There is no wait before this answer, so the brand and About requests must be sent within
      // the call itself.
      answer(bed.backend, '/v1/getAllBrandInfo', { status: 200, brandList: [] });
      answer(bed.backend, '/getAboutUs', { data: { content: 'x' } });
      await settle();
      // The store holds JSON text, and `[]` shows that an empty brand list is written and not
      // skipped.
      expect(await bed.store.get('brandDetails')).toBe('[]');
      expect(await bed.store.get('about_us')).toBe('{"content":"x"}');
    });
  });

  it.each<[string, Partial<ModuleAccess>, string[]]>([
    ['no features', NONE, ['/getAllBookmarks', '/getAllProducts']],
    ['all features', ALL, ['/getAllBookmarks', '/getAllProducts', ...REFRESH_LEADS, ...REFRESH_FEEDBACK]],
  ])('after sign-in with %s, refreshes in order and uploads nothing', async (_case, access, expected) => {
    start(access);
    await seed(bed.store, { add_bookmarks: [1], new_leads: [{ leadId: 9 }] });
    bed.sqlite.initServerToClientSync();
    await settle();
    // Compared unsorted on purpose: bookmarks go out before products here, the reverse of
    // start-up. The seeded queues would show up as upload paths if this run sent them.
    expect(openPaths(bed.backend)).toEqual(expected);
  });

  describe('media collection', () => {
    const media = (name: string) => `https://cdn.zovra.test/${name}`;
    // The sources overlap deliberately: `shared.png` also occurs in the comparison answer and
    // `ride.mp4` in the brand answer, with another thumbnail, so the merge has to settle both.
    const productAnswer = {
      status: 200,
      productList: [
        {
          category: 'C',
          list: [
            {
              productId: 1,
              productColorImages: [{ imgPath: [media('shared.png')] }],
              productNativeVideos: [{ videoPath: media('ride.mp4'), thumbnailUrl: media('ride.jpg') }],
            },
          ],
        },
      ],
    };
    const aboutAnswer = { data: { image: media('banner.png'), video: media('about.mp4') } };
    const compareAnswer = {
      status: 200,
      compareProducts: [{ brandName: 'B', productList: [{ productImage: media('shared.png') }, { productImage: media('bike.png') }] }],
    };
    const brandAnswer = {
      status: 200,
      brandList: [{ category: 'C', brandStory: { video_link: media('ride.mp4'), thumbnailUrl: media('story.jpg') }, brandHistory: [], techAdvantages: [] }],
    };

    const collect = () => {
      // Turns a rejection into the value `'failed'` at once, so a failure that comes before the
      // test awaits the result is already handled.
      const result = firstValueFrom(bed.sqlite.initServerToClientSyncTablet()).then(
        (map: ContentMap) => map,
        () => 'failed' as const,
      );
      return result;
    };

    it('on a tablet merges products, About, comparison and brands in that order, the later source winning', async () => {
      start({ compareProducts: true });
      const result = collect();
      await settle();
      expect(sent(bed)).toEqual(all('/getAllProducts', '/getAboutUs', '/v1/getAllBrandInfo', ...COMPARE));
      // The answers arrive in the reverse of the merge order, so the result can't depend on which
      // source is quickest.
      answer(bed.backend, '/v1/getAllBrandInfo', brandAnswer);
      answer(bed.backend, COMPARE[1], compareAnswer);
      answer(bed.backend, COMPARE[0], { status: 200, compareProducts: [] });
      answer(bed.backend, '/getAboutUs', aboutAnswer);
      answer(bed.backend, '/getAllProducts', productAnswer);
      const map = await result;
      // Overwriting a key keeps its place in the map. So `ride.mp4` stays first, where products
      // put it, although its record now comes from brands and carries `story.jpg`. Thumbnails are
      // part of a record and get no key of their own.
      expect(Object.keys(map)).toEqual([media('ride.mp4'), media('shared.png'), media('banner.png'), media('about.mp4'), media('bike.png')]);
      expect(map !== 'failed' && map[media('ride.mp4')]?.thumbnailUrl).toBe(media('story.jpg'));
    });

    it('on a phone asks for no brands and keeps the images only; without comparison it asks for none', async () => {
      start(NONE, 'mobile');
      const result = collect();
      await settle();
      expect(sent(bed)).toEqual(all('/getAllProducts', '/getAboutUs'));
      answer(bed.backend, '/getAllProducts', productAnswer);
      answer(bed.backend, '/getAboutUs', aboutAnswer);
      // Products and About each lose their video, `ride.mp4` and `about.mp4`, which leaves one
      // image from each.
      expect(Object.keys(await result)).toEqual([media('shared.png'), media('banner.png')]);
    });

    it.each<[string, string]>([
      ['About is refused', '/getAboutUs'],
      ['the product list fails', '/getAllProducts'],
    ])('fails, rather than waiting for ever, when %s', async (_case, path) => {
      start(NONE);
      const result = collect();
      // The other request stays unanswered, so the collection has to fail on the first failure
      // without waiting for the rest.
      answer(bed.backend, path, path === '/getAboutUs' ? 'unauthorised' : 'fails');
      expect(await result).toBe('failed');
    });
  });
});
