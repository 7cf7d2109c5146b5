/*
 * Takes the mock API through the longer sequences of a salesperson's app: signing up, changing a
 * profile, bookmarking, and uploading leads, notes and feedback collected offline. Writes are
 * checked by reading the lists back, often against a copy taken beforehand. `queuedLead` and
 * `feedbackOf` build records in the app's own shape, and `upload` turns queued leads into what is
 * sent. Requests go out as the demo user held in `ctx` unless a test passes another session to
 * `post`.
 */
import { describe, expect, it } from 'vitest';
import { toDateText } from '../src/data/date-text';
import { DEMO, hex, Json, Session, useDemoSession } from './support/test-client';

/**
 * `post` is taken out of `ctx` once, at load time, whereas `ctx.demo` and `ctx.client` are read
 * through `ctx` at the moment of use. Copying those two into constants here would fix whatever
 * value they have before any test runs.
 */
const ctx = useDemoSession();
const { post } = ctx;

/**
 * The default session is evaluated on each call, so it follows the current `ctx.demo`.
 */
const leads = async (session: Session = ctx.demo): Promise<Json[]> => (await post('/getAllLeads', { userId: session.userId }, session)).leadsList;

/** A lead as the app queues it offline: a temporary id, and notes made on it offline inside. */
const queuedLead = (phoneNo: string, minutes: number, extraNotes: Json[] = []) => {
  // The month argument counts from zero, so 4 is May: `minutes` 30 means 09:30 UTC on 6 May 2024.
  // The temporary id is the same instant in milliseconds, so two queued leads need different
  // minutes to have different ids.
  const createdAt = toDateText(new Date(Date.UTC(2024, 4, 6, 9, minutes)));
  const tempId = Date.UTC(2024, 4, 6, 9, minutes);
  // Extra notes go before the note made at creation, which keeps the notes newest first, and the
  // first extra note decides the lead's status. Extra notes carry the temporary id as both
  // `leadId` and `noteId`; the creation note carries neither.
  return {
    leadId: tempId,
    firstName: 'Queued',
    lastName: `Lead ${minutes}`,
    email: null,
    productId: '105',
    phoneNo,
    comments: 'Met at the fair',
    noteStatus: 1,
    status: extraNotes[0]?.status ?? 1,
    createdAt,
    langId: 1,
    leadNotes: [...extraNotes.map((n) => ({ ...n, leadId: tempId, noteId: tempId })), { createdAt, note: 'Met at the fair', status: 1 }],
  };
};

/** What the synchronisation sends: the queue as stored, each lead without its own `leadId`. */
const upload = (queue: Json[]) => queue.map(({ leadId: _leadId, ...lead }) => lead);

const feedbacks = async (): Promise<Json[]> => (await post('/getMyFeedbacks', { userId: ctx.demo.userId })).feedbackList;

/** A skipped feedback as the app sends it. */
const feedbackOf = (contactNo: string, createdAt: string) => ({ contactNo, email: '', firstName: 'Kamal', lastName: 'Oli', salesUserId: ctx.demo.userId, starRating: 3, createdAt });

const sendFeedback = (formData: Json[]) => post('/saveMultipleFeedback', { salesUserId: ctx.demo.userId, formData });

/** A record kind whose batches the server takes whole or not at all. */
interface BatchKind {
  name: string;
  send: (items: Json[]) => Promise<Json>;
  /**
   * Different values of `n` must give records that clash neither with each other nor with those
   * held, since the test sends two of them in one batch.
   */
  clean: (n: number) => Json;
  /** A record the server refuses on its own, also when it comes alone. */
  clashing: () => Promise<Json>;
  /** What tells the records the server holds apart, newest first. */
  heldKeys: () => Promise<string[]>;
  /**
   * Must return the same value that `heldKeys` lists, because the test builds the expected list
   * from it.
   */
  keyOf: (item: Json) => string;
}

const BATCH_KINDS: BatchKind[] = [
  {
    name: 'a lead whose phone number the server holds',
    send: (formData) => post('/addMultipleLead', { userId: ctx.demo.userId, formData }),
    // For `n` 0 and 1 the numbers end in 0 and 1 and the minutes are 50 and 51, which leaves
    // minute 55 to the clashing lead.
    clean: (n) => upload([queuedLead(`+97798055500${n}`, 50 + n)])[0],
    // The space after the country code is deliberate input: the held number is written without it,
    // so the clash shows that numbers are compared with spacing ignored.
    clashing: async () => upload([queuedLead('+977 9841000002', 55)])[0],
    heldKeys: async () => (await leads()).map((lead) => lead.phoneNo),
    keyOf: (lead) => lead.phoneNo,
  },
  {
    name: 'a feedback whose creation time the server holds',
    send: sendFeedback,
    clean: (n) => feedbackOf(`+97798510007${n}`, `Saturday,11-May-2024 10:0${n}:00 UTC`),
    // The contact number is new and only the creation time is borrowed, so the time alone causes
    // the refusal. It needs at least two held feedbacks, as it reads the second.
    clashing: async () => feedbackOf('+9779851000079', (await feedbacks())[1].createdAt),
    heldKeys: async () => (await feedbacks()).map((feedback) => feedback.contactNo),
    keyOf: (feedback) => feedback.contactNo,
  },
];

