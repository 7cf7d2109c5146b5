import { inject, Injectable } from '@angular/core';
import { OfflineStore } from '../../providers/sqlite-service/offline-store';
import { SYNC_QUEUES, SyncQueues } from '../../providers/sqlite-service/sync-queues';
import { CONSTANTS } from '../../shared/config/constants';
import { LeadActivity, LeadRecord } from '../../shared/models/lead.model';
import { isLeadOf, leadsOf } from './lead-records';

const KEYS = CONSTANTS.OFFLINE_VARIABLES;
const NOTES = SYNC_QUEUES.notes;

/** Where an offline note went: onto a lead the server knows (and into the note queue), onto a queued lead, or nowhere. */
export type OfflineOutcome = 'synced' | 'queued' | 'notFound';

/** The lead with the note first in its history and the note's status as its own. */
export const withNote = (lead: LeadRecord, note: LeadActivity): LeadRecord => ({ ...lead, status: note.status, leadNotes: [note, ...lead.leadNotes] });

/**
 * Records a note on the stored copy of its lead while offline. A lead that the server knows keeps the
 * note in its history and the note waits in the note queue; a lead made offline carries the note
 * inside itself to the server. Every change is one step of the store; rejects when a write fails.
 */
@Injectable({ providedIn: 'root' })
export class OfflineActivity {
  private readonly store = inject(OfflineStore);
  private readonly queues = inject(SyncQueues);

  async record(note: LeadActivity, leadId: number | undefined): Promise<OfflineOutcome> {
    if (await this.addTo(KEYS.SYNC_LEADS, note, leadId)) {
      // The queue holds each note once, whatever happens to the copy on the lead.
      await this.queues.edit<LeadActivity>(NOTES, (notes) =>
        notes.some((each) => NOTES.identity(each) === NOTES.identity(note)) ? notes : [...notes, note],
      );
      return 'synced';
    }
    return (await this.addTo(KEYS.UN_SYNC_LEADS, note, leadId)) ? 'queued' : 'notFound';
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
