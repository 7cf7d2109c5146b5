/*
 * Runs bookmark taps through the action class against a seeded store and a test backend, then
 * compares the stored lists, the toasts, the callback count and the requests. The tables hold one
 * scenario per row, and a shared body seeds the lists, taps, settles and compares. Connectivity is
 * set before the taps, because an action picks its online or offline path when its turn comes.
 * Taps return before their work is done, so each test settles before it looks at a result.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { CommonServiceProvider } from '../../providers/common-service/common.service';
import { LoaderService } from '../../providers/loader-service/loader.service';
import { OnlineStatusService } from '../../providers/online-status/online-status.service';
import { OfflineStore } from '../../providers/store/offline-store';
import { BookmarkBed, BookmarkState, product, setUpBookmarks } from '../../providers/product-service/bookmark.test-bed';
import { answer, openPaths, Reply, settle, USER_ID } from '../../providers/sync/sync.test-bed';
import { ProductRecord } from '../../base/models/product.model';
import { BookMarkAction } from './bookmark-action';

/**
 * Toasts are compared by translation key, not by translated text.
 */
const ADDED = 'PRODUCT_DETAILS.BOOKMARK_ADDED';
const REMOVED = 'PRODUCT_DETAILS.BOOKMARK_DELETED';
const FAILED = 'MESSAGES.SOMETHING_WENT_WRONG';
const ADD = '/addBookmark';
const REMOVE = '/removeBookmarks';
const OK = { status: 200, isSuccess: true };
/**
 * The answer that turns a tap into its opposite: the action takes a 409 to mean that the server's
 * bookmark state differs from what the star showed.
 */
const NOT_EXIST = { status: 409, isSuccess: false };

type Tap = 'add' | 'remove';

