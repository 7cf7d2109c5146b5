import { Page } from '@playwright/test';
import { collectErrors, goOffline, goOnline } from './support/app';
import { signInAndSettle } from './support/catalogue-session';
import { timeOutHeld } from './support/page-clock';
import { leadsWithPhone, planFault, requestsTo, ServedLead, servedLeads } from './support/queue-uploads';
import { toastMessage } from './support/sign-in';
import { resetStandIn } from './support/stand-in';
import { askStandIn, now, storedValue } from './support/sync-store';
import { expect, test } from './support/journey';
import { cells } from './support/reliability';
import { tabButtons } from './support/tab-bar';
import { addActivity, card, cards, confirmCreated, createLead, form, leadCount, openLeads, searchFor } from './support/lead-screens';

const ADD_LEADS = '/api/addMultipleLead';
const ADD_NOTES = '/api/createLeadNote';

/** Records the URLs the page asked the browser to navigate to, the hand-offs to the dialer and the mail app among them. */
async function recordNavigations(page: Page): Promise<string[]> {
  // The caller gets this same array while the listener keeps adding to it, so it can be polled
  // after later taps.
  const urls: string[] = [];
  // A DevTools session works in Chromium only. It is needed because a `tel:` or `mailto:` hand-off
  // does not change the page's own URL.
  const session = await page.context().newCDPSession(page);
  await session.send('Page.enable');
  session.on('Page.frameRequestedNavigation', (event: { url: string }) => urls.push(event.url));
  return urls;
}

test.beforeEach(async ({ request }) => resetStandIn(request));

test('a lead made online is listed at once with its server id, takes notes, calls, e-mails and closes; its phone number cannot be used twice', async ({
  page,
  request,
}, testInfo) => {
  test.setTimeout(120000);
  const errors = collectErrors(page);
  const session = await signInAndSettle(page, request, testInfo);
  await openLeads(page);
  // Kept as text, because the later check only asks that the count has changed.
  const before = await leadCount(page).textContent();

  await createLead(page, 'Bikash', '+9779841000301');
  await confirmCreated(page);
  await expect(card(page, '+9779841000301')).toBeVisible();
  await expect(leadCount(page)).not.toHaveText(before ?? '');
  const stored = (await storedValue<ServedLead[]>(page, 'all_leads'))!.find((lead) => lead.phoneNo === '+9779841000301');
  expect(stored?.leadId).toEqual(expect.any(Number));

  await createLead(page, 'Bikash', '+9779841000301');
  await expect(toastMessage(page)).toHaveText('Lead already exists');
  // The form stays open after the duplicate is turned down, so it is closed before the cards are
  // used again.
  await form(page).locator('[data-action="close"]').click();

  await addActivity(page, '+9779841000301', 'add-activity', 'Booked a ride');
  await addActivity(page, '+9779841000301', 'close-lead', 'Bought elsewhere');
  await expect(card(page, '+9779841000301').locator('[data-action="more"]')).toHaveAttribute('disabled', '');
  await expect(card(page, '+9779841000301').locator('[data-action="call"]')).toBeDisabled();

  // Started before the taps, since navigations requested earlier are not reported.
  const navigations = await recordNavigations(page);
  await searchFor(page, 'ramesh');
  const ramesh = card(page, '+9779841000001');
  await ramesh.locator('[data-action="call"]').click();
  await expect.poll(() => navigations).toContain('tel:+9779841000001');
  await expect(ramesh.locator('.lead-card__latest--wide .lead-card__status')).toHaveText('Called');
  await ramesh.locator('[data-action="email"]').click();
  // The at sign of the address arrives percent-encoded, as %40.
  await expect.poll(() => navigations).toContain('mailto:ramesh%40mail.test');

  const served = await servedLeads(request, session);
  // Newest first: the closing note with status 0, then the added activity, then the note that came
  // with the lead's creation.
  expect(served.find((lead) => lead.phoneNo === '+9779841000301')!.leadNotes.map((note) => [note.status, note.note])).toEqual([
    [0, 'Bought elsewhere'],
    [1, 'Booked a ride'],
    [1, 'Wants a test ride'],
  ]);
  // A tap on call leaves a note of its own, with status 2 and no text; it stands at index 0
  // because the newest comes first.
  expect(served.find((lead) => lead.phoneNo === '+9779841000001')!.leadNotes[0]).toMatchObject({ status: 2, note: '' });
  // The media files fail on purpose while the first download runs (see signInAndSettle).
  expect(errors.filter((error) => !error.startsWith('Failed to load resource'))).toEqual([]);
});

