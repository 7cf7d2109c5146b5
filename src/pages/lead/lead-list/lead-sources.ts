import { LeadActivity, LeadRecord } from '../../../base/models/lead.model';
import { isSameLead, isSameNote } from '../../../providers/sync/upload-check';
import { isRefused, Marked } from '../../../providers/sync/upload-marks';

/**
 * Whose list the leads beside the queued work are: the server's answer, or the copy on the device,
 * which took every note queued offline at once.
 */
export type ListedBy = 'server' | 'device';

/**
 * The list the page shows: the leads made offline first (newest first), then the listed leads, with
 * the notes queued offline laid over their leads, newest first. A queued lead that the server lists
 * already, and a queued note that its lead holds already, show once. A lead the server refused is
 * shown apart, with the server's answer. What shows from the queues keeps its marks: the device's
 * copy of a queued note gives way to the queued note itself.
 */
export function combinedLeads(queued: Marked<LeadRecord>[], synced: LeadRecord[], notes: Marked<LeadActivity>[], listedBy: ListedBy = 'server'): LeadRecord[] {
  const waiting = queued.filter((lead) => !isRefused(lead) && !synced.some((held) => isSameLead(lead, held)));
  const listed = listedBy === 'device' ? synced.map((lead) => withoutQueuedNotes(lead, notes)) : synced;
  return [...waiting, ...listed.map((lead) => withQueuedNotes(lead, notes))];
}

function withoutQueuedNotes(lead: LeadRecord, notes: Marked<LeadActivity>[]): LeadRecord {
  const own = notes.filter((note) => lead.leadId !== undefined && note.leadId === lead.leadId);
  const leadNotes = lead.leadNotes.filter((held) => !own.some((note) => isSameNote(note, held)));
  return leadNotes.length === lead.leadNotes.length ? lead : { ...lead, leadNotes };
}

function withQueuedNotes(lead: LeadRecord, notes: Marked<LeadActivity>[]): LeadRecord {
  if (lead.leadId === undefined) {
    return lead;
  }
  const own = notes.filter((note) => note.leadId === lead.leadId && !lead.leadNotes.some((held) => isSameNote(note, held)));
  if (own.length === 0) {
    return lead;
  }
  // The queue lists notes oldest first; the newest queued note decides the lead's status.
  const leadNotes = [...own].reverse().concat(lead.leadNotes);
  return { ...lead, status: leadNotes[0].status, leadNotes };
}
