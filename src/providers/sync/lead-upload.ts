import { inject, Injectable } from '@angular/core';
import { EVENT_TOPICS } from '../event-bus/event-topics';
import { STORE_KEY_CONSTANTS } from '../store/store-keys.constants';
import { LeadActivity, LeadRecord } from '../../base/models/lead.model';
import { LEAD } from '../common-service/answer-shapes';
import { CommonServiceProvider } from '../common-service/common.service';
import { bodyOf, listField } from '../common-service/server-answer';
import { EventBus } from '../event-bus/event-bus.service';
import { BatchSpec, BatchUploader } from './batch-upload';
import { OfflineStore } from '../store/offline-store';
import { isEntry, SYNC_QUEUES, SyncQueues } from './sync-queues';
import { holdsNote, isSameLead, isSameNote, NONE_HELD, ServerCheck } from './upload-check';
import { isRefused, isUnconfirmed, Marked, mayGo } from './upload-marks';
import { UploadRun } from './upload-run';

const LEADS = SYNC_QUEUES.leads;
const NOTES = SYNC_QUEUES.notes;

type QueuedLead = Marked<LeadRecord>;
type QueuedNote = Marked<LeadActivity>;
type ServerLead = LeadRecord & { leadId: number };

/** The queued leads and notes as read at one moment. */
interface Queued {
  readonly leads: QueuedLead[];
  readonly notes: QueuedNote[];
}

/** Leads that the server accepted, with its copies of them when its answer listed them. */
interface Accepted {
  readonly sent: QueuedLead[];
  readonly copies: LeadRecord[] | undefined;
}

/** The answer brought a copy, with the server's id, of every lead it was sent. */
const hasCopiesOfSent = ({ sent, copies }: Accepted): boolean =>
  copies !== undefined && sent.every((lead) => copies.some((copy) => copy.leadId !== undefined && isSameLead(lead, copy)));

/** A queued lead that the server holds: the entry as stored now, and the server's copy with its id. */
interface HeldLead {
  readonly queued: QueuedLead;
  readonly copy: ServerLead;
}

/** The server's lead list, when its answer held one. */
interface ServerLeads {
  readonly leads: LeadRecord[] | undefined;
  readonly answered: boolean;
}

/**
 * The lead step: leads made offline go up with their notes inside them; queued notes go up for leads
 * that the server knows, so a note made for a lead that has only its temporary id waits until the
 * lead is accepted and then goes with the server's id. A queued lead leaves the queue once the
 * server's copy of it is in the stored lead list, so that it never drops out of sight.
 */
@Injectable({ providedIn: 'root' })
export class LeadUpload {
  private readonly api = inject(CommonServiceProvider);
  private readonly queues = inject(SyncQueues);
  private readonly batches = inject(BatchUploader);
  private readonly store = inject(OfflineStore);
  private readonly events = inject(EventBus);

  private readonly notesBatch: BatchSpec<LeadActivity> = {
    queue: NOTES,
    request: (userId, notes) => this.api.sendLeadActivity({ userId, formData: notes }),
    accepted: (notes) => this.queues.removeSent(NOTES, notes),
  };

  /** Resolves true when every request of the run got an answer. */
  async send(run: UploadRun): Promise<boolean> {
    const check = await this.dropHeld(run);
    const { leads, notes } = check.queued;
    const accepted: Accepted[] = [];
    const results = await Promise.all([
      this.batches.upload(run, this.leadsBatch(accepted), leads.filter((lead) => mayGo(lead, check.done) && !check.foundHeld(lead))),
      this.batches.upload(run, this.notesBatch, notes.filter((note) => mayGo(note, check.done) && !check.foundHeld(note) && !waitsForItsLead(note, leads))),
    ]);
    let answered = check.answered && results.every((result) => result.answered);
    if (accepted.length === 0 || results.some((result) => result.sessionRefused)) {
      return answered;
    }
    answered = (await this.settleAccepted(run, accepted)) && answered;
    // The notes that waited for these leads carry their server ids now.
    const settled = await this.read();
    const waited = settled.notes.filter((note) => mayGo(note, false) && !waitsForItsLead(note, settled.leads));
    return (await this.batches.upload(run, this.notesBatch, waited)).answered && answered;
  }