test('the filter narrows the list by status and date, and the search by name', async ({ page, request }, testInfo) => {
  test.skip(testInfo.project.name === 'phone', 'the filter and search do not depend on the device class');
  await signInAndSettle(page, request, testInfo);
  await openLeads(page);
  const all = (await leadCount(page).textContent()) ?? '';

  await page.locator('app-lead-list [data-action="filter"]').click();
  await page.locator('app-filter-leads ion-radio[data-status="3"]').click();
  await page.locator('app-filter-leads [data-action="apply"]').click();
  await expect(leadCount(page)).toHaveText('1 Lead');
  await expect(page.locator('app-lead-list .leads__filter--applied')).toBeVisible();

  await page.locator('app-lead-list [data-action="filter"]').click();
  // Drops status 3 so that the date alone decides the next count. Clearing leaves the filter open,
  // and the list follows once apply is tapped.
  await page.locator('app-filter-leads [data-action="clear"]').click();
  await page.locator('app-filter-leads ion-radio[data-date="Week"]').click();
  await page.locator('app-filter-leads [data-action="apply"]').click();
  await expect(leadCount(page)).not.toHaveText(all);

  // Which leads fall in this week depends on the day the test runs: the search goes over them all.
  await page.locator('app-lead-list [data-action="filter"]').click();
  await page.locator('app-filter-leads [data-action="clear"]').click();
  await page.locator('app-filter-leads [data-action="apply"]').click();
  await expect(leadCount(page)).toHaveText(all);
  await page.locator('app-lead-list [data-action="search"]').click();
  // The spaces and capitals are deliberate: the search has to trim its input and ignore case to
  // find the one lead.
  await page.locator('app-lead-list ion-searchbar input').fill('  KIRAN ');
  await expect(leadCount(page)).toHaveText('1 Lead');
  await page.locator('app-lead-list ion-searchbar input').fill('nobody');
  await expect(page.locator('app-lead-list [data-empty]')).toHaveText('There are no leads matching with the searched keyword');
});

// `times: 1` lets a later try through, so a faulty run differs from a clean one in its first
// upload only. The entry without a `column` gets no annotation, and its null `plan` also skips the
// second return of the network.
for (const fault of [
  { name: 'no fault', plan: null },
  { name: 'HTTP 500', column: 'HTTP 500', plan: { kind: 'http-status', status: 500, times: 1 } },
  // The server stores what came, and its answer is lost (a dropped connection, which the browser itself may send again, is cut before the server stores anything).
  // Its hold outlasts the app's 20 s time-out, which the page's clock reaches first.
  { name: 'a time-out', column: 'time-out, stored', plan: { kind: 'hang', ms: 21000, stored: true, times: 1 }, timesOut: true },
  { name: 'a dropped connection', column: 'dropped connection', plan: { kind: 'drop', times: 1 } },
]) {
  const annotation = fault.column ? cells('Queues under faults', ['new leads', fault.column], ['lead notes', fault.column]) : [];
  test(`leads and notes made offline reach the server once each, in order, with ${fault.name} on the first upload`, { annotation }, async ({ page, request }, testInfo) => {
    // On a tablet the run without a fault still takes place; only the faulty ones are left out.
    test.skip(testInfo.project.name === 'tablet' && fault.plan !== null, 'the uploads do not depend on the device class');
    test.setTimeout(120000);
    if (fault.timesOut) {
      // Installed before the app loads, so that the timers behind its time-out run on the
      // controlled clock.
      await page.clock.install();
    }
    const session = await signInAndSettle(page, request, testInfo);
    await openLeads(page);
    await goOffline(page.context(), testInfo);

    await createLead(page, 'Anita', '+9779841000401');
    await confirmCreated(page);
    await createLead(page, 'Binod', '+9779841000402');
    await confirmCreated(page);
    // This number belongs to a lead already on the device, so the duplicate is caught offline,
    // without asking the server.
    await createLead(page, 'Ramesh', '+9779841000001');
    await expect(toastMessage(page)).toHaveText('Lead already exists');
    await form(page).locator('[data-action="close"]').click();
    // The newest lead leads the list: Binod, made after Anita, comes first, and the rejected
    // Ramesh has not taken that place.
    await expect(cards(page).first().locator('article')).toHaveAttribute('data-lead', '+9779841000402');

    // The two notes take different ways: this one belongs to a lead that is itself still queued,
    // the next to a lead the server already knows, which goes through `new_leadHistory`.
    await addActivity(page, '+9779841000401', 'add-activity', 'Queued lead note');
    await searchFor(page, 'kiran');
    await addActivity(page, '+9779841000003', 'add-activity', 'Synced lead note');
    await expect(card(page, '+9779841000003').locator('[data-action="see-more"]')).toBeVisible();
    await card(page, '+9779841000003').locator('[data-action="see-more"]').click();
    await expect(card(page, '+9779841000003').locator('.lead-card__note-text', { hasText: 'Synced lead note' })).toHaveCount(1);

    if (fault.plan) {
      // Each endpoint gets its own fault, planned while offline so that the first upload of leads
      // and the first of notes both meet one.
      await planFault(request, '/api/addMultipleLead', fault.plan);
      await planFault(request, '/api/createLeadNote', fault.plan);
    }
    await goOnline(page.context());
    if (fault.plan) {
      // The failed run leaves the queues; the next return of the network sends them.
      await expect.poll(async () => (await requestsTo(request, ADD_LEADS)).length, { timeout: 40000 }).toBeGreaterThan(0);
      // Gives the failed run time to end before the network changes again.
      await page.waitForTimeout(2000);
      // Going offline and straight back makes the browser report a new return of the network,
      // which starts another upload.
      await page.context().setOffline(true);
      await page.context().setOffline(false);
    }
    if (fault.timesOut) {
      // The batch of leads and the batch of notes.
      await timeOutHeld(page, request, 2);
    }
    // Both queues are expected to be removed from the store once sent, not left as empty lists.
    await expect.poll(async () => (await storedValue(page, 'new_leads')) ?? null, { timeout: 60000 }).toBeNull();
    await expect.poll(async () => (await storedValue(page, 'new_leadHistory')) ?? null, { timeout: 60000 }).toBeNull();

    const leads = await servedLeads(request, session);
    // In the time-out case the server has already stored the first upload, so storing the repeated
    // one as new would give 2 here.
    expect(['+9779841000401', '+9779841000402'].map((phoneNo) => leadsWithPhone(leads, phoneNo))).toEqual([1, 1]);
    // The server lists the newest first, so Binod's smaller index shows that the order of creation
    // survived the upload.
    expect(leads.findIndex((lead) => lead.phoneNo === '+9779841000402')).toBeLessThan(leads.findIndex((lead) => lead.phoneNo === '+9779841000401'));
    const anita = leads.find((lead) => lead.phoneNo === '+9779841000401')!;
    expect(anita.leadNotes.filter((note) => note.note === 'Queued lead note')).toHaveLength(1);
    const kiran = leads.find((lead) => lead.phoneNo === '+9779841000003')!;
    expect(kiran.leadNotes.filter((note) => note.note === 'Synced lead note')).toHaveLength(1);
    expect((await requestsTo(request, ADD_NOTES)).length).toBeGreaterThan(0);

    // The list follows the upload: the server's copies, each once.
    for (const name of ['anita', 'binod']) {
      // A local copy left beside the server's would make the count 2.
      await searchFor(page, name);
      await expect(leadCount(page)).toHaveText('1 Lead');
    }
  });
}

