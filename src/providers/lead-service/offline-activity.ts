import { inject, Injectable } from '@angular/core';
import { OfflineStore } from '../store/offline-store';
import { SYNC_QUEUES, SyncQueues } from '../sync/sync-queues';
import { Marked, withoutMarks } from '../sync/upload-marks';
import { STORE_KEY_CONSTANTS } from '../store/store-keys.constants';
import { LeadActivity, LeadRecord } from '../../base/models/lead.model';
import { isLeadOf, leadsOf } from './lead-records';

const KEYS = STORE_KEY_CONSTANTS.OFFLINE_VARIABLES;
const NOTES = SYNC_QUEUES.notes;

/** Where an offline note went: onto a lead the server knows (and into the note queue), onto a queued lead, or nowhere. */
export type OfflineOutcome = 'synced' | 'queued' | 'notFound';

/** The lead with the note first in its history and the note's status as its own. */
export const withNote = (lead: LeadRecord, note: LeadActivity): LeadRecord => ({ ...lead, status: note.status, leadNotes: [note, ...lead.leadNotes] });

/**
 * Records a note on the device for the synchronisation to send. A lead that the server knows gets
 * the note through the note queue, and its stored copy shows it; a lead made offline carries the
 * note inside itself to the server. Every change is one step of the store; rejects when the note
 * could not be queued, in which case nothing shows it.
 */
@Injectable({ providedIn: 'root' })
export class OfflineActivity {
  private readonly store = inject(OfflineStore);
  private readonly queues = inject(SyncQueues);

  async record(note: LeadActivity, leadId: number | undefined): Promise<OfflineOutcome> {
    if (await this.holds(KEYS.SYNC_LEADS, leadId)) {
      await this.queueNote(note);
      return 'synced';
    }
    return (await this.addTo(KEYS.UN_SYNC_LEADS, note, leadId)) ? 'queued' : 'notFound';
  }

  /** Whether the lead waits in the upload queue, under its temporary id: the server does not know it yet. */
  isQueuedLead(leadId: number | undefined): Promise<boolean> {
    return this.holds(KEYS.UN_SYNC_LEADS, leadId);
  }

  /**
   * The note goes into the note queue first, then onto the stored copy of its lead. The lead list lays
   * queued notes over their leads, so a copy that could not be written (or an app stopped between the
   * two) still shows the note that goes up; a note that could not be queued is on neither.
   */
  async queueNote(note: Marked<LeadActivity>): Promise<void> {
    // The queue holds each note once, whatever happens to the copy on the lead.
    await this.queues.edit<LeadActivity>(NOTES, (notes) => (notes.some((each) => NOTES.identity(each) === NOTES.identity(note)) ? notes : [...notes, note]));
    await this.addTo(KEYS.SYNC_LEADS, withoutMarks(note), note.leadId).catch(() => undefined);
  }

  /** Whether the stored list holds the lead; a list that cannot be read holds none. */
  private async holds(key: string, leadId: number | undefined): Promise<boolean> {
    return (leadsOf(await this.store.read(key)) ?? []).some(isLeadOf(leadId));
  }

  /** Resolves whether the list held the lead; a list without it stays as it is. */
  private async addTo(key: string, note: LeadActivity, leadId: number | undefined): Promise<boolean> {
    let found = false;
    await this.store.update<string>(key, (current) => {
      const leads = leadsOf(current);
      const matches = isLeadOf(leadId);
      found = leads?.some(matches) ?? false;
      return found && leads ? JSON.stringify(leads.map((lead) => (matches(lead) ? withNote(lead, note) : lead))) : (current ?? undefined);
    });
    return found;
  }
}
