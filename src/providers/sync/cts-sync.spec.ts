/*
 * Checks how locally queued bookmarks, leads, notes and feedback go up to the server and what
 * stays queued after different answers. A test seeds the queues, starts a run through the sqlite
 * provider, plays the server's answers by path and compares the store with what should be left.
 * Leads, notes and feedback can carry marks in the store, for a refusal or an unknown outcome,
 * which the request bodies must not show. Later tests put a second run, another window, a writing
 * screen or a new session into the middle of an upload, where an entry could be lost or sent
 * twice.
 */
import { TestBed } from '@angular/core/testing';
import { FakeWindowLock } from '../../platform/window-lock/window-lock.fake';
import {
  answer,
  CREATED_AT,
  leadsAccepted,
  OK,
  openPaths,
  queuedFeedback as feedback,
  queuedLead as lead,
  queuedNote as note,
  QueuedLead,
  refused,
  Reply,
  seed,
  serverCopyOf,
  settle,
  setUpSync,
  stored,
  SyncBed,
  unconfirmed,
  uploadedLead,
  USER_ID,
} from './sync.test-bed';
import { UPLOAD_LOCKS } from './cts-sync';
import { withoutSent } from './sync-queues';

const ADD = '/addMultipleBookmark';
const REMOVE = '/removeMultipleBookmarks';
const LEADS = '/addMultipleLead';
const NOTES = '/createLeadNote';
const FEEDBACK = '/saveMultipleFeedback';
const REFRESH_LEADS = 'refreshLeadListPage';
const DUPLICATE = { status: 409, isSuccess: false, message: 'A lead with this phone number exists' };

const bookmarked = (productId: number) => ({ productId, productModel: `M${productId}`, productCategory: 'RAVELTO' });
/**
 * Rebuilds the expected upload form from the id alone, so it fits leads that were queued just as
 * lead(id) makes them.
 */
const uploaded = (leadId: number) => uploadedLead(lead(leadId));

