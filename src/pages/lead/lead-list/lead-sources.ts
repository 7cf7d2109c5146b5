import { LeadActivity, LeadRecord } from '../../../base/models/lead.model';
import { isSameLead, isSameNote } from '../../../providers/sync/upload-check';
import { isRefused, Marked } from '../../../providers/sync/upload-marks';

/**
 * The list the page shows: the leads made offline first (newest first), then the server's leads, with
 * the notes queued offline laid over their leads, newest first. A queued lead that the server lists
 * already, and a queued note that its lead holds already, show once. A lead the server refused is
 * shown apart, with the server's answer.
 */
export function combinedLeads(queued: Marked<LeadRecord>[], synced: LeadRecord[], notes: Marked<LeadActivity>[]): LeadRecord[] {
  const waiting = queued.filter((lead) => !isRefused(lead) && !synced.some((held) => isSameLead(lead, held)));
  return [...waiting, ...synced.map((lead) => withQueuedNotes(lead, notes))];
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
