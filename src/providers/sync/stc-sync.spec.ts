/*
 * Drives the server-to-client steps through `SqliteService` against a backend that the tests
 * answer by hand, then compares what the store holds. Before each test every mirrored key gets the
 * same marker text, so a key that still reads as the marker was not written. The order within a
 * test matters: start the step, answer its open requests by path, let pending work settle, and
 * only then read the store. The tables cover usable and refused answers, malformed ones, answers
 * arriving after the session has ended, and the media records that some steps deliver besides
 * storing.
 */
import { firstValueFrom } from 'rxjs';
import { SqliteService } from './sqlite.service';
import { answer, LANGUAGE_ID, openPaths, Reply, seed, settle, setUpSync, stored, SyncBed, USER_ID } from './sync.test-bed';

/**
 * The steps store lists or records, so a plain text can't be mistaken for something a step has
 * written.
 */
const BEFORE = 'what was stored before';
/**
 * The tests go through all of these keys and not just the one under test, so a step that writes
 * under another step's key fails too. A key that a new step mirrors belongs here, or stray writes
 * to it go unnoticed.
 */
const MIRRORED_KEYS = ['products', 'all_bookmarks', 'all_leads', 'leadLeastActionOptions', 'feedbackQuestions', 'feedbackList', 'about_us', 'brandDetails'];

/** What each request carries: the user id in a record, or the bare language id without "source". */
const BODIES: Record<string, unknown> = {
  '/getAllProducts': { userId: USER_ID, source: 'tab' },
  '/getAllBookmarks': { userId: USER_ID, source: 'tab' },
  '/getAllLeads': { userId: USER_ID, source: 'tab' },
  '/getAllLeadStatus': LANGUAGE_ID,
  '/getAllFeedbackQuestions': LANGUAGE_ID,
  '/getMyFeedbacks': { userId: USER_ID, source: 'tab' },
  '/getAboutUs': { userId: USER_ID, source: 'tab' },
  '/v1/getAllBrandInfo': { userId: USER_ID, source: 'tab' },
};

/**
 * Complete enough to pass the answer shapes unchanged, so the stored value can be compared with
 * the very object that was sent. Its inner list doubles as the flat product list of a bookmark
 * answer.
 */
const GROUP = { category: 'RAVELTO', list: [{ productId: 1, productModel: 'R 200', productCategory: 'RAVELTO' }] };
/**
 * The notes are an empty list because missing notes are stored as one; with the field present, the
 * lead comes back exactly as sent.
 */
const LEAD = { leadId: 11, firstName: 'Ana', lastName: 'Ruiz', createdAt: 'x', status: 1, phoneNo: '+34600000000', leadNotes: [] };
const STATUSES = [{ status: 1, leadStatusName: 'New' }];
/**
 * This answer is stored whole, so its own `status` and `isSuccess` end up in the store with it.
 * Only the status of 200 decides whether that happens.
 */
const QUESTIONS = { status: 200, isSuccess: true, titleQuestion: 'How was it?', questionList: [] };
const ABOUT = { image: 'https://cdn.zovra.test/banner.jpg', content: '<p>Zovra</p>' };
const BRAND = { category: 'RAVELTO', brandStory: [], brandHistory: [], techAdvantages: [] };

/**
 * Starts a step and gives nothing back, so that steps returning nothing and steps returning an
 * Observable fit into the same tables.
 */
type Start = (sqlite: SqliteService) => void;
const products: Start = (s) => s.doSTCProductSync(USER_ID);
const bookmarks: Start = (s) => s.doSTCProductBookmarkSync(USER_ID);
const leads: Start = (s) => s.doSTCLeadListSync(USER_ID);
const feedback: Start = (s) => s.doSTCFeedbackQuestionSync(USER_ID);
/**
 * Storing does not depend on this subscription. The empty error handler is needed because a failed
 * request also fails the media result, and RxJS reports an error without a handler as an uncaught
 * one.
 */
const about: Start = (s) => s.doSTCAboutUsSync(USER_ID).subscribe({ error: () => undefined });
const brands: Start = (s) => s.doSTCAllBrandInfoSync(USER_ID).subscribe({ error: () => undefined });
/**
 * Sends the same request as `products` but has no store key, which is why its table row expects
 * the stored products to stay.
 */
const productMedia: Start = (s) => s.getProductSync(USER_ID).subscribe({ error: () => undefined });