describe('accounts', () => {
  it('signs a new salesperson up and in again, with a UTF-8 password and no data of anyone else', async () => {
    // The non-ASCII letters take more than one byte each in UTF-8, so signing in again works only
    // if both requests are decoded alike.
    const password = 'Pässwörd@1';
    const signUp = await ctx.client.answer('/v1/signUp', {
      firstName: 'Tara', lastName: 'Sharma', email: 'tara@dealer.test', password: hex(password),
      countryId: '3', localName: 'KE', languageId: '9', distributorId: '31', dealerName: 'Nairobi Westlands', dealerId: '311',
    });
    expect(signUp.status).toBe(200);
    // Signing up already returns a token and a user id, so a session can be built from its answer
    // without signing in.
    const fromSignUp: Session = { token: signUp.userDetails.token, userId: signUp.userDetails.userId, userDetails: signUp.userDetails };
    const again = await ctx.client.signIn({ email: 'tara@dealer.test', password });
    // Signing in issues another token for the same user; the loop below then shows that both
    // tokens work.
    expect(again.token).not.toBe(fromSignUp.token);
    expect(again.userId).toBe(fromSignUp.userId);

    for (const session of [fromSignUp, again]) {
      expect(await leads(session)).toEqual([]);
      expect((await post('/getAllBookmarks', {}, session)).productList).toEqual([]);
      expect((await post('/getMyFeedbacks', {}, session)).feedbackList).toEqual([]);
    }
    // This route takes the bare language id as its whole body, not an object. Language 9 gives
    // status names that start with `[sw] `.
    expect((await post('/getAllLeadStatus', signUp.userDetails.languageId, fromSignUp)).leadStatus[0].leadStatusName).toMatch(/^\[sw\] /);
  });

  it('keeps every session of a user open', async () => {
    const second = await ctx.client.signIn();
    expect(second.token).not.toBe(ctx.demo.token);
    for (const session of [ctx.demo, second]) {
      expect((await post('/v1/getModuleAccess', { userId: session.userId }, session)).status).toBe(200);
    }
  });

  it('drops the bookmarks when the profile moves to another distributor, and keeps them otherwise', async () => {
    // The distributor and dealer are left out here and added in each call, because the distributor
    // is what decides whether the bookmarks survive.
    const profile = { firstName: 'Asha', lastName: 'Gurung', email: DEMO.email, countryId: '1', languageId: '1', dealerName: 'Chitwan Riders', userId: ctx.demo.userId };
    const bookmarkCount = async () => (await post('/getAllBookmarks', {})).productList.length;

    // Only the dealer changes while the distributor stays 11, so the three bookmarks remain.
    // Moving to distributor 12 below empties the list.
    expect((await post('/manageProfile', { ...profile, distributorId: '11', dealerId: 113 })).userDetails.dealerId).toBe(113);
    expect(await bookmarkCount()).toBe(3);

    const moved = await post('/manageProfile', { ...profile, distributorId: '12', dealerId: 122 });
    expect(moved.userDetails).toMatchObject({ distributorId: 12, distributorName: 'Kathmandu Two Wheel Co', dealerId: 122 });
    expect(await bookmarkCount()).toBe(0);
    // The next sign-in carries the new profile.
    expect((await ctx.client.signIn()).userDetails).toMatchObject({ distributorId: 12, dealerName: 'Chitwan Riders' });
  });

  it('forgets sign-ups, sessions and changes at a reset', async () => {
    await ctx.client.answer('/v1/signUp', {
      firstName: 'Tara', lastName: 'Sharma', email: 'tara@dealer.test', password: hex('Tara@2024'),
      countryId: '1', languageId: '1', distributorId: '11', dealerName: 'Thamel Showroom', dealerId: '111',
    });
    await post('/addBookmark', { productId: '102' });
    await ctx.client.control('POST', '/reset');

    // The old token is used on purpose: a reset ends sessions too, so the demo user has to sign in
    // again before reading the bookmarks.
    expect(await ctx.client.answer('/getAllLeads', {}, { token: ctx.demo.token })).toMatchObject({ status: 401 });
    // Signing in to an account that no longer exists answers 409, whereas a dead token answers
    // 401.
    expect((await ctx.client.answer('/v1/signIn', { email: 'tara@dealer.test', password: hex('Tara@2024') })).status).toBe(409);
    const fresh = await ctx.client.signIn();
    // The list is back to its starting three, without the 102 added before the reset.
    expect((await post('/getAllBookmarks', {}, fresh)).productList.map((p: Json) => p.productId)).toEqual([120, 108, 101]);
  });
});