  /**
   * Whether the queues hold work that a run would send: a lead or a note not refused. A note that
   * waits for its queued lead counts only through that lead.
   */
  async hasWorkToSend(): Promise<boolean> {
    const { leads, notes } = await this.read();
    return leads.some((lead) => !isRefused(lead)) || notes.some((note) => !isRefused(note) && !waitsForItsLead(note, leads));
  }

  private leadsBatch(accepted: Accepted[]): BatchSpec<LeadRecord> {
    return {
      queue: LEADS,
      request: (userId, leads) => this.api.addMultipleLead(userId, leads.map(withoutTemporaryId)),
      accepted: async (sent, reading) => {
        accepted.push({ sent, copies: listField<LeadRecord>(reading, 'leadsList', LEAD) });
      },
    };
  }

  /**
   * Before anything sent without a known outcome goes again, the server's list is read: the leads and
   * notes it holds leave the queues. When it cannot be read, those entries wait for a later run.
   */
  private async dropHeld(run: UploadRun): Promise<ServerCheck<Queued, QueuedLead | QueuedNote>> {
    const queued = await this.read();
    if (!queued.leads.some(isUnconfirmed) && !queued.notes.some(isUnconfirmed)) {
      return { queued, foundHeld: NONE_HELD, done: true, answered: true };
    }
    const server = await this.serverLeads(run);
    const held = server.leads;
    if (held === undefined) {
      return { queued, foundHeld: NONE_HELD, done: false, answered: server.answered };
    }
    await this.storeLeadList(() => held);
    const foundHeld = (entry: QueuedLead | QueuedNote) =>
      isUnconfirmed(entry) && ('phoneNo' in entry ? held.some((each) => isSameLead(entry, each)) : holdsNote(held, entry));
    await this.queues.removeSent(NOTES, queued.notes.filter(foundHeld));
    if (await this.settle(queued.leads.filter(isUnconfirmed), held)) {
      this.events.publish(EVENT_TOPICS.EVENT_NAME.RELOAD_LEAD_LIST_PAGE);
    }
    return { queued: await this.read(), foundHeld, done: true, answered: true };
  }

  /**
   * The server's copies of the accepted leads go into the stored lead list, from the answers or else
   * from the server's whole list, and the lead list reloads. Resolves false when that list was asked
   * for and got no answer.
   */
  private async settleAccepted(run: UploadRun, accepted: Accepted[]): Promise<boolean> {
    // An answer whose copies lack a sent lead cannot settle it: the server's list can.
    const server = accepted.every(hasCopiesOfSent) ? undefined : await this.serverLeads(run);
    const whole = server?.leads;
    const copies = whole ?? accepted.flatMap((each) => each.copies ?? []);
    await this.storeLeadList(whole ? () => whole : (stored) => [...copies, ...stored.filter((lead) => !copies.some((copy) => isCopyOf(copy, lead)))]);
    await this.settle(
      accepted.flatMap((each) => each.sent),
      copies,
    );
    this.events.publish(EVENT_TOPICS.EVENT_NAME.RELOAD_LEAD_LIST_PAGE);
    return server?.answered ?? true;
  }

