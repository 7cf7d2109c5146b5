import { ENGLISH, findLanguage } from '../data/languages';
import { leadStatuses } from '../data/lead-statuses';
import { list } from '../http/body';
import { badRequest, fail, notFound, ok, STATUS } from '../http/envelope';
import { LeadDraft, samePhone } from '../state/lead-book';
import { Endpoint, SessionContext } from './endpoint';
import { readLeadDraft, readNoteDraft } from './lead-drafts';

/** The same lead sent again (an upload whose answer was lost): accepted without a second copy. */
const isResend = (context: SessionContext, draft: LeadDraft): boolean => {
  const stored = context.state.leads.byPhone(context.user.userId, draft.phoneNo);
  return stored !== undefined && stored.createdAt === draft.createdAt && stored.firstName === draft.firstName;
};

/**
 * Saves a batch of leads, or none of them: 409 when a phone number is already one of the user's
 * leads (or stands twice in the batch). The answer lists the batch's leads as the server holds
 * them, in the order sent; a lead sent again is answered with the copy stored the first time.
 */
function addLeads(context: SessionContext) {
  const { state, user, body } = context;
  const items = list(body, 'formData');
  const drafts = items?.map((item) => readLeadDraft(item, user, state.now()));
  if (!drafts || drafts.length === 0 || drafts.some((d) => d === undefined)) {
    return badRequest('formData must be a list of leads with firstName, lastName and phoneNo');
  }
  const batch = drafts as LeadDraft[];
  const fresh = batch.filter((draft) => !isResend(context, draft));
  const clash = fresh.some(
    (draft, n) => state.leads.byPhone(user.userId, draft.phoneNo) || fresh.slice(0, n).some((other) => samePhone(other.phoneNo, draft.phoneNo)),
  );
  if (clash) {
    return fail(STATUS.NOT_EXIST, 'A lead with this phone number exists');
  }
  // The batch comes newest first: adding from its end keeps that order at the front of the list.
  [...fresh].reverse().forEach((draft) => state.leads.add(user.userId, draft));
  return ok({ leadsList: batch.map((draft) => state.leads.byPhone(user.userId, draft.phoneNo)) });
}

/** Saves a batch of notes, in the order sent (oldest first), or none when one names an unknown lead. */
function addNotes({ state, user, body }: SessionContext) {
  const notes = list(body, 'formData')?.map((item) => readNoteDraft(item, state.now()));
  if (!notes || notes.length === 0 || notes.some((n) => n === undefined)) {
    return badRequest('formData must be a list of notes with leadId and status');
  }
  const targets = notes.map((note) => (note ? state.leads.byId(user.userId, note.leadId) : undefined));
  if (targets.some((lead) => lead === undefined)) {
    return notFound('A lead of this note');
  }
  const stored = notes.map((note, n) => state.leads.addNote(targets[n]!, note!));
  return ok({ leadNotes: stored });
}

export const LEAD_ENDPOINTS: readonly Endpoint[] = [
  { path: '/getAllLeads', access: 'session', handle: ({ state, user }) => ok({ leadsList: state.leads.list(user.userId) }) },
  { path: '/addMultipleLead', access: 'session', handle: addLeads },
  { path: '/createLeadNote', access: 'session', handle: addNotes },
  {
    // The body is the bare language id.
    path: '/getAllLeadStatus',
    access: 'session',
    handle: ({ body, user }) => ok({ leadStatus: leadStatuses(findLanguage(body) ?? findLanguage(user.languageId) ?? ENGLISH) }),
  },
];