describe('bookmarks', () => {
  it('shows single and queued changes in both product lists', async () => {
    await post('/addBookmark', { userId: ctx.demo.userId, productId: '110' });
    await post('/removeBookmarks', { userId: ctx.demo.userId, productId: '120' });
    await post('/addMultipleBookmark', { userId: ctx.demo.userId, productId: [111, 112] });
    await post('/removeMultipleBookmarks', { userId: ctx.demo.userId, productId: [108] });

    // Starting from 120, 108 and 101, the calls add 110, remove 120, add 111 and 112, and remove
    // 108. Additions go to the end, which leaves 101, 110, 111, 112.
    const expected = [101, 110, 111, 112];
    const bookmarked = (await post('/getAllBookmarks', {})).productList.map((p: Json) => p.productId);
    expect(bookmarked).toEqual(expected);
    const flagged = (await post('/getAllProducts', {})).productList.flatMap((g: Json) => g.list).filter((p: Json) => p.isBookmarked);
    // `sort` without a comparator orders numbers as text. That matches numeric order here only
    // because all the ids have three digits.
    expect(flagged.map((p: Json) => p.productId).sort()).toEqual(expected);
  });

  it('keeps one user\'s bookmarks from another\'s', async () => {
    const other = await ctx.client.signIn({ email: 'basic@zovra.test', password: DEMO.password });
    await post('/addBookmark', { productId: '125' }, other);
    expect((await post('/getAllBookmarks', {}, other)).productList.map((p: Json) => p.productId)).toEqual([125]);
    expect((await post('/getAllBookmarks', {})).productList.map((p: Json) => p.productId)).not.toContain(125);
  });
});

describe.each(BATCH_KINDS)('a batch holding $name', (kind) => {
  it('is refused whole with 409, naming no entry; sent one at a time, only that one is refused', async () => {
    const before = await kind.heldKeys();
    // The clashing record sits between two good ones, so a server that stored entries until it met
    // the bad one would leave the first behind and fail the comparison with `before`.
    const [first, clashing, last] = [kind.clean(0), await kind.clashing(), kind.clean(1)];

    const refusal = await kind.send([first, clashing, last]);
    expect(refusal).toEqual({ status: 409, isSuccess: false, message: expect.any(String) });
    // The caller cannot learn from the message which entry was at fault, which is why a client has
    // to send the records singly to find it.
    [first, clashing, last].forEach((item) => expect(refusal.message).not.toContain(kind.keyOf(item)));
    expect(await kind.heldKeys()).toEqual(before);

    const alone = [];
    // Sent strictly in turn, because the final check depends on the order of storing: the last
    // accepted record stands first.
    for (const item of [first, clashing, last]) {
      alone.push((await kind.send([item])).status);
    }
    expect(alone).toEqual([200, 409, 200]);
    expect(await kind.heldKeys()).toEqual([kind.keyOf(last), kind.keyOf(first), ...before]);
  });
});

