/*
 * Runs the refused-work actions against the sync test bed and checks what they leave in the lead
 * and note queues. Each test starts from the same seed, where refused entries sit beside ones that
 * were not refused, so that a change reaching too far would show.
 */
import { TestBed } from '@angular/core/testing';
import { OnlineStatusService } from '../../../../providers/online-status/online-status.service';
import { openPaths, queuedLead, queuedNote, seed, settle, setUpSync, stored, SyncBed } from '../../../../providers/sync/sync.test-bed';
import { RefusedWorkActions } from './refused-work';

const REFUSAL = { status: 409, message: 'A lead with this phone number exists' };

describe('RefusedWorkActions', () => {
  let bed: SyncBed;
  let actions: RefusedWorkActions;
  const refusedLead = { ...queuedLead(1700), syncRefusal: REFUSAL };
  const otherLead = queuedLead(1701);

  beforeEach(async () => {
    bed = setUpSync({ access: { leads: true } });
    // The class calls inject in its field initialisers, so it can only be constructed inside an
    // injection context.
    actions = TestBed.runInInjectionContext(() => new RefusedWorkActions());
    await seed(bed.store, {
      new_leads: [otherLead, refusedLead],
      new_leadHistory: [queuedNote(1700, 'waits for its lead'), { ...queuedNote(5, 'refused note'), syncRefusal: REFUSAL }, queuedNote(6, 'kept')],
    });
  });

  it('lists the refused leads and notes with the server answer', async () => {
    const work = await actions.refused();
    expect(work.leads.map((lead) => [lead.leadId, lead.syncRefusal])).toEqual([[1700, REFUSAL]]);
    expect(work.notes.map((note) => note.note)).toEqual(['refused note']);
  });

  it('sends a corrected lead again at once when online, without its refusal', async () => {
    TestBed.inject(OnlineStatusService).setInitial(true);
    await actions.sendLeadAgain(refusedLead, '+9779841000999');
    // sendLeadAgain returns without waiting for the upload it starts, so the request needs time to
    // open.
    await settle();
    const queued = (await stored(bed.store, 'new_leads')) as Record<string, unknown>[];
    // Index 1 as seeded: the corrected lead keeps its place behind 1701.
    expect(queued[1]).toMatchObject({ leadId: 1700, phoneNo: '+9779841000999' });
    expect(queued[1]).not.toHaveProperty('syncRefusal');
    expect(openPaths(bed.backend)).toContain('/addMultipleLead');
  });

  it('gives a lead up with the notes queued for it, and nothing else', async () => {
    await actions.discardLead(refusedLead);
    expect(await stored(bed.store, 'new_leads')).toEqual([otherLead]);
    // The note for 1700 goes though it was not itself refused, and the refused one for lead 5
    // stays: the filter goes by leadId alone.
    expect(((await stored(bed.store, 'new_leadHistory')) as { note: string }[]).map((note) => note.note)).toEqual(['refused note', 'kept']);
  });
});
