import { timeOutHeld } from './support/page-clock';
import {
  absentKeys,
  formDataOf,
  leadsWithPhone,
  offlineLead,
  planFault,
  QueuedNote,
  reconnect,
  requestsTo,
  ServedLead,
  servedLeads,
  signInAndWaitFor,
} from './support/queue-uploads';
import { clearRequestLog, receivedRequests, resetStandIn } from './support/stand-in';
import { firstRequestStart, now, queueWork, sessionOf, storedValue } from './support/sync-store';
import { expect, test } from './support/journey';
import { cells } from './support/reliability';

const ADD_LEADS = '/api/addMultipleLead';
const ADD_NOTES = '/api/createLeadNote';
const ALL_LEADS = '/api/getAllLeads';

/**
 * An uploaded lead is expected to equal the queued one minus this key, since the id made offline
 * is temporary. Only the top-level key goes: a leadId inside leadNotes stays.
 */
const withoutLeadId = ({ leadId: _leadId, ...rest }: Record<string, unknown>) => rest;

test.beforeEach(async ({ request }, testInfo) => {
  // The skip ends the hook here, so on other projects neither the reset nor the test body runs.
  test.skip(testInfo.project.name !== 'phone', 'the uploads do not depend on the device class');
  await resetStandIn(request);
});

test('a batch with one clashing lead: the clean leads reach the server once each, the clashing one stays queued with the server\'s answer', { annotation: cells('Queues under faults', ['new leads', 'one entry refused']) }, async ({
  page,
  request,
}, testInfo) => {
  test.setTimeout(90000);
  await signInAndWaitFor(page, ['all_leads']);
  const session = await sessionOf(request, testInfo);
  // The clash comes from reusing the phone number of a lead the server already has, so the account
  // must have at least one lead after sign-in.
  const held = (await storedValue<ServedLead[]>(page, 'all_leads'))![0]!;

  await page.context().setOffline(true);
  const first = await offlineLead(page, 'Asha', '+9779841000201', 0);
  const clashing = await offlineLead(page, 'Ram', held.phoneNo, 1);
  const last = await offlineLead(page, 'Sita', '+9779841000202', 2);
  // The clashing lead sits in the middle, so the test also shows that a refusal does not stop the
  // entries behind it.
  await queueWork(page, { new_leads: [last, clashing, first] });
  await clearRequestLog(request);
  await page.context().setOffline(false);

  // The queue shrinks from three entries to the refused one, which gains the status and a local
  // key. The wording of the message is left open; only its type is checked.
  await expect
    .poll(async () => storedValue(page, 'new_leads'), { timeout: 30000 })
    .toEqual([{ ...clashing, syncRefusal: { status: 409, message: expect.any(String) }, localKey: expect.any(String) }]);
  // Refused as a whole, the batch went again lead by lead.
  const uploads = await requestsTo(request, ADD_LEADS);
  // Four requests in queue order: one with all three leads, then one for each lead. The retry goes
  // on to Asha after Ram is refused.
  expect(uploads.map((entry) => formDataOf(entry).map((lead) => lead['firstName']))).toEqual([['Sita', 'Ram', 'Asha'], ['Sita'], ['Ram'], ['Asha']]);
  // The refusal mark is local bookkeeping and must not travel with any upload.
  uploads.flatMap(formDataOf).forEach((lead) => expect(Object.keys(lead)).not.toContain('syncRefusal'));
  const leads = await servedLeads(request, session);
  // The clashing number also counts 1: that is the lead the server held from the start, so a 2
  // would mean the refused one was stored after all.
  expect([first, last, clashing].map((lead) => leadsWithPhone(leads, lead['phoneNo']))).toEqual([1, 1, 1]);
  await expect
    .poll(async () => ((await storedValue<ServedLead[]>(page, 'all_leads')) ?? []).filter((lead) => [first['phoneNo'], last['phoneNo']].includes(lead.phoneNo)).length)
    .toBe(2);

  // The refused lead waits for the user: the next reconnect does not send it.
  await clearRequestLog(request);
  await reconnect(page);
  // The request for the list shows that the reconnect has set off a sync. Without this wait, the
  // check for no uploads could pass simply because nothing had been sent yet.
  await expect.poll(async () => (await requestsTo(request, ALL_LEADS)).length, { timeout: 30000 }).toBeGreaterThan(0);
  expect(await requestsTo(request, ADD_LEADS)).toEqual([]);
  expect(await storedValue(page, 'new_leads')).toEqual([{ ...clashing, syncRefusal: { status: 409, message: expect.any(String) }, localKey: expect.any(String) }]);
});

