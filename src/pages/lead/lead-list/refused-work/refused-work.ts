import { inject, Injectable } from '@angular/core';
import { SYNC_QUEUES, SyncQueues } from '../../../../providers/sync/sync-queues';
import { Marked, SyncRefusal } from '../../../../providers/sync/upload-marks';
import { CtsSync } from '../../../../providers/sync/cts-sync';
import { StcSync } from '../../../../providers/sync/stc-sync';
import { OnlineStatusService } from '../../../../providers/online-status/online-status.service';
import { UserService } from '../../../../providers/user-service/user.service';
import { LeadActivity, LeadRecord } from '../../../../base/models/lead.model';

const LEADS = SYNC_QUEUES.leads;
const NOTES = SYNC_QUEUES.notes;

/** Work that the server refused on its own, kept on the device with its answer until the user deals with it. */
export interface RefusedWork {
  readonly leads: Marked<LeadRecord>[];
  readonly notes: Marked<LeadActivity>[];
}

/** The server's reason as shown: its message, or else its status. */
export const reasonOf = (refusal: SyncRefusal | undefined): string => refusal?.message ?? String(refusal?.status ?? '');

/**
 * The refused leads and notes, and what the user may do with them: send one again, a lead with its
 * phone number corrected, or give it up. Sending again starts the upload at once when online.
 */
@Injectable()
export class RefusedWorkActions {
  private readonly queues = inject(SyncQueues);
  private readonly uploads = inject(CtsSync);
  private readonly refresh = inject(StcSync);
  private readonly user = inject(UserService);
  private readonly online = inject(OnlineStatusService).online;

  async refused(): Promise<RefusedWork> {
    return { leads: await this.queues.refusedEntries(LEADS), notes: await this.queues.refusedEntries(NOTES) };
  }

  async sendLeadAgain(lead: LeadRecord, phoneNo: string): Promise<void> {
    await this.queues.clearRefusal(LEADS, { ...lead, phoneNo });
    this.upload();
  }

  async sendNoteAgain(note: LeadActivity): Promise<void> {
    await this.queues.clearRefusal(NOTES, note);
    this.upload();
  }

  /** The lead goes with the notes queued for its temporary id, which could never reach the server without it. */
  async discardLead(lead: LeadRecord): Promise<void> {
    await this.queues.discard(LEADS, lead);
    await this.queues.edit<LeadActivity>(NOTES, (notes) => notes.filter((note) => note.leadId !== lead.leadId));
  }

  discardNote(note: LeadActivity): Promise<void> {
    return this.queues.discard(NOTES, note);
  }

  /** The upload reloads the lead list once the server has taken a lead. */
  private upload(): void {
    if (this.online()) {
      const userId = this.user.getUserId();
      this.uploads.doCTSNewLeadAndHistorySync(userId, () => this.refresh.doSTCLeadListSync(userId));
    }
  }
}