describe('server-to-client steps', () => {
  let bed: SyncBed;

  beforeEach(async () => {
    bed = setUpSync();
    // Builds one record that gives each mirrored key the marker, and waits until it is stored
    // before the step under test can write.
    await seed(bed.store, Object.fromEntries(MIRRORED_KEYS.map((key) => [key, BEFORE])));
  });

  // Fails a test that leaves a request unanswered, which also catches a step that sends more than
  // its table row lists.
  afterEach(() => bed.backend.verify());

  // Each row holds the name, the step, the replies by path and the expected store. The replies
  // stand in the order in which the step sends its requests, and a key missing from the last
  // column is expected to keep the marker.
  it.each<[string, Start, Record<string, Reply>, Record<string, unknown>]>([
    ['products: a list replaces the stored one', products, { '/getAllProducts': { status: 200, productList: [GROUP] } }, { products: [GROUP] }],
    ['products: an empty list empties it', products, { '/getAllProducts': { status: 200, productList: [] } }, { products: [] }],
    ['products: an answer without a list leaves it', products, { '/getAllProducts': { status: 409, isSuccess: false } }, { products: BEFORE }],
    ['products: a failed request leaves it', products, { '/getAllProducts': 'fails' }, { products: BEFORE }],
    ['bookmarks: a list replaces the stored one', bookmarks, { '/getAllBookmarks': { status: 200, productList: [GROUP.list[0]] } }, { all_bookmarks: GROUP.list }],
    ['bookmarks: a refused session leaves it', bookmarks, { '/getAllBookmarks': 'unauthorised' }, { all_bookmarks: BEFORE }],
    [
      'leads: the list is stored while statuses without success are not',
      leads,
      { '/getAllLeads': { status: 200, leadsList: [LEAD] }, '/getAllLeadStatus': { status: 200, isSuccess: false, leadStatus: STATUSES } },
      { all_leads: [LEAD], leadLeastActionOptions: BEFORE },
    ],
    [
      'leads: statuses with success are stored while an answer without a list is not',
      leads,
      { '/getAllLeads': { status: 409, isSuccess: false }, '/getAllLeadStatus': { isSuccess: true, leadStatus: STATUSES } },
      { all_leads: BEFORE, leadLeastActionOptions: STATUSES },
    ],
    ['leads: failures leave both', leads, { '/getAllLeads': 'fails', '/getAllLeadStatus': 'unauthorised' }, { all_leads: BEFORE, leadLeastActionOptions: BEFORE }],
    [
      'feedback: questions are stored whole on 200, a list-less feedback answer is not',
      feedback,
      { '/getAllFeedbackQuestions': QUESTIONS, '/getMyFeedbacks': { status: 409 } },
      { feedbackQuestions: QUESTIONS, feedbackList: BEFORE },
    ],
    [
      'feedback: questions answered otherwise than 200 are not stored, an empty feedback list is',
      feedback,
      { '/getAllFeedbackQuestions': { ...QUESTIONS, status: 500 }, '/getMyFeedbacks': { status: 200, feedbackList: [] } },
      { feedbackQuestions: BEFORE, feedbackList: [] },
    ],
    [
      'feedback: a list with another status is not stored',
      feedback,
      { '/getAllFeedbackQuestions': 'fails', '/getMyFeedbacks': { status: 500, feedbackList: [] } },
      { feedbackQuestions: BEFORE, feedbackList: BEFORE },
    ],
    ['about: the content is stored', about, { '/getAboutUs': { data: ABOUT } }, { about_us: ABOUT }],
    ['about: an answer without content leaves it', about, { '/getAboutUs': { status: 200 } }, { about_us: BEFORE }],
    ['brands: the list is stored on 200', brands, { '/v1/getAllBrandInfo': { status: 200, brandList: [BRAND] } }, { brandDetails: [BRAND] }],
    ['brands: another status leaves it', brands, { '/v1/getAllBrandInfo': { status: 500, brandList: [BRAND] } }, { brandDetails: BEFORE }],
    ['product media: nothing is stored', productMedia, { '/getAllProducts': { status: 200, productList: [GROUP] } }, { products: BEFORE }],
  ])('%s', async (_case, start, replies, expected) => {
    start(bed.sqlite);
    // Read without waiting first, so the requests must go out within the call itself. The
    // comparison is ordered: for leads, `/getAllLeads` has to come before `/getAllLeadStatus`.
    expect(openPaths(bed.backend)).toEqual(Object.keys(replies));
    for (const [path, given] of Object.entries(replies)) {
      // `answer` replies to the open request and returns the body it carried, so one call both
      // feeds the step and checks what was sent.
      expect(answer(bed.backend, path, given)).toEqual(BODIES[path]);
    }
    // The step reads the answer and writes the store in later asynchronous turns; without this
    // wait the old values would be read.
    await settle();
    for (const key of MIRRORED_KEYS) {
      // Only a missing entry falls back to the marker. An expected `[]` is not nullish, so the row
      // with an empty product list really demands an empty stored list.
      expect(await stored(bed.store, key)).toEqual(expected[key] ?? BEFORE);
    }
  });

  describe('media results', () => {
    // Subscribes before answering and returns the still pending promise, so the caller decides
    // whether to expect a value or a rejection. The step has to be started first, as there is no
    // open request to answer until then.
    const media = (start: (s: SqliteService) => unknown, path: string, given: Reply) => {
      const result = firstValueFrom(start(bed.sqlite) as never);
      answer(bed.backend, path, given);
      return result;
    };

    it('About delivers its image and video records', async () => {
      const video = 'https://cdn.zovra.test/about.mp4';
      const result = await media((s) => s.doSTCAboutUsSync(USER_ID), '/getAboutUs', { data: { ...ABOUT, video, thumbnailUrl: '' } });
      // The records are keyed by media URL, and the key order shows the image being added before
      // the video.
      expect(Object.keys(result as object)).toEqual([ABOUT.image, video]);
    });

    // Two different routes lead to the empty map. Where the answer gives nothing to store, as with
    // status 409, the extraction is skipped; the empty brand list is a real value that is stored
    // and passed to the extraction, which finds no media in it.
    it.each<[string, (s: SqliteService) => unknown, string, Reply]>([
      ['About without content', (s) => s.doSTCAboutUsSync(USER_ID), '/getAboutUs', { status: 200 }],
      ['brands with an empty list', (s) => s.doSTCAllBrandInfoSync(USER_ID), '/v1/getAllBrandInfo', { status: 200, brandList: [] }],
      ['brands with another status', (s) => s.doSTCAllBrandInfoSync(USER_ID), '/v1/getAllBrandInfo', { status: 409 }],
      ['products without a list', (s) => s.getProductSync(USER_ID), '/getAllProducts', { status: 409 }],
    ])('%s deliver no records', async (_case, start, path, given) => {
      expect(await media(start, path, given)).toEqual({});
    });

    it.each<[string, (s: SqliteService) => unknown, string, Reply]>([
      ['About', (s) => s.doSTCAboutUsSync(USER_ID), '/getAboutUs', 'fails'],
      ['brands', (s) => s.doSTCAllBrandInfoSync(USER_ID), '/v1/getAllBrandInfo', 'unauthorised'],
      ['products', (s) => s.getProductSync(USER_ID), '/getAllProducts', 'unauthorised'],
    ])('%s fail, instead of never settling, when the request fails or is refused', async (_case, start, path, given) => {
      // A result that stayed pending would hold up whoever waits for it, so both a failure and a
      // refusal must reject.
      await expect(media(start, path, given)).rejects.toThrow();
    });
  });

  describe('malformed answers', () => {
    // The valid records in this block stand beside broken ones in the same list, which shows that
    // one bad entry does not cost its neighbours.
    const good = { productId: 2, productModel: 'R 250', productCategory: 'RAVELTO' };
    const goodGroup = { category: 'KORVEX', list: [good] };
    const feedbackRecord = { createdAt: 'Tuesday,03-Mar-2026 09:00:00 UTC', starRating: 5 };
    const question = { parentId: 1, question: 'Why?', starRating: '4', options: [] };
    // Replaces `console.warn` with a silent spy. It affects later calls only, so tests call it
    // before they hand out any answer.
    const warn = () => vi.spyOn(console, 'warn').mockImplementation(() => undefined);

    // An empty last column means that every key keeps the marker. Broken entries are dropped one
    // by one, while a broken container rejects the whole answer: in the first row the `K` group
    // shrinks from three entries to one and the group with category 7 disappears, but a
    // `productList` that is a text or null changes nothing.
    it.each<[string, Start, Record<string, Reply>, Record<string, unknown>]>([
      [
        'products: null groups, null products and products with a list of another type are left out',
        products,
        { '/getAllProducts': { status: 200, productList: [null, { category: 'K', list: [null, { ...good, productColorImages: 'red' }, good] }, { category: 7, list: [] }, goodGroup] } },
        { products: [{ category: 'K', list: [good] }, goodGroup] },
      ],
      ['products: a list field of another type leaves the list', products, { '/getAllProducts': { status: 200, productList: 'none' } }, {}],
      ['products: a null list leaves the list', products, { '/getAllProducts': { status: 200, productList: null } }, {}],
      ['products: a null body leaves the list', products, { '/getAllProducts': null as never }, {}],
      ['bookmarks: products without an id are left out', bookmarks, { '/getAllBookmarks': { status: 200, productList: [null, { productModel: 'x' }, good] } }, { all_bookmarks: [good] }],
      [
        'leads: leads without an id or a phone number are left out, missing notes become none',
        leads,
        {
          '/getAllLeads': { status: 200, leadsList: [null, { ...LEAD, leadId: undefined }, { ...LEAD, phoneNo: 9 }, { ...LEAD, leadNotes: undefined }] },
          '/getAllLeadStatus': { status: 200, isSuccess: true, leadStatus: [null, { status: '1', leadStatusName: 'New' }, ...STATUSES] },
        },
        { all_leads: [{ ...LEAD, leadNotes: [] }], leadLeastActionOptions: STATUSES },
      ],
      [
        'leads: a status list of another type leaves the statuses',
        leads,
        { '/getAllLeads': 'fails', '/getAllLeadStatus': { status: 200, isSuccess: true, leadStatus: { status: 1 } } },
        {},
      ],
      [
        'feedback: null questions and feedback without a creation time are left out',
        feedback,
        {
          '/getAllFeedbackQuestions': { ...QUESTIONS, questionList: [null, { question: 'no rating' }, question] },
          '/getMyFeedbacks': { status: 200, feedbackList: [null, { starRating: 4 }, feedbackRecord] },
        },
        { feedbackQuestions: { ...QUESTIONS, questionList: [question] }, feedbackList: [feedbackRecord] },
      ],
      [
        'feedback: a question list of another type leaves the questions',
        feedback,
        { '/getAllFeedbackQuestions': { ...QUESTIONS, questionList: 'x' }, '/getMyFeedbacks': null as never },
        {},
      ],
      [
        'feedback: a questionnaire without its question list leaves the questions',
        feedback,
        { '/getAllFeedbackQuestions': { status: 200, isSuccess: true, titleQuestion: 'How was it?' }, '/getMyFeedbacks': null as never },
        {},
      ],
      ['about: content that is no record leaves it', about, { '/getAboutUs': { data: ['x'] } }, {}],
      ['brands: null brands are left out', brands, { '/v1/getAllBrandInfo': { status: 200, brandList: [null, 'x', BRAND] } }, { brandDetails: [BRAND] }],
    ])('%s', async (_case, start, replies, expected) => {
      warn();
      start(bed.sqlite);
      // Request bodies and their order are left unchecked here, since the first table covers them
      // for the same steps.
      for (const [path, given] of Object.entries(replies)) {
        answer(bed.backend, path, given);
      }
      await settle();
      // Looks at the untouched keys as well, so a malformed answer can't spill into another step's
      // data.
      for (const key of MIRRORED_KEYS) {
        expect(await stored(bed.store, key)).toEqual(expected[key] ?? BEFORE);
      }
    });

    it('product media: a null product and a product with a list of another type stop nothing, the other products give their media', async () => {
      warn();
      const image = 'https://cdn.zovra.test/r250.png';
      const result = firstValueFrom(bed.sqlite.getProductSync(USER_ID));
      answer(bed.backend, '/getAllProducts', {
        status: 200,
        productList: [{ category: 'K', list: [null, { ...good, productFeatures: 5 }, { ...good, productColorImages: [{ imgPath: [image] }] }] }],
      });
      // Of the three entries only the last survives the shape check, so the extraction sees one
      // product and returns its single image.
      expect(Object.keys(await result)).toEqual([image]);
    });

    // An answer without a list gives an empty map, but a list of the wrong type counts as no
    // usable answer at all. The step then ends as unanswered and its media result rejects.
    it.each<[string, (s: SqliteService) => unknown, string, Reply]>([
      ['products with a list of another type', (s) => s.getProductSync(USER_ID), '/getAllProducts', { status: 200, productList: {} }],
      ['About with content that is no record', (s) => s.doSTCAboutUsSync(USER_ID), '/getAboutUs', { data: 'x' }],
      ['brands with a null body', (s) => s.doSTCAllBrandInfoSync(USER_ID), '/v1/getAllBrandInfo', null as never],
    ])('%s fail as a failed request does', async (_case, start, path, given) => {
      const result = firstValueFrom(start(bed.sqlite) as never);
      answer(bed.backend, path, given);
      await expect(result).rejects.toThrow();
    });
  });

  describe('answers that come after the session ended', () => {
    // Each of these answers would change the store while the session lasts, so an unchanged marker
    // can only come from the session check.
    const LISTS: Record<string, Reply> = {
      '/getAllProducts': { status: 200, productList: [GROUP] },
      '/getAllBookmarks': { status: 200, productList: GROUP.list },
      '/getAllLeads': { status: 200, leadsList: [LEAD] },
      '/getAllLeadStatus': { status: 200, isSuccess: true, leadStatus: STATUSES },
      '/getAllFeedbackQuestions': QUESTIONS,
      '/getMyFeedbacks': { status: 200, feedbackList: [] },
      '/getAboutUs': { data: ABOUT },
      '/v1/getAllBrandInfo': { status: 200, brandList: [BRAND] },
    };

    it.each<[string, Start]>([
      ['products', products],
      ['bookmarks', bookmarks],
      ['leads and statuses', leads],
      ['feedback questions and list', feedback],
      ['About', about],
      ['brands', brands],
    ])('%s: are dropped, the store keeps what it had', async (_case, start) => {
      start(bed.sqlite);
      // The step notes the session number as it sends its request, so the change has to come after
      // the start and before the answer. Done earlier, the answer would belong to the new session
      // and be stored.
      bed.user.beginNewSession();
      // The new session does not cancel the requests; they are still open and can be answered
      // late.
      for (const path of openPaths(bed.backend)) {
        answer(bed.backend, path, LISTS[path]!);
      }
      await settle();
      for (const key of MIRRORED_KEYS) {
        expect(await stored(bed.store, key)).toEqual(BEFORE);
      }
    });

    it('getOfflineBookmark stores nothing and does not call back', async () => {
      const callback = vi.fn();
      bed.sqlite.getOfflineBookmark(callback);
      bed.user.beginNewSession();
      answer(bed.backend, '/getAllBookmarks', LISTS['/getAllBookmarks']!);
      await settle();
      // The promise behind the callback stays pending once the session has ended, so code that
      // continues from it does not run for the next user.
      expect(callback).not.toHaveBeenCalled();
      expect(await stored(bed.store, 'all_bookmarks')).toEqual(BEFORE);
    });

    it.each<[string, (s: SqliteService) => unknown, string]>([
      ['About', (s) => s.doSTCAboutUsSync(USER_ID), '/getAboutUs'],
      ['brands', (s) => s.doSTCAllBrandInfoSync(USER_ID), '/v1/getAllBrandInfo'],
      ['products', (s) => s.getProductSync(USER_ID), '/getAllProducts'],
    ])('the %s media step delivers no records but fails, so that the collection waiting for it ends', async (_case, start, path) => {
      const result = firstValueFrom(start(bed.sqlite) as never);
      bed.user.beginNewSession();
      answer(bed.backend, path, LISTS[path]!);
      // The message tells this case from a failed request, which rejects with another text.
      // Rejecting, unlike the bookmark refresh that stays pending, lets a collection that waits
      // for several sources finish.
      await expect(result).rejects.toThrow('The session has ended');
    });
  });

  describe('getOfflineBookmark', () => {
    // The first row expects `[]`, which proves that an empty list is written; the others expect
    // the marker, as they give no list to store.
    it.each<[string, Reply, unknown]>([
      ['a list', { status: 200, productList: [] }, []],
      ['an answer without a list', { status: 401 }, BEFORE],
      ['a failed request', 'fails', BEFORE],
      ['a refused session', 'unauthorised', BEFORE],
    ])('calls back once after %s, for the session user', async (_case, given, expected) => {
      const callback = vi.fn();
      bed.sqlite.getOfflineBookmark(callback);
      // No user id is passed in, so the body shows that the step took it from the session.
      expect(answer(bed.backend, '/getAllBookmarks', given)).toEqual(BODIES['/getAllBookmarks']);
      await settle();
      // A failed request is turned into an outcome and does not reject, so the callback runs after
      // failures too. When there is a list, the callback comes after the write, and its code can
      // already read the new bookmarks.
      expect(callback).toHaveBeenCalledTimes(1);
      expect(await stored(bed.store, 'all_bookmarks')).toEqual(expected);
    });
  });
});