test('a time-out after the server stored the batch: the next reconnect reads the server\'s list and sends none of it again', { annotation: cells('Queues under faults', ['new leads', 'time-out, stored']) }, async ({
  page,
  request,
}, testInfo) => {
  test.setTimeout(90000);
  // The fake clock has to be in place before the app sets its timers, or the time-out could not be
  // moved forward by the test.
  await page.clock.install();
  await signInAndWaitFor(page, ['all_leads']);
  const session = await sessionOf(request, testInfo);

  await page.context().setOffline(true);
  const first = await offlineLead(page, 'Bikash', '+9779841000211', 0);
  const second = await offlineLead(page, 'Maya', '+9779841000212', 1);
  await queueWork(page, { new_leads: [second, first] });
  // The server keeps the batch but holds back its answer for 21000 ms, so the data is stored while
  // the app hears nothing.
  await planFault(request, ADD_LEADS, { kind: 'delay', stored: true, ms: 21000 });
  await clearRequestLog(request);
  // Listening starts before the connection returns, because the upload may begin at once; the
  // promise is awaited only after the time-out has been played out.
  const upload = firstRequestStart(page, ADD_LEADS);
  await page.context().setOffline(false);
  await timeOutHeld(page, request);
  await upload;

  // The app gave up on the answer: the outcome is unknown to it, and it says so in the store.
  expect(await storedValue(page, 'new_leads')).toEqual([
    { ...second, syncUnconfirmed: true, localKey: expect.any(String) },
    { ...first, syncUnconfirmed: true, localKey: expect.any(String) },
  ]);
  expect((await servedLeads(request, session)).filter((lead) => [first['phoneNo'], second['phoneNo']].includes(lead.phoneNo))).toHaveLength(2);

  // Offline again, one more lead joins the queue.
  await page.context().setOffline(true);
  const third = await offlineLead(page, 'Hari', '+9779841000213', 2);
  // The entries are read back from the store rather than rebuilt from first and second, so they
  // keep the syncUnconfirmed and localKey marks the app gave them.
  const queued = (await storedValue<unknown[]>(page, 'new_leads'))!;
  await queueWork(page, { new_leads: [third, ...queued] });
  await clearRequestLog(request);
  await page.context().setOffline(false);

  await expect.poll(async () => absentKeys(page, ['new_leads']), { timeout: 30000 }).toEqual(['new_leads']);
  const log = (await receivedRequests(request)).map((entry) => entry.path);
  // indexOf gives -1 for a path that is not in the log, which would pass as smaller in the next
  // check, so the list request must first be shown to exist.
  expect(log.indexOf(ALL_LEADS)).toBeGreaterThanOrEqual(0);
  expect(log.indexOf(ALL_LEADS)).toBeLessThan(log.indexOf(ADD_LEADS));
  // One request with one lead: the two unconfirmed leads were recognised in the server's list and
  // left out.
  expect((await requestsTo(request, ADD_LEADS)).map(formDataOf)).toEqual([[withoutLeadId(third)]]);
  const leads = await servedLeads(request, session);
  expect([first, second, third].map((lead) => leadsWithPhone(leads, lead['phoneNo']))).toEqual([1, 1, 1]);
  await expect
    .poll(async () => ((await storedValue<ServedLead[]>(page, 'all_leads')) ?? []).filter((lead) => [first, second, third].some((each) => each['phoneNo'] === lead.phoneNo)).length)
    .toBe(3);
});

test('a note on a lead made offline goes up inside the lead, and a queued note for it goes with the server\'s id only', async ({
  page,
  request,
}, testInfo) => {
  test.setTimeout(90000);
  await signInAndWaitFor(page, ['all_leads']);
  const session = await sessionOf(request, testInfo);

  await page.context().setOffline(true);
  const made = await offlineLead(page, 'Gita', '+9779841000221');
  const temporaryId = made.leadId;
  const inside: QueuedNote = { createdAt: now(), note: 'Called: visits on Friday', status: 2, leadId: temporaryId, noteId: temporaryId };
  // The new note goes in front of those the lead already had, and the lead is copied, so made
  // stays as it was.
  const lead: Record<string, unknown> = { ...made, status: 2, leadNotes: [inside, ...(made['leadNotes'] as unknown[])] };
  const queuedForIt: QueuedNote = { createdAt: now(), note: 'Asked for the brochure', status: 3, leadId: temporaryId, noteId: temporaryId };
  await queueWork(page, { new_leads: [lead], new_leadHistory: [queuedForIt] });
  await clearRequestLog(request);
  await page.context().setOffline(false);

  await expect.poll(async () => absentKeys(page, ['new_leads', 'new_leadHistory']), { timeout: 30000 }).toEqual(['new_leads', 'new_leadHistory']);
  // The note inside the lead goes up unchanged, temporary ids included, as only the lead's own
  // leadId is dropped.
  expect((await requestsTo(request, ADD_LEADS)).map(formDataOf)).toEqual([[withoutLeadId(lead)]]);
  const served = (await servedLeads(request, session)).find((each) => each.phoneNo === lead['phoneNo'])!;
  expect(served.leadId).not.toBe(temporaryId);
  const noteUploads = (await requestsTo(request, ADD_NOTES)).flatMap(formDataOf);
  // The separately queued note can only go once the lead has its server id, which must replace the
  // temporary one in both leadId and noteId.
  expect(noteUploads).toEqual([{ ...queuedForIt, leadId: served.leadId, noteId: served.leadId }]);
  const notesOnServer = served.leadNotes.map((note) => note.note);
  // Each text must appear exactly once: 0 would mean a lost note, 2 one sent both inside the lead
  // and on its own. The lead's comments are expected among the notes too.
  for (const note of [inside.note, queuedForIt.note, lead['comments']]) {
    expect(notesOnServer.filter((each) => each === note), String(note)).toHaveLength(1);
  }
});