describe('BookMarkAction', () => {
  let bed: BookmarkBed;
  // Callbacks run by all the taps of one test, counted together and set back to zero before the
  // next test.
  let callbacks: number;

  beforeEach(() => {
    bed = setUpBookmarks();
    callbacks = 0;
  });

  // Fails a test that leaves a request unanswered, which also catches a request the test did not
  // expect.
  afterEach(() => bed.backend.verify());

  // Builds a new action for each tap, yet taps still run in order, since the queue is a static
  // member shared by all instances. That queue also outlives a test, so a test has to settle its
  // taps before it ends.
  const action = (record: ProductRecord) =>
    new BookMarkAction(
      bed.user,
      TestBed.inject(OfflineStore),
      TestBed.inject(OnlineStatusService).online,
      TestBed.inject(CommonServiceProvider),
      TestBed.inject(LoaderService),
      TestBed.inject(TranslateService),
      record,
    );

  // Only queues the tap and returns at once; the store and the backend are touched later, so
  // callers settle before checking anything.
  const tap = (kind: Tap, record: ProductRecord) => {
    const bookmarkAction = action(record);
    const flip = () => callbacks++;
    if (kind === 'add') {
      bookmarkAction.addBookmark(flip);
    } else {
      bookmarkAction.removeBookmark(flip);
    }
  };

  describe('offline', () => {
    beforeEach(() => bed.setOnline(false));

    // Columns: name, lists at the start, taps in order, lists at the end, toasts in order. A
    // missing key and an empty list are different results: taking 5 out of [5] leaves [], while a
    // removal queue found already empty loses its key. A removal shows its toast twice when the
    // queue of added ids existed, even empty, as in the row that removes 5 from emptied queues and
    // then adds 7.
    it.each<[string, BookmarkState, [Tap, number][], BookmarkState, string[]]>([
      [
        'a first add on a clean store queues the record and the id',
        {},
        [['add', 5]],
        { newly_added_bookmarks: [product(5)], add_bookmarks: [5] },
        [ADDED],
      ],
      [
        'an add of an id already queued changes nothing and shows no toast',
        { newly_added_bookmarks: [product(5)], add_bookmarks: [5] },
        [['add', 5]],
        { newly_added_bookmarks: [product(5)], add_bookmarks: [5] },
        [],
      ],
      [
        'an add then a removal, with no bookmarks from the server, empties the addition queues and asks the server to remove it',
        {},
        [
          ['add', 5],
          ['remove', 5],
        ],
        { newly_added_bookmarks: [], add_bookmarks: [], deleted_bookmarks: [5] },
        [ADDED, REMOVED, REMOVED],
      ],
      [
        'an add then a removal, with bookmarks from the server, also asks the server to remove it',
        { all_bookmarks: [product(3)] },
        [
          ['add', 5],
          ['remove', 5],
        ],
        { all_bookmarks: [product(3)], newly_added_bookmarks: [], add_bookmarks: [], deleted_bookmarks: [5] },
        [ADDED, REMOVED, REMOVED],
      ],
      [
        'a removal of a synced bookmark takes the record out and queues the id',
        { all_bookmarks: [product(5), product(3)] },
        [['remove', 5]],
        { all_bookmarks: [product(3)], deleted_bookmarks: [5] },
        [REMOVED],
      ],
      [
        'a removal then an add of a synced bookmark queues only the add',
        { all_bookmarks: [product(5)] },
        [
          ['remove', 5],
          ['add', 5],
        ],
        { all_bookmarks: [], deleted_bookmarks: [], newly_added_bookmarks: [product(5)], add_bookmarks: [5] },
        [REMOVED, ADDED],
      ],
      [
        'a second removal queues the id once',
        { all_bookmarks: [product(5), product(3)] },
        [
          ['remove', 5],
          ['remove', 5],
        ],
        { all_bookmarks: [product(3)], deleted_bookmarks: [5] },
        [REMOVED, REMOVED],
      ],
      [
        'a removal with an empty bookmark list still queues the id: the bookmark may have been made online since',
        { all_bookmarks: [], deleted_bookmarks: [9] },
        [['remove', 5]],
        { all_bookmarks: [], deleted_bookmarks: [9, 5] },
        [REMOVED],
      ],
      ['a removal with no bookmark list still queues the id', {}, [['remove', 5]], { deleted_bookmarks: [5] }, [REMOVED]],
      [
        'a removal finding emptied queues removes them, and the next add fills them again',
        { newly_added_bookmarks: [], add_bookmarks: [] },
        [
          ['remove', 5],
          ['add', 7],
        ],
        { newly_added_bookmarks: [product(7)], add_bookmarks: [7], deleted_bookmarks: [5] },
        [REMOVED, REMOVED, ADDED],
      ],
      [
        'an add takes the id out of the removal queue, which may become empty',
        { deleted_bookmarks: [5] },
        [['add', 5]],
        { deleted_bookmarks: [], newly_added_bookmarks: [product(5)], add_bookmarks: [5] },
        [ADDED],
      ],
      [
        'an add finding an empty removal queue removes it',
        { deleted_bookmarks: [] },
        [['add', 5]],
        { newly_added_bookmarks: [product(5)], add_bookmarks: [5] },
        [ADDED],
      ],
      [
        'ids are compared exactly: a queued text "5" is not the product 5',
        { add_bookmarks: ['5'] },
        [['add', 5]],
        { newly_added_bookmarks: [product(5)], add_bookmarks: ['5', 5] },
        [ADDED],
      ],
    ])('%s', async (_case, start, taps, end, toasts) => {
      await bed.seedBookmarks(start);
      // The taps are not awaited one by one, so rows with two taps also depend on the queue
      // keeping their order.
      for (const [kind, id] of taps) {
        tap(kind, product(id));
      }
      await settle();
      expect(await bed.bookmarkState()).toEqual(end);
      expect(bed.toasts).toEqual(toasts);
      // Every tap here calls back, even one that changes nothing: adding 5 when it is already
      // queued shows no toast but still counts 1.
      expect(callbacks).toBe(taps.length);
      // Offline taps reach the queues only and send no request.
      expect(openPaths(bed.backend)).toEqual([]);
    });

    it('stores the record as the caller holds it when the tap is applied', async () => {
      const record = product(5);
      record.productModel = 'MODEL 5';
      tap('add', record);
      await settle();
      // The expected record is built afresh from product(5), so the changed model can only have
      // come from the record passed to the tap.
      expect((await bed.bookmarkState()).newly_added_bookmarks).toEqual([{ ...product(5), productModel: 'MODEL 5' }]);
    });

    // Adding 5 fills both addition lists, removing 5 empties them and queues 5 for removal, and
    // adding 7 fills them again. Had the taps overlapped, one could have written over the lists of
    // another.
    it('applies taps made back to back one after the other, each on the state the previous one left', async () => {
      await bed.seedBookmarks({ all_bookmarks: [product(3)] });
      tap('add', product(5));
      tap('remove', product(5));
      tap('add', product(7));
      await settle();
      expect(await bed.bookmarkState()).toEqual({
        all_bookmarks: [product(3)],
        newly_added_bookmarks: [product(7)],
        add_bookmarks: [7],
        deleted_bookmarks: [5],
      });
    });

    // An offline add first takes the id out of the removal queue, then reads the addition queue,
    // and finished steps are not rolled back. A failure at the first step therefore leaves [5] and
    // [3], while one at the second leaves the removal queue already emptied to [] and the addition
    // queue still [3].
    it.each<[string, string, BookmarkState]>([
      ['the first step', 'deleted_bookmarks', { deleted_bookmarks: [5], add_bookmarks: [3] }],
      ['a later step', 'add_bookmarks', { deleted_bookmarks: [], add_bookmarks: [3] }],
    ])('ends the tap when a key cannot be read at %s: the key stays, no callback, the error toast', async (_case, key, end) => {
      await bed.seedBookmarks({ deleted_bookmarks: [5], add_bookmarks: [3] });
      // Set after the seeding, so that the read that fails is the tap's own.
      bed.store.failNextReadOf(key);
      tap('add', product(5));
      await settle();
      expect(await bed.bookmarkState()).toEqual(end);
      expect(callbacks).toBe(0);
      expect(bed.toasts).toEqual([FAILED]);
    });

    // Reading the bookmark list comes before queueing the id for removal, so this failure ends the
    // tap before deleted_bookmarks is written. The two earlier steps find no addition queues and
    // leave none behind.
    it('a removal that cannot read the bookmark list queues no removal and does not call back', async () => {
      await bed.seedBookmarks({ all_bookmarks: [product(5)] });
      bed.store.failNextReadOf('all_bookmarks');
      tap('remove', product(5));
      await settle();
      expect(await bed.bookmarkState()).toEqual({ all_bookmarks: [product(5)] });
      expect(callbacks).toBe(0);
      expect(bed.toasts).toEqual([FAILED]);
    });
  });

  describe('online', () => {
    beforeEach(() => bed.setOnline(true));

    /** Answers the open bookmark requests in turn, each once the tap has sent it; returns the paths and bodies. */
    const answerInTurn = async (replies: Reply[]) => {
      const sent: [string, unknown][] = [];
      for (const reply of replies) {
        // Gives the tap time to send its request; on a second round, it lets the action handle the
        // 409 and send the opposite request.
        await settle();
        // One request is open at a time, because a turned tap sends its second only after the
        // first is answered.
        const [path] = openPaths(bed.backend);
        sent.push([path, answer(bed.backend, path, reply)]);
      }
      // Lets the store writes and toasts that follow the last answer finish before the caller
      // compares.
      await settle();
      return sent;
    };

    // Columns: name, kind of tap, lists at the start, replies in turn, paths expected in turn,
    // lists at the end, toasts, callback count. An accepted add filters out any older record of
    // product 5 and appends the new one, so [old 5, 3] becomes [3, 5]. A turned tap carries no
    // callback, so its count is 0 even when the opposite change succeeds, and it may not turn
    // again, so a second 409 ends it without a toast.
    it.each<[string, Tap, BookmarkState, Reply[], string[], BookmarkState, string[], number]>([
      ['an accepted add puts the record last in the bookmark list', 'add', { all_bookmarks: [product(3)] }, [OK], [ADD], { all_bookmarks: [product(3), product(5)] }, [ADDED], 1],
      ['an accepted add replaces an older record of the product', 'add', { all_bookmarks: [{ ...product(5), productModel: 'old' }, product(3)] }, [OK], [ADD], { all_bookmarks: [product(3), product(5)] }, [ADDED], 1],
      ['an accepted add with no bookmark list stored stores none', 'add', {}, [OK], [ADD], {}, [ADDED], 1],
      ['a status 200 counts whatever isSuccess says', 'add', {}, [{ status: 200, isSuccess: false }], [ADD], {}, [ADDED], 1],
      ['an accepted removal takes the record out', 'remove', { all_bookmarks: [product(5), product(3)] }, [OK], [REMOVE], { all_bookmarks: [product(3)] }, [REMOVED], 1],
      ['an accepted removal writes an empty list back', 'remove', { all_bookmarks: [] }, [OK], [REMOVE], { all_bookmarks: [] }, [REMOVED], 1],
      ['an accepted add cancels a removal of the product still queued', 'add', { deleted_bookmarks: [5, 3] }, [OK], [ADD], { deleted_bookmarks: [3] }, [ADDED], 1],
      ['an accepted removal cancels an addition of the product still queued', 'remove', { newly_added_bookmarks: [product(5), product(3)], add_bookmarks: [5, 3] }, [OK], [REMOVE], { newly_added_bookmarks: [product(3)], add_bookmarks: [3] }, [REMOVED], 1],
      ['an add answered 409 turns into a removal, without the callback', 'add', { all_bookmarks: [product(5)] }, [NOT_EXIST, OK], [ADD, REMOVE], { all_bookmarks: [] }, [REMOVED], 0],
      ['a removal answered 409 turns into an add, without the callback', 'remove', { all_bookmarks: [product(3)] }, [NOT_EXIST, OK], [REMOVE, ADD], { all_bookmarks: [product(3), product(5)] }, [ADDED], 0],
      ['a second 409 ends the tap silently', 'add', { all_bookmarks: [product(5)] }, [NOT_EXIST, NOT_EXIST], [ADD, REMOVE], { all_bookmarks: [product(5)] }, [], 0],
      ['a turned tap that fails shows the error', 'add', {}, [NOT_EXIST, 'fails'], [ADD, REMOVE], {}, [FAILED], 0],
      ['another status is a failure', 'add', { all_bookmarks: [] }, [{ status: 500 }], [ADD], { all_bookmarks: [] }, [FAILED], 0],
      ['a transport failure is a failure', 'remove', { all_bookmarks: [product(5)] }, ['fails'], [REMOVE], { all_bookmarks: [product(5)] }, [FAILED], 0],
      ['an HTTP 401 is a failure', 'add', {}, ['unauthorised'], [ADD], {}, [FAILED], 0],
      ['a body status 401 is a failure', 'remove', { all_bookmarks: [product(5)] }, [{ status: 401 }], [REMOVE], { all_bookmarks: [product(5)] }, [FAILED], 0],
    ])('%s', async (_case, kind, start, replies, paths, end, toasts, calls) => {
      await bed.seedBookmarks(start);
      tap(kind, product(5));
      const sent = await answerInTurn(replies);
      // Both paths get the same body, with the numeric product id sent as text.
      expect(sent).toEqual(paths.map((path) => [path, { userId: USER_ID, productId: '5', source: 'tab' }]));
      expect(await bed.bookmarkState()).toEqual(end);
      expect(bed.toasts).toEqual(toasts);
      expect(callbacks).toBe(calls);
    });

    // The turned change goes back through the connectivity check, so the removal that replaces the
    // refused add lands in the offline queue and is not sent.
    it('a 409 whose network has gone meanwhile turns the tap offline', async () => {
      await bed.seedBookmarks({ all_bookmarks: [product(5)] });
      tap('add', product(5));
      // The add must be sent while the device is still online; without this wait the tap would
      // take the offline path from the start.
      await settle();
      bed.setOnline(false);
      answer(bed.backend, ADD, NOT_EXIST);
      await settle();
      expect(await bed.bookmarkState()).toEqual({ all_bookmarks: [], deleted_bookmarks: [5] });
      expect(bed.toasts).toEqual([REMOVED]);
      expect(callbacks).toBe(0);
    });

    // The removal stays queued behind the unanswered add, so the first check still finds only
    // product 3. Once the add is accepted the list becomes [3, 5]; the removal then takes 5 out
    // again and queues its id.
    it('a tap made while an online one waits for its answer runs after it, on the state it left', async () => {
      await bed.seedBookmarks({ all_bookmarks: [product(3)] });
      tap('add', product(5));
      await settle();
      // Affects only the second tap, since the first has already chosen the online path and sent
      // its request.
      bed.setOnline(false);
      tap('remove', product(5));
      await settle();
      expect(await bed.bookmarkState()).toEqual({ all_bookmarks: [product(3)] });
      answer(bed.backend, ADD, OK);
      await settle();
      expect(await bed.bookmarkState()).toEqual({ all_bookmarks: [product(3)], deleted_bookmarks: [5] });
      expect(callbacks).toBe(2);
    });

    // A tap keeps the session number it started with and compares it again as soon as the answer
    // arrives. The 409 row shows that the check comes before the turn, as no opposite request goes
    // out.
    it.each<[string, Reply]>([
      ['an acceptance', OK],
      ['a 409', NOT_EXIST],
    ])('drops %s that arrives after the session has ended: nothing stored, shown, called or sent', async (_case, reply) => {
      await bed.seedBookmarks({ all_bookmarks: [product(3)] });
      tap('add', product(5));
      await settle();
      // Falls between request and answer, so the tap passes its first session check and is stopped
      // by the one after the reply.
      bed.user.beginNewSession();
      answer(bed.backend, ADD, reply);
      await settle();
      expect(openPaths(bed.backend)).toEqual([]);
      expect(await bed.bookmarkState()).toEqual({ all_bookmarks: [product(3)] });
      expect(bed.toasts).toEqual([]);
      expect(callbacks).toBe(0);
    });
  });

  // The user check comes before the choice between online and offline, so both runs end alike: two
  // taps give two error toasts, with no request, no stored list and no callback.
  it.each([true, false])('without a signed-in user (online %s) shows the error and does nothing else', async (online) => {
    bed.setOnline(online);
    bed.user.holdSession({ userId: '', token: '', shortLang: 'en' });
    tap('add', product(5));
    tap('remove', product(5));
    await settle();
    expect(openPaths(bed.backend)).toEqual([]);
    expect(await bed.bookmarkState()).toEqual({});
    expect(bed.toasts).toEqual([FAILED, FAILED]);
    expect(callbacks).toBe(0);
  });
});