describe('leads', () => {
  it('keeps an uploaded lead as sent, with its notes, and answers it as held, also when it comes again', async () => {
    const note = { createdAt: toDateText(new Date(Date.UTC(2024, 4, 6, 9, 20))), note: 'Called', status: 2 };
    // The trailing space in the first name would reveal any trimming on the server.
    const [sent] = upload([{ ...queuedLead('+9779806666666', 15, [note]), firstName: 'Asha ', email: 'asha@mail.test' }]);
    // Array elements are evaluated in order, so the second upload starts only after the first has
    // been answered.
    const answers = [await post('/addMultipleLead', { formData: [sent] }), await post('/addMultipleLead', { formData: [sent] })];

    const held = (await leads()).filter((lead) => lead.phoneNo === sent.phoneNo);
    expect(held).toHaveLength(1);
    // Notes are compared separately below, cut down to the three fields sent, because the server
    // adds ids to them. `noteStatus` is left out of the comparison altogether.
    const { leadNotes: _notes, noteStatus: _noteStatus, ...fields } = sent;
    expect(held[0]).toMatchObject(fields);
    expect(held[0].leadNotes.map(({ createdAt, note, status }: Json) => ({ createdAt, note, status }))).toEqual(
      sent.leadNotes.map(({ createdAt, note, status }: Json) => ({ createdAt, note, status })),
    );
    // The repeated upload also returns the lead already held, so a client that lost the first
    // answer still gets the server's ids.
    answers.forEach((answer) => expect(answer.leadsList).toEqual(held));
  });

  it('takes an offline queue: server ids, notes tied to them, and the queue\'s order at the front', async () => {
    const before = await leads();
    // Newest first, as the app queues them; the second carries a call made offline.
    const queue = [queuedLead('+9779801111111', 30), queuedLead('+9779802222222', 10, [{ createdAt: toDateText(new Date(Date.UTC(2024, 4, 6, 9, 20))), note: '', status: 2 }])];
    expect((await post('/addMultipleLead', { userId: ctx.demo.userId, formData: upload(queue) })).status).toBe(200);

    const after = await leads();
    expect(after.length).toBe(before.length + 2);
    const [first, second] = after;
    expect([first.phoneNo, second.phoneNo]).toEqual(['+9779801111111', '+9779802222222']);
    // The set reaches its full size only if the two new ids differ from each other and from those
    // of all leads held before.
    expect(new Set([first.leadId, second.leadId, ...before.map((l: Json) => l.leadId)]).size).toBe(before.length + 2);
    expect(second.status).toBe(2);
    // The offline call has status 2 and the creation note status 1, so the notes stay newest first
    // after the upload.
    expect(second.leadNotes.map((n: Json) => n.status)).toEqual([2, 1]);
    // The uploaded call pointed at the temporary id; the server has to replace it with the lead's
    // new id, or the note would refer to no lead.
    second.leadNotes.forEach((note: Json) => expect(note.leadId).toBe(second.leadId));
    expect(new Set(second.leadNotes.map((n: Json) => n.noteId)).size).toBe(2);
  });

  it('accepts a queue sent again after a lost answer without storing it twice', async () => {
    const queue = upload([queuedLead('+9779803333333', 5)]);
    await post('/addMultipleLead', { userId: ctx.demo.userId, formData: queue });
    const count = (await leads()).length;
    // An identical lead is accepted and ignored, unlike a different lead with the same number,
    // which is refused with 409. This lets the app repeat an upload without knowing whether the
    // first one arrived.
    expect((await post('/addMultipleLead', { userId: ctx.demo.userId, formData: queue })).status).toBe(200);
    expect((await leads()).length).toBe(count);
  });

  it.each([
    ['an existing lead\'s number', ['+9779804444444', '+9779841000002']],
    ['a number twice in the batch', ['+9779804444444', '+977 9804444444']],
  ])('refuses a batch holding %s and stores none of it', async (_label, phones) => {
    const count = (await leads()).length;
    // The minutes are 40 and 41, so the two leads differ in creation time and only the phone
    // numbers can clash. The second row differs by a space alone and still counts as a repeat.
    const batch = upload(phones.map((phone, n) => queuedLead(phone, 40 + n)));
    expect((await post('/addMultipleLead', { userId: ctx.demo.userId, formData: batch })).status).toBe(409);
    expect((await leads()).length).toBe(count);
  });

  it('lets two salespeople hold leads with one phone number', async () => {
    const other = await ctx.client.signIn({ email: 'basic@zovra.test', password: DEMO.password });
    // Phone numbers have to be unique within one salesperson's leads, not across the whole server.
    expect((await post('/addMultipleLead', { formData: upload([queuedLead('+9779841000001', 1)]) }, other)).status).toBe(200);
  });

  it('applies queued notes oldest first, so the lead ends with the last one\'s status', async () => {
    const [lead] = await leads();
    // Gives minutes within one hour of 2030, so `at(2)` is one minute later than `at(1)`.
    const at = (minute: number) => toDateText(new Date(Date.UTC(2030, 0, 1, 10, minute)));
    const history = [
      { createdAt: at(1), note: 'Called', status: 2, leadId: lead.leadId, noteId: lead.leadId },
      { createdAt: at(2), note: 'Booked a test ride', status: 3, leadId: lead.leadId, noteId: lead.leadId },
    ];
    expect((await post('/createLeadNote', { userId: ctx.demo.userId, formData: history })).status).toBe(200);

    const updated = (await leads()).find((l: Json) => l.leadId === lead.leadId);
    expect(updated.status).toBe(3);
    // Notes go in oldest first and come out newest first, so the expected order is the reverse of
    // `history`.
    expect(updated.leadNotes.slice(0, 2).map((n: Json) => n.note)).toEqual(['Booked a test ride', 'Called']);
  });

  it('refuses a note batch with one unknown lead and stores none of it', async () => {
    const [lead] = await leads();
    // The known lead comes first and the unknown 999,999 second, so storing notes before checking
    // the whole batch would leave one behind.
    const notes = [lead.leadId, 999_999].map((leadId) => ({ createdAt: toDateText(new Date()), note: 'x', status: 4, leadId, noteId: leadId }));
    expect((await post('/createLeadNote', { userId: ctx.demo.userId, formData: notes })).status).toBe(409);
    expect((await leads()).find((l: Json) => l.leadId === lead.leadId).leadNotes).toEqual(lead.leadNotes);
  });

  it('closes a lead with a note of status 0', async () => {
    const [lead] = await leads();
    await post('/createLeadNote', { userId: ctx.demo.userId, formData: [{ createdAt: toDateText(new Date()), note: 'Bought', status: 0, leadId: lead.leadId, noteId: lead.leadId }] });
    // Status 0 is a real value, not a missing one: a server that tested it for truthiness would
    // keep the old status.
    expect((await leads()).find((l: Json) => l.leadId === lead.leadId).status).toBe(0);
  });
});

