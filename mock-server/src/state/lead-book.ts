import { LeadActivity, LeadRecord } from '../records';

export type LeadDraft = Omit<LeadRecord, 'leadId' | 'leadNotes'> & { leadNotes: Omit<LeadActivity, 'leadId' | 'noteId'>[] };
export type NoteDraft = Omit<LeadActivity, 'noteId'>;

/** Phone numbers are compared without their spaces: "+977 98..." and "+97798..." are one number. */
/** A phone number without its spaces: two numbers are the same lead's when these agree. */
export const phoneKey = (phoneNo: string): string => phoneNo.replace(/\s+/g, '');

export const samePhone = (a: string, b: string): boolean => phoneKey(a) === phoneKey(b);

/** Each user's leads, newest first, with their notes newest first. */
export class LeadBook {
  private readonly leads = new Map<number, LeadRecord[]>();
  private nextLeadId = 1;
  private nextNoteId = 1;

  list(userId: number): LeadRecord[] {
    return this.leads.get(userId) ?? [];
  }

  byPhone(userId: number, phoneNo: string): LeadRecord | undefined {
    return this.list(userId).find((lead) => samePhone(lead.phoneNo, phoneNo));
  }

  byId(userId: number, leadId: number): LeadRecord | undefined {
    return this.list(userId).find((lead) => lead.leadId === leadId);
  }

  add(userId: number, draft: LeadDraft): LeadRecord {
    const lead = this.record(draft);
    this.leads.set(userId, [lead, ...this.list(userId)]);
    return lead;
  }

  /** Adds the drafts in their order, each one becoming the newest, in one pass over the list. */
  addMany(userId: number, drafts: readonly LeadDraft[]): LeadRecord[] {
    const added = drafts.map((draft) => this.record(draft));
    this.leads.set(userId, [...[...added].reverse(), ...this.list(userId)]);
    return added;
  }

  private record(draft: LeadDraft): LeadRecord {
    const leadId = this.nextLeadId;
    this.nextLeadId += 1;
    return { ...draft, leadId, leadNotes: draft.leadNotes.map((note) => ({ ...note, leadId, noteId: this.takeNoteId() })) };
  }

  /** Puts the note first and gives its status to the lead. */
  addNote(lead: LeadRecord, note: NoteDraft): LeadActivity {
    const stored = { ...note, leadId: lead.leadId, noteId: this.takeNoteId() };
    lead.leadNotes.unshift(stored);
    lead.status = stored.status;
    return stored;
  }

  clear(): void {
    this.leads.clear();
    this.nextLeadId = 1;
    this.nextNoteId = 1;
  }

  private takeNoteId(): number {
    const id = this.nextNoteId;
    this.nextNoteId += 1;
    return id;
  }
}
