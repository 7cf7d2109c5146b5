import { Id } from './id';

/** One note or status change of a lead. */
export interface LeadActivity {
  /** Date text of the time the note was made. */
  createdAt: string;
  note: string;
  /** The lead's status from this note on. */
  status: number;
  /** Absent on the first note of a lead built by the lead form. */
  leadId?: number;
  /** The same value as `leadId`. */
  noteId?: number;
}

/**
 * A prospective customer, as the server lists it or as the lead form builds it. A lead queued
 * offline carries a temporary `leadId`: the time of queueing in milliseconds.
 */
export interface LeadRecord {
  leadId?: number;
  firstName: string;
  lastName: string;
  /** Supplied by the server; the app never writes it. */
  translatedName?: string;
  createdAt: string;
  /** 0 means closed. */
  status: number;
  email?: string | null;
  /** International form: "+", the country calling code, the number. */
  phoneNo: string;
  /** Newest first. */
  leadNotes: LeadActivity[];
  /** Set by the lead form: the chosen product's id as text. */
  productId?: string;
  comments?: string;
  userId?: Id;
  noteStatus?: number;
  langId?: Id;
}

/** One entry of the server's lead status list. */
export interface LeadStatusOption {
  status: number;
  leadStatusName: string;
}
