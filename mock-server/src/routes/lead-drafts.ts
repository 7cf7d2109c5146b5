import { toDateText } from '../data/date-text';
import { asId, field, isObject, nonBlankText, text } from '../http/body';
import { LeadDraft, NoteDraft } from '../state/lead-book';
import { UserAccount } from '../state/user-directory';

const NEW_LEAD_STATUS = 1;

const statusOf = (value: unknown): number | undefined => (typeof value === 'number' && Number.isInteger(value) ? value : undefined);

function notesOf(value: unknown, lead: { status: number; createdAt: string; comments: string }): LeadDraft['leadNotes'] {
  const notes = Array.isArray(value) ? value.filter(isObject) : [];
  if (notes.length === 0) {
    return [{ createdAt: lead.createdAt, note: lead.comments, status: lead.status }];
  }
  // Temporary ids of notes made offline are replaced by the server's.
  return notes.map((note) => ({
    createdAt: text(note, 'createdAt') ?? lead.createdAt,
    note: text(note, 'note') ?? '',
    status: statusOf(field(note, 'status')) ?? lead.status,
  }));
}

/** A lead as the app sends it, its texts kept as sent, or undefined when it lacks a name or a phone number. */
export function readLeadDraft(value: unknown, user: UserAccount, now: Date): LeadDraft | undefined {
  const firstName = nonBlankText(value, 'firstName');
  const lastName = nonBlankText(value, 'lastName');
  const phoneNo = nonBlankText(value, 'phoneNo');
  if (!isObject(value) || !firstName || !lastName || !phoneNo) {
    return undefined;
  }
  const email = field(value, 'email');
  const productId = field(value, 'productId');
  const base = {
    status: statusOf(field(value, 'status')) ?? NEW_LEAD_STATUS,
    createdAt: text(value, 'createdAt') ?? toDateText(now),
    comments: text(value, 'comments') ?? '',
  };
  return {
    ...base,
    firstName,
    lastName,
    translatedName: `${firstName.trim()} ${lastName.trim()}`,
    email: typeof email === 'string' ? email : null,
    phoneNo,
    productId: typeof productId === 'string' || typeof productId === 'number' ? String(productId) : null,
    langId: field(value, 'langId') ?? user.languageId,
    leadNotes: notesOf(field(value, 'leadNotes'), base),
  };
}

/** A note as the app sends it; its lead is checked by the caller. */
export function readNoteDraft(value: unknown, now: Date): NoteDraft | undefined {
  const leadId = asId(field(value, 'leadId'));
  const status = statusOf(field(value, 'status'));
  if (!isObject(value) || leadId === undefined || status === undefined) {
    return undefined;
  }
  return { leadId, status, note: text(value, 'note') ?? '', createdAt: text(value, 'createdAt') ?? toDateText(now) };
}