describe('client-to-server steps', () => {
  let bed: SyncBed;
  let refreshes: number;

  beforeEach(() => {
    bed = setUpSync();
    refreshes = 0;
    bed.events.subscribe(REFRESH_LEADS, () => refreshes++);
  });

  afterEach(() => bed.backend.verify());

  // A key that is gone comes back as undefined, which the tables below use to say that a queue was
  // removed.
  const queues = async (...keys: string[]) => Object.fromEntries(await Promise.all(keys.map(async (key) => [key, await stored(bed.store, key)])));

  describe('bookmarks', () => {
    const BOOKMARK_QUEUES = ['add_bookmarks', 'newly_added_bookmarks', 'deleted_bookmarks'];

    // The columns are the seeded queues, the answers by path in the order the requests are
    // expected, and what must be left; a queue missing from the last column must be gone from the
    // store. Bookmark queues hold bare ids, so a failed or refused upload leaves them as they
    // were, without a mark.
    it.each<[string, Record<string, unknown>, Record<string, Reply>, Record<string, unknown>]>([
      ['nothing queued sends nothing', {}, {}, {}],
      [
        'only deletions: one request, and its 200 takes only the deletions',
        { deleted_bookmarks: [3, 4] },
        { [REMOVE]: OK },
        {},
      ],
      [
        'additions accepted, deletions answered otherwise: the additions and their products go, the deletions stay',
        { add_bookmarks: [1, 2], newly_added_bookmarks: [bookmarked(1), bookmarked(2)], deleted_bookmarks: [3] },
        { [ADD]: OK, [REMOVE]: { status: 409 } },
        { deleted_bookmarks: [3] },
      ],
      [
        'additions failing, deletions accepted: each request is judged by its own answer',
        { add_bookmarks: [1], newly_added_bookmarks: [bookmarked(1)], deleted_bookmarks: [3] },
        { [ADD]: 'fails', [REMOVE]: OK },
        { add_bookmarks: [1], newly_added_bookmarks: [bookmarked(1)] },
      ],
      [
        'a refused session keeps everything',
        { add_bookmarks: [1], newly_added_bookmarks: [bookmarked(1)], deleted_bookmarks: [3] },
        { [ADD]: 'unauthorised', [REMOVE]: 'unauthorised' },
        { add_bookmarks: [1], newly_added_bookmarks: [bookmarked(1)], deleted_bookmarks: [3] },
      ],
    ])('%s, and calls back once', async (_case, queued, replies, left) => {
      await seed(bed.store, queued);
      const callback = vi.fn();
      bed.sqlite.doCTSAddAndDeleteBookmarkSync(USER_ID, callback);
      const bodies = [];
      // One request at a time: the additions', and the removals' only once it has ended.
      for (const [path, given] of Object.entries(replies)) {
        await settle();
        expect(openPaths(bed.backend)).toEqual([path]);
        bodies.push(answer(bed.backend, path, given));
      }
      await settle();
      // Catches a request beyond the planned ones, such as a refused removal sent again on its
      // own.
      expect(openPaths(bed.backend)).toEqual([]);
      expect(bodies).toEqual(
        Object.keys(replies).map((path) => ({ userId: USER_ID, productId: queued[path === ADD ? 'add_bookmarks' : 'deleted_bookmarks'], source: 'tab' })),
      );
      await settle();
      // Bookmarks call back even after a failed request or a refused session; leads and notes
      // below do not.
      expect(callback).toHaveBeenCalledTimes(1);
      expect(await queues(...BOOKMARK_QUEUES)).toEqual(Object.fromEntries(BOOKMARK_QUEUES.map((key) => [key, left[key]])));
    });
  });

  describe('leads and notes', () => {
    // The call back depends on the requests being answered, not accepted: a duplicate refused with
    // 409 still calls back, a failed request or a refused session does not. The marks tell the
    // cases apart too. A refused lead holds the answer, an entry whose request failed is marked
    // unconfirmed, and after a refused session the entries are back without a mark.
    it.each<[string, Record<string, unknown>, Record<string, Reply>, Record<string, unknown>, { calledBack: boolean; refreshes: number }]>([
      ['nothing queued sends nothing', {}, {}, {}, { calledBack: true, refreshes: 0 }],
      [
        'three leads accepted: the queue goes and the lead list reloads once',
        { new_leads: [lead(3), lead(2), lead(1)] },
        { [LEADS]: leadsAccepted([lead(3), lead(2), lead(1)]) },
        {},
        { calledBack: true, refreshes: 1 },
      ],
      [
        'only notes accepted: no lead request and no reload',
        { new_leadHistory: [note(50, 'a'), note(51, 'b')] },
        { [NOTES]: OK },
        {},
        { calledBack: true, refreshes: 0 },
      ],
      [
        'a lead refused as a duplicate stays, marked with the answer',
        { new_leads: [lead(1)], new_leadHistory: [note(50, 'a')] },
        { [LEADS]: DUPLICATE, [NOTES]: OK },
        { new_leads: [refused(lead(1), 409, DUPLICATE.message)] },
        { calledBack: true, refreshes: 0 },
      ],
      [
        'leads accepted while the notes request fails: the leads go, the notes stay, no call back',
        { new_leads: [lead(1)], new_leadHistory: [note(50, 'a')] },
        { [LEADS]: leadsAccepted([lead(1)]), [NOTES]: 'fails' },
        { new_leadHistory: [unconfirmed(note(50, 'a'))] },
        { calledBack: false, refreshes: 1 },
      ],
      [
        'the lead request failing: the leads stay, accepted notes go, no call back',
        { new_leads: [lead(1)], new_leadHistory: [note(50, 'a')] },
        { [LEADS]: 'fails', [NOTES]: OK },
        { new_leads: [unconfirmed(lead(1))] },
        { calledBack: false, refreshes: 0 },
      ],
      [
        'a refused session keeps both, no call back',
        { new_leads: [lead(1)], new_leadHistory: [note(50, 'a')] },
        { [LEADS]: 'unauthorised', [NOTES]: 'unauthorised' },
        { new_leads: [lead(1)], new_leadHistory: [note(50, 'a')] },
        { calledBack: false, refreshes: 0 },
      ],
    ])('%s', async (_case, queued, replies, left, outcome) => {
      await seed(bed.store, queued);
      const callback = vi.fn();
      bed.sqlite.doCTSNewLeadAndHistorySync(USER_ID, callback);
      await settle();
      // Unlike the bookmark pair, both requests are out together, so one failing cannot hold back
      // the other.
      expect(openPaths(bed.backend)).toEqual(Object.keys(replies));
      for (const [path, given] of Object.entries(replies)) {
        const body = answer(bed.backend, path, given);
        const leads = (queued['new_leads'] ?? []) as QueuedLead[];
        // Before sending, the stored entries are marked as unconfirmed; comparing with the plain
        // seeded notes shows that the marks are stripped from the body.
        expect(body).toEqual(
          path === LEADS
            ? { userId: USER_ID, formData: leads.map((each) => uploaded(each.leadId)), source: 'tab' }
            : { userId: USER_ID, formData: queued['new_leadHistory'], source: 'tab' },
        );
      }
      await settle();
      expect(callback).toHaveBeenCalledTimes(outcome.calledBack ? 1 : 0);
      // Three leads accepted in one batch give one reload, and accepted notes give none.
      expect(refreshes).toBe(outcome.refreshes);
      expect(await queues('new_leads', 'new_leadHistory')).toEqual({ new_leads: left['new_leads'], new_leadHistory: left['new_leadHistory'] });
    });
  });

  describe('feedback', () => {
    const two = [feedback('Tuesday,03-Mar-2026 10:00:00 UTC'), feedback('Tuesday,03-Mar-2026 09:00:00 UTC')];
    const one = [feedback('Tuesday,03-Mar-2026 09:00:00 UTC')];

    // The 409 row uses a single feedback because a refused batch of two would be sent again entry
    // by entry, and this test answers one request. The mark holds null as its message, as the
    // answer brings none. A 500 says nothing about the record, so the entry ends up marked like
    // one whose request failed.
    it.each<[string, unknown[], Reply, unknown]>([
      ['a 200 answer empties the queue', two, OK, undefined],
      ['a status judging a single feedback keeps it, marked with the answer', one, { status: 409 }, [refused(one[0]!, 409, null)]],
      ['a server error keeps it, marked as sent without a known outcome', one, { status: 500 }, one.map(unconfirmed)],
      ['a failed request keeps it, marked as sent without a known outcome', two, 'fails', two.map(unconfirmed)],
    ])('%s', async (_case, queued, given, left) => {
      // The last argument names the keys stored as they are; the other queues are stored as JSON
      // text.
      await seed(bed.store, { customerFeedback: queued }, ['customerFeedback']);
      bed.sqlite.doCTSFeedbackSync(USER_ID);
      await settle();
      expect(answer(bed.backend, FEEDBACK, given)).toEqual({ salesUserId: USER_ID, formData: queued, source: 'tab' });
      await settle();
      expect(await stored(bed.store, 'customerFeedback')).toEqual(left);
    });

    it('nothing queued sends nothing', async () => {
      bed.sqlite.doCTSFeedbackSync(USER_ID);
      await settle();
      expect(openPaths(bed.backend)).toEqual([]);
    });
  });

  describe('no entry is lost or sent twice', () => {
    /**
     * One queue of each kind: what is queued first, what the screen adds while the upload is out, what
     * the upload carries, and the server's answer accepting it.
     */
    const QUEUES: [string, string, boolean, unknown, unknown, string, (sent: unknown[]) => unknown, (sent: unknown[]) => Reply][] = [
      ['bookmark additions', 'add_bookmarks', true, 1, 2, ADD, (sent) => ({ userId: USER_ID, productId: sent, source: 'tab' }), () => OK],
      ['bookmark deletions', 'deleted_bookmarks', true, 3, 4, REMOVE, (sent) => ({ userId: USER_ID, productId: sent, source: 'tab' }), () => OK],
      [
        'leads',
        'new_leads',
        true,
        lead(1),
        lead(2),
        LEADS,
        (sent) => ({ userId: USER_ID, formData: (sent as QueuedLead[]).map((each) => uploaded(each.leadId)), source: 'tab' }),
        (sent) => leadsAccepted(sent as QueuedLead[]),
      ],
      [
        'notes',
        'new_leadHistory',
        true,
        note(50, 'first'),
        note(50, 'second'),
        NOTES,
        (sent) => ({ userId: USER_ID, formData: sent, source: 'tab' }),
        () => OK,
      ],
      [
        'feedback',
        'customerFeedback',
        false,
        feedback('Tuesday,03-Mar-2026 09:00:00 UTC'),
        feedback('Tuesday,03-Mar-2026 09:05:00 UTC'),
        FEEDBACK,
        (sent) => ({ salesUserId: USER_ID, formData: sent, source: 'tab' }),
        () => OK,
      ],
    ];

    // Bookmark additions and deletions go up in one run, and so do leads and notes, so several
    // keys start the same upload.
    const start = (key: string) => {
      if (key.includes('bookmarks')) {
        bed.sqlite.doCTSAddAndDeleteBookmarkSync(USER_ID);
      } else if (key === 'customerFeedback') {
        bed.sqlite.doCTSFeedbackSync(USER_ID);
      } else {
        bed.sqlite.doCTSNewLeadAndHistorySync(USER_ID);
      }
    };

    it.each(QUEUES)('%s queued while the upload is out survive its acceptance and go with the next run', async (_kind, key, asText, first, added, path, body, accepting) => {
      await seed(bed.store, { [key]: [first] }, asText ? [] : [key]);
      start(key);
      await settle();
      // The screen queues the way it always does: through the serialised change of the key, at the front.
      await bed.sqlite.update<unknown>(key, (current) => {
        // Text queues must be parsed and written back as text, while the feedback queue is a plain
        // array. With the new entry at the front the queue is [added, first], and the request
        // still carries [first].
        const entries = asText ? JSON.parse(current as string) : current;
        return asText ? JSON.stringify([added, ...entries]) : [added, ...(entries as unknown[])];
      });
      expect(answer(bed.backend, path, accepting([first]))).toEqual(body([first]));
      await settle();
      // Just the sent entry is taken out. Where records are marked, the stored one now differs
      // from the one sent and must still be recognised. The two notes share the id 50, so that id
      // is not enough to tell them apart.
      expect(await stored(bed.store, key)).toEqual([added]);

      start(key);
      await settle();
      expect(answer(bed.backend, path, accepting([added]))).toEqual(body([added]));
      await settle();
      expect(await stored(bed.store, key)).toBeUndefined();
    });

    it.each(QUEUES)('%s: two runs started together post each entry once', async (_kind, key, asText, first, _added, path, body, accepting) => {
      await seed(bed.store, { [key]: [first] }, asText ? [] : [key]);
      start(key);
      // Started before the first run has had time to send, so both would post the same entry if
      // the second did not wait its turn.
      start(key);
      await settle();
      expect(answer(bed.backend, path, accepting([first]))).toEqual(body([first]));
      await settle();
      expect(openPaths(bed.backend)).toEqual([]);
      expect(await stored(bed.store, key)).toBeUndefined();
    });

    // Groups the keys as start() does: the lock goes with the run, so additions and deletions
    // share one, and so do leads and notes.
    const lockOf = (key: string): string =>
      key.includes('bookmarks') ? UPLOAD_LOCKS.bookmarks : key === 'customerFeedback' ? UPLOAD_LOCKS.feedback : UPLOAD_LOCKS.leads;

    it.each(QUEUES)('%s: a run waits while another window uploads the queue, then sends only what that window left', async (_kind, key, asText, first, added, path, body, accepting) => {
      const asIs = asText ? [] : [key];
      // Both entries are queued when the run starts. A run that read the queue before getting the
      // lock would still post [added, first] after the other window had sent first.
      await seed(bed.store, { [key]: [added, first] }, asIs);
      const letGo = TestBed.inject(FakeWindowLock).holdElsewhere(lockOf(key));
      start(key);
      await settle();
      expect(openPaths(bed.backend)).toEqual([]);

      // The other window's upload took its sent entry out of the shared store.
      await seed(bed.store, { [key]: [added] }, asIs);
      letGo();
      await settle();
      expect(answer(bed.backend, path, accepting([added]))).toEqual(body([added]));
      await settle();
      expect(await stored(bed.store, key)).toBeUndefined();
    });

    it('a run that waited for another window sends nothing once its session has ended meanwhile', async () => {
      await seed(bed.store, { new_leads: [lead(1)] });
      const letGo = TestBed.inject(FakeWindowLock).holdElsewhere(UPLOAD_LOCKS.leads);
      bed.sqlite.doCTSNewLeadAndHistorySync(USER_ID);
      await settle();
      // Ends the session while the run still waits for the lock, so it gets its turn but must
      // notice the change before it sends the lead.
      bed.user.beginNewSession();
      letGo();
      await settle();
      expect(openPaths(bed.backend)).toEqual([]);
    });

    it('a second run waits for the first, and both callers are called back', async () => {
      await seed(bed.store, { add_bookmarks: [1] });
      const callbacks = [vi.fn(), vi.fn()];
      callbacks.forEach((callback) => bed.sqlite.doCTSAddAndDeleteBookmarkSync(USER_ID, callback));
      await settle();
      // The second run will find nothing left to send, yet its caller must not be told before the
      // first upload has ended.
      expect(callbacks[1]).not.toHaveBeenCalled();
      answer(bed.backend, ADD, OK);
      await settle();
      expect(callbacks.map((callback) => callback.mock.calls.length)).toEqual([1, 1]);
    });

    it('the accepted half of a failed pair of bookmarks is not sent again', async () => {
      await seed(bed.store, { add_bookmarks: [1], deleted_bookmarks: [3] });
      bed.sqlite.doCTSAddAndDeleteBookmarkSync(USER_ID);
      await settle();
      answer(bed.backend, ADD, OK);
      await settle();
      answer(bed.backend, REMOVE, { status: 500 });
      await settle();

      bed.sqlite.doCTSAddAndDeleteBookmarkSync(USER_ID);
      await settle();
      // The addition left the queue with its 200, and the removal answered with 500 stayed. Ids go
      // straight up again, whereas the marked note in the next test first has the server's list
      // fetched.
      expect(openPaths(bed.backend)).toEqual([REMOVE]);
      answer(bed.backend, REMOVE, OK);
    });

    it('the accepted half of a failed pair of leads is not sent again: once the server\'s list shows the note missing, only the note goes', async () => {
      await seed(bed.store, { new_leads: [lead(1)], new_leadHistory: [note(50, 'a')] });
      bed.sqlite.doCTSNewLeadAndHistorySync(USER_ID);
      await settle();
      answer(bed.backend, LEADS, leadsAccepted([lead(1)]));
      await settle();
      answer(bed.backend, NOTES, 'fails');
      await settle();

      bed.sqlite.doCTSNewLeadAndHistorySync(USER_ID);
      await settle();
      expect(openPaths(bed.backend)).toEqual(['/getAllLeads']);
      // Lead 50 is on the server without notes, which shows that the queued note for it did not
      // arrive and may be sent.
      const known = { leadId: 50, firstName: 'Known', lastName: 'Lead', createdAt: CREATED_AT, status: 2, phoneNo: '+34600000050', leadNotes: [] };
      answer(bed.backend, '/getAllLeads', { ...OK, leadsList: [serverCopyOf(lead(1)), known] });
      await settle();
      expect(openPaths(bed.backend)).toEqual([NOTES]);
      answer(bed.backend, NOTES, OK);
    });
  });

  describe('a queue that cannot be read when the accepted entries are taken out', () => {
    // Records stay marked as sent without a known outcome: the next run finds them in the server's records instead of sending them twice.
    it.each<[string, string, boolean, unknown[], string, Reply, unknown[], () => void]>([
      ['bookmark additions', 'add_bookmarks', true, [1], ADD, OK, [1], () => bed.sqlite.doCTSAddAndDeleteBookmarkSync(USER_ID)],
      ['leads', 'new_leads', true, [lead(1)], LEADS, leadsAccepted([lead(1)]), [unconfirmed(lead(1))], () => bed.sqlite.doCTSNewLeadAndHistorySync(USER_ID)],
      [
        'feedback',
        'customerFeedback',
        false,
        [feedback('Tuesday,03-Mar-2026 09:00:00 UTC')],
        FEEDBACK,
        OK,
        [unconfirmed(feedback('Tuesday,03-Mar-2026 09:00:00 UTC'))],
        () => bed.sqlite.doCTSFeedbackSync(USER_ID),
      ],
    ])('keeps its %s queued for the next run', async (_kind, key, asText, queued, path, accepting, left, start) => {
      await seed(bed.store, { [key]: queued }, asText ? [] : [key]);
      start();
      await settle();
      // Set after the upload has read its queue, so the failure hits the read that takes the
      // accepted entries out. The server has accepted them by then, but the store cannot be
      // changed without knowing what it holds.
      bed.store.failNextReadOf(key);
      answer(bed.backend, path, accepting);
      await settle();
      expect(await stored(bed.store, key)).toEqual(left);
    });
  });

  it('a bookmark list written by a screen while the upload takes its sent ids out is kept whole', async () => {
    await seed(bed.store, { add_bookmarks: [1] });
    bed.sqlite.doCTSAddAndDeleteBookmarkSync(USER_ID);
    await settle();
    // The upload's read of the queue is held until the screen has written its list.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    const reached = vi.fn();
    const get = bed.store.get.bind(bed.store);
    // The value is read before the wait, so the upload holds [1] while the screen writes [1, 2].
    // Taking id 1 out of [1] leaves nothing, and writing that over the screen's list would lose id
    // 2. The replacement serves one call, and the wait below makes sure that it was the read of
    // this queue.
    vi.spyOn(bed.store, 'get').mockImplementationOnce(async (key) => {
      const value = await get(key);
      reached(key);
      await held;
      return value;
    });
    answer(bed.backend, ADD, OK);
    await vi.waitFor(() => expect(reached).toHaveBeenCalledWith('add_bookmarks'));

    bed.sqlite.setAddBookMarksIntoStorage([1, 2]);
    await settle();
    release();
    await settle();

    // Id 1 stays although it was accepted, because the screen's list is stored as the screen wrote
    // it.
    expect(await stored(bed.store, 'add_bookmarks')).toEqual([1, 2]);
  });

  describe('sending every queue at once', () => {
    it('ends only after each upload has ended, failed ones included, and keeps what was not accepted', async () => {
      await seed(bed.store, { add_bookmarks: [1], new_leads: [lead(1)], customerFeedback: [feedback('Tuesday,03-Mar-2026 09:00:00 UTC')] }, ['customerFeedback']);
      let ended = false;
      void bed.sqlite.sendQueuedWork(USER_ID).then(() => (ended = true));
      await settle();
      // Sorted on both sides, as the order in which the three uploads reach the backend does not
      // matter here; what counts is that they are out together.
      expect(openPaths(bed.backend).sort()).toEqual([ADD, LEADS, FEEDBACK].sort());

      answer(bed.backend, ADD, OK);
      answer(bed.backend, LEADS, 'fails');
      await settle();
      // One upload accepted and one failed are not enough while the feedback is still out.
      expect(ended).toBe(false);
      answer(bed.backend, FEEDBACK, { status: 500 });
      await settle();

      expect(ended).toBe(true);
      expect(await queues('add_bookmarks', 'new_leads', 'customerFeedback')).toEqual({
        add_bookmarks: undefined,
        new_leads: [unconfirmed(lead(1))],
        customerFeedback: [unconfirmed(feedback('Tuesday,03-Mar-2026 09:00:00 UTC'))],
      });
    });
  });
});

describe('withoutSent', () => {
  // Counting matters in the second row: one sent 'a' takes one of the two out, so an equal entry
  // queued during the upload stays for the next run.
  it.each<[string, string[], string[], string[]]>([
    ['takes out each sent entry once', ['a', 'b', 'c'], ['b'], ['a', 'c']],
    ['takes out one of two equal entries per sending', ['a', 'a', 'b'], ['a'], ['a', 'b']],
    ['leaves entries that were not sent', ['x'], ['a'], ['x']],
  ])('%s', (_case, entries, sent, left) => {
    expect(withoutSent(entries, sent, (entry) => entry)).toEqual(left);
  });
});
