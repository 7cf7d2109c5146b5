import { storedList } from '../../product-service/bookmark-lists';
import { PRODUCT_IDS, USERS } from './schedule';
import { SimulatedServer } from './simulated-server';
import { SimulatedStore } from './simulated-store';
import { Intent, taken, UserRecord } from './user-record';

type Json = Record<string, unknown>;

/** What the checks read once the synchronisation has settled. */
export interface Settled {
  readonly server: SimulatedServer;
  readonly store: SimulatedStore;
  readonly record: UserRecord;
  /** The user signed in at the end, whose work the store holds. */
  readonly owner: number | null;
}

/** The queues of the store at the end, each entry with what its upload left on it. */
interface Queues {
  readonly leads: Json[];
  readonly notes: Json[];
  readonly feedback: Json[];
  readonly bookmarkIds: unknown[];
}

const JUDGING = [400, 409, 422];

/** The records of a stored list, none when the key is absent or holds no list. */
const recordsOf = async (store: SimulatedStore, key: string): Promise<Json[]> => listOf(storedList(await store.peek(key)));
const listOf = (value: unknown): Json[] => (Array.isArray(value) ? value.filter((each): each is Json => typeof each === 'object' && each !== null) : []);
const tagOf = (entry: Json, field: 'firstName' | 'note'): string => String(entry[field] ?? '');
const refusalOf = (entry: Json | undefined): Json | undefined => entry?.['syncRefusal'] as Json | undefined;

async function readQueues(store: SimulatedStore): Promise<Queues> {
  const [leads = [], notes = [], feedback = []] = await Promise.all(['new_leads', 'new_leadHistory', 'customerFeedback'].map((key) => recordsOf(store, key)));
  const bookmarkIds = await Promise.all(['add_bookmarks', 'deleted_bookmarks'].map(async (key) => storedList(await store.peek(key)) ?? []));
  return { leads, notes, feedback, bookmarkIds: bookmarkIds.flat() };
}

/** How often the server holds the entry for its user. */
function copiesOf(intent: Intent, server: SimulatedServer): number {
  switch (intent.kind) {
    case 'lead':
      return server.leadsOf(intent.userId).filter((lead) => lead.firstName === intent.tag).length;
    case 'note':
      return server.leadsOf(intent.userId).flatMap((lead) => lead.leadNotes).filter((note) => note.note === intent.tag).length;
    case 'feedback':
      return server.feedbackOf(intent.userId).filter((record) => record['firstName'] === intent.tag).length;
  }
}

/** The queued entry of the intent itself, and the queued entry that shows its refusal (for a note, possibly its lead's). */
function queuedOf(intent: Intent, queues: Queues): { own: Json | undefined; refusalHolder: Json | undefined } {
  switch (intent.kind) {
    case 'lead': {
      const own = queues.leads.find((lead) => tagOf(lead, 'firstName') === intent.tag);
      return { own, refusalHolder: own };
    }
    case 'feedback': {
      const own = queues.feedback.find((record) => tagOf(record, 'firstName') === intent.tag);
      return { own, refusalHolder: own };
    }
    case 'note': {
      const own = queues.notes.find((note) => tagOf(note, 'note') === intent.tag);
      const carrier = queues.leads.find(
        (lead) => listOf(lead['leadNotes']).some((note) => tagOf(note, 'note') === intent.tag) || (own !== undefined && lead['leadId'] === own['leadId']),
      );
      return { own, refusalHolder: refusalOf(own) ? own : carrier };
    }
  }
}

/** The server judged the entry that holds the refusal, with the status and reason shown, since it was last sent again. */
function judged(holder: Json, settled: Settled): boolean {
  const refusal = refusalOf(holder)!;
  const tag = tagOf(holder, 'note') || tagOf(holder, 'firstName');
  const since = settled.record.byTag(tag)?.sentAgainAt ?? 0;
  return settled.server.judgements.some(
    (judgement) =>
      judgement.at > since && judgement.tags.includes(tag) && judgement.status === refusal['status'] && judgement.message === refusal['message'],
  );
}

function intentProblems(intent: Intent, queues: Queues, settled: Settled): string[] {
  const copies = copiesOf(intent, settled.server);
  const inStore = intent.userId === settled.owner;
  const { own, refusalHolder } = inStore ? queuedOf(intent, queues) : { own: undefined, refusalHolder: undefined };
  const refused = refusalOf(refusalHolder) !== undefined;
  const problems: string[] = [];
  if (copies > 1) {
    problems.push(`${intent.tag} is on the server ${copies} times`);
  }
  if (copies > 0 && own !== undefined) {
    problems.push(`${intent.tag} is on the server and still queued${refusalOf(own) ? ' as refused' : ''}`);
  }
  if (!taken(intent) || intent.mayBeDropped || copies > 0) {
    return problems;
  }
  if (!refused) {
    problems.push(`${intent.tag} was taken by the app but is neither on the server nor shown as refused`);
  } else if (!JUDGING.includes(Number(refusalOf(refusalHolder)!['status'])) || !judged(refusalHolder!, settled)) {
    problems.push(`${intent.tag} is shown as refused (${JSON.stringify(refusalOf(refusalHolder))}) without the server having judged it so`);
  }
  return problems;
}

