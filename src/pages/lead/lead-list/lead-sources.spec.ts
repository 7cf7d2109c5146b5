/*
 * Pins down how combinedLeads merges queued work into a list of leads: the order, the status, what
 * shows once, and the marks that tell what still waits. The cases are plain calls on records built
 * from the sync fixtures, with no store or server. Those before the nested group leave out the
 * last argument and so run with its default, 'server'; the nested group names the list's owner,
 * because the same records keep or lose their marks by it.
 */
import { queuedLead, queuedNote } from '../../../providers/sync/sync.test-bed';
import { LeadRecord } from '../../../base/models/lead.model';
import { isWaiting } from '../../../providers/sync/upload-marks';
import { combinedLeads, ListedBy } from './lead-sources';

const synced = (leadId: number, notes = [queuedNote(leadId, 'met at the show')]): LeadRecord => ({ ...queuedLead(leadId), leadNotes: notes, status: 1 });
const note = (leadId: number, text: string, createdAt: string) => ({ ...queuedNote(leadId, text), createdAt });

describe('combinedLeads', () => {
  it('lists the queued leads first, then the stored ones, each in stored order', () => {
    const list = combinedLeads([queuedLead(1702), queuedLead(1701)], [synced(1), synced(2)], []);
    expect(list.map((lead) => lead.leadId)).toEqual([1702, 1701, 1, 2]);
  });

  it('lays queued notes over their lead newest first, and the newest sets its status', () => {
    const q1 = note(1, 'first', 'Tuesday,03-Mar-2026 10:00:00 UTC');
    // Status 0 is falsy but must still replace the lead's 1. Reversing [q1, q2] puts this note at
    // index 0, whose status the lead takes.
    const q2 = { ...note(1, 'second', 'Tuesday,03-Mar-2026 11:00:00 UTC'), status: 0 };
    const [lead] = combinedLeads([], [synced(1)], [q1, q2]);
    expect(lead.leadNotes.map((each) => each.note)).toEqual(['second', 'first', 'met at the show']);
    expect(lead.status).toBe(0);
  });

  it('shows once a queued note that the stored lead holds already', () => {
    const offline = note(1, 'called back', 'Tuesday,03-Mar-2026 10:00:00 UTC');
    const stored = synced(1, [offline, queuedNote(1, 'met at the show')]);
    const [lead] = combinedLeads([], [stored], [offline]);
    expect(lead.leadNotes.map((each) => each.note)).toEqual(['called back', 'met at the show']);
  });

  it('shows once a queued lead that the server lists already', () => {
    // The listed copy has another id, 41 against 1701, so the two can't be matched by leadId.
    const { leadId: _temporary, ...sent } = queuedLead(1701);
    expect(combinedLeads([queuedLead(1701)], [{ ...sent, leadId: 41 }], [])).toHaveLength(1);
  });

  it('gives a lead without a server id no queued note', () => {
    const { leadId: _none, ...unnumbered } = synced(1);
    // Both ids are undefined here and would compare as equal; withQueuedNotes returns a lead
    // without an id before it compares any.
    const [lead] = combinedLeads([], [unnumbered], [{ ...note(1, 'x', 'Tuesday,03-Mar-2026 10:00:00 UTC'), leadId: undefined as unknown as number }]);
    expect(lead.leadNotes).toHaveLength(1);
  });

  describe('what shows as waiting to be sent', () => {
    const keyed = <T extends object>(entry: T, localKey: string) => ({ ...entry, localKey });
    const offlineNote = keyed(note(1, 'called back', 'Tuesday,03-Mar-2026 10:00:00 UTC'), 'n1');
    // The copies a list holds carry no local key, so a note that shows as waiting must have come
    // from the queue.
    const { localKey: _key, ...copyOfNote } = offlineNote;
    const refusedNote = { ...keyed(note(1, 'refused', 'Tuesday,03-Mar-2026 09:00:00 UTC'), 'n2'), syncRefusal: { status: 409, message: null } };
    const { localKey: _refusedKey, syncRefusal: _refusal, ...copyOfRefused } = refusedNote;
    const waitingNotes = (leads: ReturnType<typeof combinedLeads>) => leads.flatMap((lead) => lead.leadNotes.filter(isWaiting).map((each) => each.note));

    it.each<[string, ListedBy, string[]]>([
      // The device's copy took the note when it was queued: the queued note shows in its place.
      ['the device holds the note it queued', 'device', ['called back']],
      // The server's list holding the note means the server took it.
      ['the server lists the note', 'server', []],
    ])('%s', (_case, listedBy, waiting) => {
      const held = synced(1, [copyOfNote, copyOfRefused, queuedNote(1, 'met at the show')]);
      // The queue runs oldest first, 09:00 then 10:00, so its reversal puts 'called back' before
      // 'refused'. For 'device' the held copies give way to the queued notes; for 'server' they
      // stay and the queued ones drop out. The texts come out the same, and only the marks differ.
      // The refused note doesn't count as waiting in either case.
      const [lead] = combinedLeads([], [held], [refusedNote, offlineNote], listedBy);
      expect(waitingNotes([lead])).toEqual(waiting);
      expect(lead.leadNotes.map((each) => each.note)).toEqual(['called back', 'refused', 'met at the show']);
    });

    it('marks the queued lead and no lead the server or the device lists', () => {
      const list = combinedLeads([keyed(queuedLead(1702), 'l1')], [synced(1)], [], 'device');
      expect(list.map(isWaiting)).toEqual([true, false]);
    });
  });
});