  /**
   * The sent leads of which the server holds a copy leave the queue. First their notes that the copy
   * lacks (made while the upload was out) and the queued notes that waited for their temporary ids go
   * into the note queue with the server's id; a lead whose notes cannot be moved so stays queued,
   * unconfirmed, and settles with the next run's check. Resolves true when some lead left the queue.
   */
  private async settle(sent: QueuedLead[], copies: LeadRecord[]): Promise<boolean> {
    const stored = await this.queues.records(LEADS);
    const held = sent.flatMap((lead): HeldLead[] => {
      const queued = stored.find((each) => isEntry(LEADS, lead, each));
      const copy = copies.find((each): each is ServerLead => each.leadId !== undefined && isSameLead(lead, each));
      return queued && copy ? [{ queued, copy }] : [];
    });
    if (held.length === 0) {
      return false;
    }
    try {
      await this.queues.edit<QueuedNote>(NOTES, (notes) => withNotesOf(notes, held));
      await this.queues.edit<QueuedLead>(LEADS, (leads) => leads.filter((lead) => !held.some(({ queued }) => unchanged(queued, lead))));
      return true;
    } catch {
      return false;
    }
  }

  private async read(): Promise<Queued> {
    return { leads: await this.queues.records(LEADS), notes: await this.queues.records(NOTES) };
  }

  private async serverLeads(run: UploadRun): Promise<ServerLeads> {
    const reading = await run.ask(() => this.api.getLeadList(run.userId));
    return { leads: listField<LeadRecord>(reading, 'leadsList', LEAD), answered: bodyOf(reading) !== null };
  }

  /** A list that cannot be read or written keeps what it holds; the lead refresh replaces it later. */
  private async storeLeadList(change: (stored: LeadRecord[]) => LeadRecord[]): Promise<void> {
    await this.store
      .update<string>(STORE_KEY_CONSTANTS.OFFLINE_VARIABLES.SYNC_LEADS, (current) => JSON.stringify(change(leadsIn(current))))
      .catch(() => undefined);
  }
}

/** The lead as uploaded: the server gives it an id of its own. */
function withoutTemporaryId(lead: LeadRecord): Omit<LeadRecord, 'leadId'> {
  const { leadId: _temporaryId, ...upload } = lead;
  return upload;
}

/** A note waits while its lead is queued: its lead id is then a temporary one. */
const waitsForItsLead = (note: LeadActivity, queuedLeads: LeadRecord[]): boolean =>
  note.leadId !== undefined && queuedLeads.some((lead) => lead.leadId === note.leadId);

/** The same entry, with no note added or changed since it was read. */
const unchanged = (read: QueuedLead, now: QueuedLead): boolean =>
  isEntry(LEADS, read, now) && JSON.stringify(read.leadNotes) === JSON.stringify(now.leadNotes);

/** Whether the stored lead is an older copy of the server's lead (a lead made online has no id until the list is refreshed). */
const isCopyOf = (copy: LeadRecord, stored: LeadRecord): boolean =>
  (copy.leadId !== undefined && copy.leadId === stored.leadId) || isSameLead(stored, copy);

/** The note queue once the held leads' notes carry the server's ids; notes already queued are not added twice. */
function withNotesOf(notes: QueuedNote[], held: HeldLead[]): QueuedNote[] {
  const serverIdOf = (leadId: number | undefined) => held.find(({ queued }) => leadId !== undefined && queued.leadId === leadId)?.copy.leadId;
  const rekeyed = notes.map((note) => {
    const serverId = serverIdOf(note.leadId);
    return serverId === undefined ? note : { ...note, leadId: serverId, noteId: serverId };
  });
  // The lead keeps its notes newest first; the note queue lists them oldest first.
  const missing = held.flatMap(({ queued, copy }) =>
    [...queued.leadNotes].reverse().filter((note) => !copy.leadNotes.some((each) => isSameNote(note, each))).map((note) => noteFor(copy.leadId, note)),
  );
  const queuedIds = new Set(rekeyed.map(NOTES.identity));
  return [...rekeyed, ...missing.filter((note) => !queuedIds.has(NOTES.identity(note)))];
}

const noteFor = (leadId: number, note: LeadActivity): LeadActivity => ({ createdAt: note.createdAt, note: note.note, status: note.status, leadId, noteId: leadId });

function leadsIn(stored: string | null): LeadRecord[] {
  try {
    const value: unknown = JSON.parse(stored ?? '[]');
    return Array.isArray(value) ? (value as LeadRecord[]) : [];
  } catch {
    return [];
  }
}