test('a lead the server refused shows with its answer, goes again with its phone number corrected, and another is discarded after a confirmation', { annotation: cells('Queues under faults', ['new leads', 'one entry refused']) }, async ({
  page,
  request,
}, testInfo) => {
  test.skip(testInfo.project.name === 'phone', 'the refused work does not depend on the device class');
  test.setTimeout(120000);
  const session = await signInAndSettle(page, request, testInfo);
  await openLeads(page);
  // Two phone numbers the server takes meanwhile, from another device.
  for (const phoneNo of ['+9779841000501', '+9779841000502']) {
    // Sent after the sign-in has settled, so the app's stored list lacks these numbers. Otherwise
    // its own duplicate check would stop both leads before they could be queued and refused by the
    // server.
    await askStandIn(request, session, '/addMultipleLead', { userId: session.userId, formData: [{ firstName: 'Other', lastName: 'Device', phoneNo, createdAt: now(), status: 1 }] });
  }
  await goOffline(page.context(), testInfo);
  await createLead(page, 'Hari', '+9779841000501');
  await confirmCreated(page);
  await createLead(page, 'Gita', '+9779841000502');
  await confirmCreated(page);
  await goOnline(page.context());
  // Refused leads stay in the queue with the server's answer attached; both must be marked before
  // the list is opened again.
  await expect.poll(async () => ((await storedValue<{ syncRefusal?: unknown }[]>(page, 'new_leads')) ?? []).filter((lead) => lead.syncRefusal).length, { timeout: 30000 }).toBe(2);

  // The list shows what the server refused the next time it loads.
  await tabButtons(page).filter({ hasText: 'Products' }).click();
  await openLeads(page);
  const refused = page.locator('app-refused-work [data-refused="lead"]');
  await expect(refused).toHaveCount(2);
  await expect(refused.first().locator('.refused__reason')).toHaveText('A lead with this phone number exists');

  // Found by its old number, so the entry is expected to vanish once the lead goes out under the
  // corrected one.
  const hari = page.locator('app-refused-work [data-lead="+9779841000501"]');
  await hari.locator('[data-action="send-again"]').click();
  await page.locator('ion-alert input').fill('+9779841000511');
  await page.locator('ion-alert .alert-button:not(.alert-button-role-cancel)').click();
  await expect(hari).toHaveCount(0, { timeout: 30000 });
  await expect.poll(async () => leadsWithPhone(await servedLeads(request, session), '+9779841000511'), { timeout: 30000 }).toBe(1);

  const gita = page.locator('app-refused-work [data-lead="+9779841000502"]');
  await gita.locator('[data-action="discard"]').click();
  await expect(page.locator('ion-alert .alert-message')).toHaveText('Discard this for good? It will never reach the server.');
  await page.locator('ion-alert .alert-button:not(.alert-button-role-cancel)').click();
  // Gita's was the last refused entry, so the whole section disappears and the queue's key goes
  // with it.
  await expect(page.locator('app-refused-work')).toHaveCount(0);
  await expect.poll(async () => (await storedValue(page, 'new_leads')) ?? null).toBeNull();
  // Hari is now an ordinary lead: one card under the corrected number, with no refused copy beside
  // it.
  await searchFor(page, 'hari');
  await expect(leadCount(page)).toHaveText('1 Lead');
});