/** Entries left in the queues must be shown as refused (a note may wait for its refused lead). */
function leftQueued(queues: Queues): string[] {
  const refusedLeadIds = queues.leads.filter((lead) => refusalOf(lead)).map((lead) => lead['leadId']);
  const stuck = [
    ...queues.leads.filter((lead) => !refusalOf(lead)).map((lead) => tagOf(lead, 'firstName')),
    ...queues.notes.filter((note) => !refusalOf(note) && !refusedLeadIds.includes(note['leadId'])).map((note) => tagOf(note, 'note')),
    ...queues.feedback.filter((record) => !refusalOf(record)).map((record) => tagOf(record, 'firstName')),
  ];
  return [
    ...stuck.map((tag) => `${tag} is left queued after the synchronisation settled`),
    ...(queues.bookmarkIds.length > 0 ? [`bookmark changes ${JSON.stringify(queues.bookmarkIds)} are left queued`] : []),
  ];
}

/** Nothing of one user goes to the server under another's token or id, or sits in another's store. */
async function crossedUsers(queues: Queues, settled: Settled): Promise<string[]> {
  const { server, record, owner } = settled;
  const sent = server.uploads.flatMap((upload) =>
    upload.tags
      .map((tag) => ({ tag, userId: record.userOf(tag) }))
      // A request without a session the server knows is refused, whoever's work it carries.
      .filter(({ userId }) => userId !== undefined && upload.tokenUser !== undefined && (upload.tokenUser !== userId || (upload.bodyUser !== undefined && upload.bodyUser !== String(userId))))
      .map(({ tag, userId }) => `${tag} of user ${userId} went to ${upload.path} with the token of user ${upload.tokenUser} and the user id ${upload.bodyUser}`),
  );
  const storedLeads = await recordsOf(settled.store, 'all_leads');
  const held = [
    ...queues.leads.map((lead) => tagOf(lead, 'firstName')),
    ...queues.notes.map((note) => tagOf(note, 'note')),
    ...queues.feedback.map((entry) => tagOf(entry, 'firstName')),
    ...storedLeads.map((lead) => tagOf(lead, 'firstName')),
  ];
  const misplaced = held
    .filter((tag) => owner !== null && record.userOf(tag) !== undefined && record.userOf(tag) !== owner)
    .map((tag) => `${tag} of user ${record.userOf(tag)} is in the store of user ${owner}`);
  const bookmarks = server.bookmarkChanges
    .flatMap((change) => change.productIds.map((product) => ({ product, userId: change.tokenUser })))
    .filter(({ product, userId }) => !record.taps.some((tap) => tap.userId === userId && tap.product === product))
    .map(({ product, userId }) => `the bookmark of product ${product} changed for user ${userId}, who never tapped it`);
  return [...sent, ...misplaced, ...bookmarks];
}

/** The user's last bookmark change of each product holds on the server, when the app took it. */
function lostBookmarks(settled: Settled): string[] {
  return Object.values(USERS).flatMap((userId) =>
    PRODUCT_IDS.flatMap((product) => {
      const last = settled.record.taps.filter((tap) => tap.userId === userId && tap.product === product).at(-1);
      if (!last?.recorded || last.mayBeDropped || settled.server.bookmarked(userId, product) === (last.change === 'add')) {
        return [];
      }
      return [`user ${userId}'s bookmark ${last.change} of product ${product} is not what the server holds`];
    }),
  );
}

/** Everything that went wrong, each once, once the network is back and the synchronisation has settled. */
export async function findViolations(settled: Settled): Promise<string[]> {
  const queues = settled.owner === null ? { leads: [], notes: [], feedback: [], bookmarkIds: [] } : await readQueues(settled.store);
  const problems = [
    ...settled.record.intents.flatMap((intent) => intentProblems(intent, queues, settled)),
    ...leftQueued(queues),
    ...(await crossedUsers(queues, settled)),
    ...lostBookmarks(settled),
    ...settled.store.poisoned.map((key) => `${key} was stored from an error answer`),
    ...settled.server.unknownLeadIds.map(({ leadId, tokenUser }) => `a note went up for lead id ${leadId}, which the server never gave user ${tokenUser}`),
  ];
  return [...new Set(problems)];
}