describe('feedback', () => {
  it('keeps an uploaded feedback as sent, with the creation time the app wrote', async () => {
    // The leading space in the number, the trailing space in the comment and the options in
    // descending order would each expose a server that tidies its input.
    const sent = { ...feedbackOf(' +9779851000031', 'Saturday,11-May-2024 10:30:00 UTC'), selectedQuestionId: 13, selectedOptions: [302, 301], comments: 'Fine ' };
    const answer = await sendFeedback([sent]);
    const [held] = await feedbacks();
    expect(held).toEqual({ ...sent, feedbackId: expect.any(Number) });
    // The answer lists only the feedback just uploaded, not everything the user holds.
    expect(answer.feedbackList).toEqual([held]);
  });

  // The first row resends the stored feedback and is refused, whereas a repeated lead is accepted.
  // The second row ignores its argument and sends two new feedbacks that share 10:40, so the clash
  // lies within the batch itself.
  it.each([
    ['sent again unchanged, as after a lost answer', (held: Json) => [held]],
    ['sharing its creation time with another of the batch', () => [feedbackOf('+9779851000032', 'Saturday,11-May-2024 10:40:00 UTC'), feedbackOf('+9779851000033', 'Saturday,11-May-2024 10:40:00 UTC')]],
  ])('is refused with 409 when %s, and stored once at most', async (_label, batchOf) => {
    const first = feedbackOf('+9779851000034', 'Saturday,11-May-2024 10:50:00 UTC');
    await sendFeedback([first]);
    // Read after the first upload, so the later comparison shows both that `first` is still there
    // and that nothing was added.
    const before = await feedbacks();
    expect((await sendFeedback(batchOf(first))).status).toBe(409);
    expect(await feedbacks()).toEqual(before);
  });

  it('lists an uploaded queue before the older feedback, in the queue\'s order, a skipped one without answers', async () => {
    const base = { email: '', firstName: 'Kamal', lastName: 'Oli', salesUserId: ctx.demo.userId };
    const queue = [
      { ...base, contactNo: '+9779851000021', starRating: 4, createdAt: 'Friday,10-May-2024 11:05:00 UTC', selectedQuestionId: 14, selectedOptions: [402], comments: '' },
      { ...base, contactNo: '+9779851000022', starRating: 3, createdAt: 'Friday,10-May-2024 11:00:00 UTC' },
    ];
    const before = (await post('/getMyFeedbacks', { userId: ctx.demo.userId })).feedbackList;
    expect((await post('/saveMultipleFeedback', { salesUserId: ctx.demo.userId, formData: queue })).status).toBe(200);

    const list = (await post('/getMyFeedbacks', { userId: ctx.demo.userId })).feedbackList;
    expect(list.length).toBe(before.length + 2);
    // The queue runs from 11:05 back to 11:00, newest first, and keeps that order at the front of
    // the list.
    expect(list.slice(0, 2).map((f: Json) => f.contactNo)).toEqual(['+9779851000021', '+9779851000022']);
    expect(list[0]).toMatchObject({ starRating: 4, selectedQuestionId: 14, selectedOptions: [402], salesUserId: ctx.demo.userId });
    // Checks that the key is absent, not merely empty: a skipped feedback must not come back with
    // a null question.
    expect(Object.keys(list[1])).not.toContain('selectedQuestionId');
  });
});
