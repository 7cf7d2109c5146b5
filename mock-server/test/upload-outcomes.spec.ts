/*
 * Runs each kind of upload against each injected fault and checks two things separately: what the
 * sender gets back, and whether the server kept the data. Every test starts its own server client,
 * signs in, registers the fault for that one path, then sends the upload. Waits go through a
 * hand-driven sleeper, so a hold of 21,000 ms ends when the test wakes it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ManualSleep, settled, until } from './support/manual-sleep';
import { Json, Session, TestClient } from './support/test-client';

interface Upload {
  path: string;
  body: (session: Session) => unknown;
  /** Whether the server holds what the upload carried, by its own lists. */
  held: (ask: (path: string) => Promise<Json>) => Promise<boolean>;
}

/**
 * An entry with holds also needs heldWhileWaiting: the check made during the wait compares a
 * boolean with it, so leaving it undefined fails the test.
 */
interface Outcome {
  name: string;
  fault: Record<string, unknown>;
  /** What the fault asks to wait, if it holds the request or its answer. */
  holds?: number;
  /** Whether the upload is stored while the fault holds it. */
  heldWhileWaiting?: boolean;
  answer: number | 'dropped';
  stored: boolean;
}

const UPLOADS: Upload[] = [
  {
    path: '/addMultipleLead',
    body: (s) => ({
      userId: s.userId,
      formData: [{ firstName: 'Hari', lastName: 'Bhatta', phoneNo: '+9779812340001', createdAt: 'Monday,06-May-2024 09:30:00 UTC', status: 1, leadNotes: [] }],
    }),
    held: async (ask) => (await ask('/getAllLeads')).leadsList.some((lead: Json) => lead.phoneNo === '+9779812340001'),
  },
  {
    path: '/createLeadNote',
    body: (s) => ({ userId: s.userId, formData: [{ createdAt: 'Monday,06-May-2024 09:31:00 UTC', note: 'Called after the storm', status: 2, leadId: 1, noteId: 1 }] }),
    held: async (ask) => (await ask('/getAllLeads')).leadsList.some((lead: Json) => lead.leadNotes.some((note: Json) => note.note === 'Called after the storm')),
  },
  {
    path: '/saveMultipleFeedback',
    body: (s) => ({
      salesUserId: s.userId,
      formData: [{ contactNo: '+9779851000099', email: '', firstName: 'Kamal', lastName: 'Oli', starRating: 3, createdAt: 'Sunday,12-May-2024 10:00:00 UTC' }],
    }),
    // Matched by its time alone, so no feedback present at the start may carry the same createdAt.
    held: async (ask) => (await ask('/getMyFeedbacks')).feedbackList.some((f: Json) => f.createdAt === 'Sunday,12-May-2024 10:00:00 UTC'),
  },
  {
    path: '/addMultipleBookmark',
    body: (s) => ({ userId: s.userId, productId: [102] }),
    held: async (ask) => (await ask('/getAllBookmarks')).productList.some((p: Json) => p.productId === 102),
  },
  {
    path: '/removeMultipleBookmarks',
    body: (s) => ({ userId: s.userId, productId: [101] }),
    // Negated, as a removal is held once 101 is gone; the unstored outcomes pass only if 101 is
    // bookmarked at the start.
    held: async (ask) => !(await ask('/getAllBookmarks')).productList.some((p: Json) => p.productId === 101),
  },
];

/**
 * The two delay entries wait equally long and both end in 200; with stored: true the data is
 * already listed during the wait, without it only after the wake.
 */
const OUTCOMES: Outcome[] = [
  { name: 'stored, then answered past the time-out', fault: { kind: 'delay', stored: true }, holds: 21_000, heldWhileWaiting: true, answer: 200, stored: true },
  { name: 'stored, then dropped', fault: { kind: 'drop', stored: true }, answer: 'dropped', stored: true },
  { name: 'stored, then answered HTTP 500', fault: { kind: 'http-status', status: 500, stored: true }, answer: 500, stored: true },
  { name: 'held for the time given, then dropped unstored', fault: { kind: 'hang', ms: 30_000 }, holds: 30_000, heldWhileWaiting: false, answer: 'dropped', stored: false },
  { name: 'dropped unstored', fault: { kind: 'drop' }, answer: 'dropped', stored: false },
  { name: 'held, then stored and answered', fault: { kind: 'delay' }, holds: 21_000, heldWhileWaiting: false, answer: 200, stored: true },
];

let client: TestClient;
afterEach(() => client.close());

describe.each(UPLOADS)('an upload to $path', (upload) => {
  it.each(OUTCOMES)('is $name', async (outcome) => {
    const sleeper = new ManualSleep();
    client = await TestClient.start({ sleep: sleeper.sleep });
    const session = await client.signIn();
    const ask = (path: string) => client.answer(path, { userId: session.userId }, { token: session.token });
    await client.control('POST', '/faults', { path: `/api${upload.path}`, ...outcome.fault });

    // Not awaited yet, because a held request settles only after the wake below. A rejection
    // becomes 'dropped', so one comparison covers both status codes and broken connections.
    const sent = client.post(upload.path, upload.body(session), { token: session.token }).then(
      (response) => response.statusCode,
      () => 'dropped' as const,
    );
    if (outcome.holds !== undefined) {
      // Until the fault has asked for its wait, the upload may still be on its way, and the checks
      // below would prove nothing.
      await until(() => sleeper.asked.length === 1);
      expect(sleeper.asked).toEqual([outcome.holds]);
      expect(await settled(sent)).toBe(false);
      expect(await upload.held(ask)).toBe(outcome.heldWhileWaiting);
      // Without this, a held upload would never settle and the await below would hang.
      sleeper.wake();
    }
    expect(await sent).toBe(outcome.answer);
    expect(await upload.held(ask)).toBe(outcome.stored);
  });
});
