import { FeedbackRecord } from '../../base/models/feedback.model';
import { LeadActivity, LeadRecord } from '../../base/models/lead.model';

// How the server's own records are recognised as copies of queued ones: by their creation time and
// the texts the app wrote, which the server keeps as sent. Server ids and fields it adds play no part.

/** Phone numbers are compared without their spaces, as the server compares them. */
const phoneKey = (phoneNo: unknown): string => String(phoneNo ?? '').replace(/\s+/g, '');

export const isSameLead = (queued: LeadRecord, held: LeadRecord): boolean =>
  held.createdAt === queued.createdAt &&
  held.firstName === queued.firstName &&
  held.lastName === queued.lastName &&
  phoneKey(held.phoneNo) === phoneKey(queued.phoneNo);

export const isSameNote = (queued: LeadActivity, held: LeadActivity): boolean =>
  held.createdAt === queued.createdAt && held.note === queued.note && held.status === queued.status;

/** Whether the server's lead of the note's id holds the note. */
export const holdsNote = (held: LeadRecord[], note: LeadActivity): boolean =>
  held.some((lead) => lead.leadId === note.leadId && lead.leadNotes.some((each) => isSameNote(note, each)));

export const isSameFeedback = (queued: FeedbackRecord, held: FeedbackRecord): boolean =>
  held.createdAt === queued.createdAt &&
  held.contactNo === queued.contactNo &&
  held.firstName === queued.firstName &&
  held.lastName === queued.lastName &&
  Number(held.starRating) === Number(queued.starRating);

/** What reading the server's own records before a resend left: the queue as it stands then, and how the reading went. */
export interface ServerCheck<Queued, Entry> {
  readonly queued: Queued;
  /**
   * Whether the server was found to hold the entry, still queued since taking it out failed: it goes
   * with no run, and the next run's check settles it.
   */
  readonly foundHeld: (entry: Entry) => boolean;
  /** The records were read, or nothing needed a check: entries sent without a known outcome may go again. */
  readonly done: boolean;
  /** False when the records were asked for and no answer came. */
  readonly answered: boolean;
}

/** The check of a run that found nothing held. */
export const NONE_HELD = (): boolean => false;
