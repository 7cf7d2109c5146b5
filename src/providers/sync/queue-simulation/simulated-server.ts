/*
 * Plays the sales server in memory: it takes a request, picks the fate planned for it, changes its
 * records where that fate lets the request be stored, and says what answer goes back and when.
 * Control runs from receive through the fate lookup to either the normal handler or an error
 * envelope, and both of these log the entries the request carried. Tokens handed out at sign-in
 * map each later request to a user, under whose id leads, feedback and bookmarks are kept. A user
 * must therefore sign in before other requests are served. The logs of uploads, judgements and
 * bookmark changes stand beside the records, so that what was sent can be compared with what is
 * held.
 */
import { Fate, PlannedAnswer, PRODUCT_IDS, USERS } from './schedule';

type Json = Record<string, unknown>;

/** What the server does with a request: the answer it sends and when, or none at all. */
export type Delivery =
  | { readonly kind: 'json'; readonly httpStatus: number; readonly body: unknown; readonly afterMs: number }
  | { readonly kind: 'notJson' }
  | { readonly kind: 'dropped' }
  | { readonly kind: 'silent' };

export interface ServerRequest {
  readonly path: string;
  readonly token: string | null;
  readonly body: unknown;
}

/** A request that carried entries of the user's work: whose token and user id it went with. */
export interface Upload {
  readonly path: string;
  /**
   * Undefined when the request had no token or one that no sign-in gave out.
   */
  readonly tokenUser: number | undefined;
  readonly bodyUser: string | undefined;
  readonly tags: readonly string[];
}

/** The server refused the entries of a request with a judging status. */
export interface Judgement {
  readonly tags: readonly string[];
  readonly status: number;
  readonly message: string;
  /** Counts the server's answers, so that a later correction can be told apart from an earlier refusal. */
  readonly at: number;
}

interface ServerNote {
  leadId: number;
  noteId: number;
  note: string;
  status: number;
  createdAt: string;
}

/**
 * Extends the open record type because a lead keeps whatever further fields its draft had, and its
 * status is set by key when a note arrives.
 */
interface ServerLead extends Json {
  leadId: number;
  firstName: string;
  phoneNo: string;
  leadNotes: ServerNote[];
}

/** A marker that an error answer carries in its list, so that storing that list shows. */
export const POISON = 'FROM-AN-ERROR-ANSWER';

/**
 * Maps a path to the list field of its answer and the marked record an error puts there. A path
 * without an entry gets an error envelope with no list.
 */
const LIST_FIELDS: Record<string, { field: string; record: Json }> = {
  '/getAllLeads': { field: 'leadsList', record: { leadId: 999_999, firstName: POISON, phoneNo: POISON, leadNotes: [] } },
  '/addMultipleLead': { field: 'leadsList', record: { leadId: 999_999, firstName: POISON, phoneNo: POISON, leadNotes: [] } },
  '/getMyFeedbacks': { field: 'feedbackList', record: { createdAt: POISON, firstName: POISON } },
  '/saveMultipleFeedback': { field: 'feedbackList', record: { createdAt: POISON, firstName: POISON } },
  '/getAllBookmarks': { field: 'productList', record: { productId: POISON } },
  '/getAllProducts': { field: 'productList', record: { category: POISON, list: [] } },
};

const JUDGED_MESSAGES: Record<number, string> = {
  409: 'A record like this exists',
  400: 'The record is malformed',
  422: 'The record cannot be processed',
};

const LATE_MS = 10_000;
const LATENCY_MS = 30;

const isRecord = (value: unknown): value is Json => typeof value === 'object' && value !== null && !Array.isArray(value);
/**
 * Gives an empty list for a body that is no object or a field that is no array, so callers need
 * only check the length.
 */
const listIn = (body: unknown, field: string): unknown[] => (isRecord(body) && Array.isArray(body[field]) ? body[field] : []);
/**
 * A missing or non-string field reads as the empty string; addLeads relies on this to refuse a
 * lead without a name or phone number.
 */
const text = (value: unknown, field: string): string => (isRecord(value) && typeof value[field] === 'string' ? value[field] : '');

const ok = (payload: Json = {}): Json => ({ status: 200, isSuccess: true, ...payload });
/**
 * The error lives in the envelope only; unless the fate is an HTTP error, receive still sends it
 * with HTTP status 200.
 */
const fail = (status: number, message: string): Json => ({ status, isSuccess: false, message });
const product = (productId: number): Json => ({ productId, productName: `Product ${productId}`, productImages: [] });

/** The tags of the user's work a request carries: leads by first name, notes by text, feedback by first name. */
export function tagsIn(path: string, body: unknown): string[] {
  const entries = listIn(body, 'formData');
  switch (path) {
    case '/addMultipleLead':
      // A lead's own notes travel inside it, so one lead with two notes gives three tags: its
      // first name, then the two note texts.
      return entries.flatMap((lead) => [text(lead, 'firstName'), ...listIn(lead, 'leadNotes').map((note) => text(note, 'note'))]);
    case '/createLeadNote':
      return entries.map((note) => text(note, 'note'));
    case '/saveMultipleFeedback':
      return entries.map((record) => text(record, 'firstName'));
    default:
      return [];
  }
}

/**
 * The sales server as the stand-in answers, with its own records, but without its duplicate checks:
 * a lead, note or feedback sent twice is held twice. Each request gets the planned fate of its path
 * and number, and is accepted otherwise.
 */
export class SimulatedServer {
  readonly uploads: Upload[] = [];
  readonly judgements: Judgement[] = [];
  /** Notes that named a lead id the server never gave the session's user. */
  readonly unknownLeadIds: { leadId: unknown; tokenUser: number }[] = [];
  /** Bookmark changes as applied: whose session, which products. */
  readonly bookmarkChanges: { tokenUser: number; productIds: number[] }[] = [];

  /**
   * Each user's list is newest first; addLead puts new leads at the front.
   */
  private readonly leads = new Map<number, ServerLead[]>();
  private readonly feedback = new Map<number, Json[]>();
  private readonly bookmarks = new Map<number, Set<number>>();
  /**
   * Signing in adds a token and leaves earlier ones in place, so a request still carrying an older
   * token is served as that token's user.
   */
  private readonly sessions = new Map<string, number>();
  /**
   * Requests seen per path since the last plan; fateOf matches them against the planned number.
   */
  private readonly counts = new Map<string, number>();
  /** Where each request is told, when someone follows the run. */
  trace?: (line: string) => void;
  private planned: readonly PlannedAnswer[] = [];
  private answered = 0;
  private nextLeadId = 1;
  private nextNoteId = 1;
  private nextToken = 1;

  /** From now on the n-th request of a path gets the fate planned for it. */
  plan(answers: readonly PlannedAnswer[]): void {
    this.planned = answers;
    // Numbering starts again at 1 here, so requests made before the plan, such as those of a
    // start-up, don't use up its answers.
    this.counts.clear();
  }

  /** From now on every request is accepted. */
  heal(): void {
    this.planned = [];
  }

  /** A lead the user had before the schedule starts. */
  seedLead(userId: number, firstName: string): void {
    // Goes straight to addLead, past receive, so it counts as no request and leaves no upload.
    // With no notes in the draft, the lead gets one first note with empty text and status 1.
    this.addLead(userId, { firstName, lastName: 'Seed', phoneNo: `+3469999${userId}`, createdAt: 'Monday,02-Mar-2026 09:00:00 UTC', status: 1 });
  }

  forgetBookmarks(userId: number): void {
    this.bookmarks.delete(userId);
  }

  leadsOf(userId: number): readonly ServerLead[] {
    return this.leads.get(userId) ?? [];
  }

  feedbackOf(userId: number): readonly Json[] {
    return this.feedback.get(userId) ?? [];
  }

  bookmarked(userId: number, productId: number): boolean {
    return this.bookmarks.get(userId)?.has(productId) ?? false;
  }

  /** How many requests the server has answered so far. */
  get answerCount(): number {
    return this.answered;
  }

  receive(request: ServerRequest): Delivery {
    const fate = this.fateOf(request.path);
    // Counted before the answer is built, because a judgement takes this number as its position.
    this.answered += 1;
    this.trace?.(`${request.path} (token of ${this.userOf(request.token) ?? 'nobody'}) ${tagsIn(request.path, request.body).join(' ')}: ${fate.kind}`);
    // Decides whether the records change, apart from what the client gets to see. A time-out with
    // stored true changes them and then stays silent, so the client can't tell it from one with
    // stored false.
    const stores = fate.kind === 'accept' || fate.kind === 'drop' || ((fate.kind === 'timeout' || fate.kind === 'notJson') && fate.stored);
    const answer = stores ? this.handle(request) : this.errorAnswer(request, fate);
    switch (fate.kind) {
      case 'accept':
        return { kind: 'json', httpStatus: 200, body: answer, afterMs: fate.late ? LATE_MS : LATENCY_MS };
      case 'timeout':
        // No answer is scheduled for this, so the request stays open until the caller gives it up.
        return { kind: 'silent' };
      case 'drop':
        return { kind: 'dropped' };
      case 'notJson':
        return { kind: 'notJson' };
      case 'http500':
        return { kind: 'json', httpStatus: 500, body: answer, afterMs: LATENCY_MS };
      case 'unauthorised':
        return fate.http ? { kind: 'json', httpStatus: 401, body: null, afterMs: LATENCY_MS } : { kind: 'json', httpStatus: 200, body: answer, afterMs: LATENCY_MS };
      // Judge and envelope fates end here: HTTP 200, with the error only in the body's status.
      default:
        return { kind: 'json', httpStatus: 200, body: answer, afterMs: LATENCY_MS };
    }
  }

  private fateOf(path: string): Fate {
    const nth = (this.counts.get(path) ?? 0) + 1;
    this.counts.set(path, nth);
    // The first planned answer with this path and number wins. With a plan for number 2 of a path,
    // requests 1 and 3 are accepted without delay.
    return this.planned.find((answer) => answer.path === path && answer.nth === nth)?.fate ?? { kind: 'accept', late: false };
  }

  /** An error envelope, with the endpoint's list holding a marked record, as a server may send. */
  private errorAnswer(request: ServerRequest, fate: Fate): Json {
    const status = fate.kind === 'judge' || fate.kind === 'envelope' ? fate.status : fate.kind === 'unauthorised' ? 401 : 500;
    const message = JUDGED_MESSAGES[status] ?? `Server error ${status}`;
    // The normal handler logs the upload itself, and a request takes just one of the two ways, so
    // it is logged once whether stored or refused.
    this.noteUpload(request);
    if (fate.kind === 'judge') {
      this.judgements.push({ tags: tagsIn(request.path, request.body), status, message, at: this.answered });
    }
    const list = LIST_FIELDS[request.path];
    return { ...fail(status, message), ...(list ? { [list.field]: [list.record] } : {}) };
  }

  private noteUpload(request: ServerRequest): void {
    const tags = tagsIn(request.path, request.body);
    // Requests without entries of the user's work, such as fetching a list, are left out of the
    // log.
    if (tags.length > 0) {
      const owner = isRecord(request.body) ? (request.body['userId'] ?? request.body['salesUserId']) : undefined;
      this.uploads.push({ path: request.path, tokenUser: this.userOf(request.token), bodyUser: owner === undefined ? undefined : String(owner), tags });
    }
  }

  private userOf(token: string | null): number | undefined {
    return token === null ? undefined : this.sessions.get(token);
  }

  private handle(request: ServerRequest): Json {
    this.noteUpload(request);
    const { path, body } = request;
    // Must come before the session check, since this request is the one that creates the session.
    if (path === '/v1/signIn') {
      return this.signIn(body);
    }
    const userId = this.userOf(request.token);
    const named = isRecord(body) ? (body['userId'] ?? body['salesUserId']) : undefined;
    // As the stand-in: a session it does not know, or a body naming another user, is refused.
    if (userId === undefined || (named !== undefined && named !== null && named !== '' && String(named) !== String(userId))) {
      return fail(401, 'Not authorised');
    }
    return this.endpoint(path, userId, body);
  }

  private endpoint(path: string, userId: number, body: unknown): Json {
    switch (path) {
      case '/v1/getModuleAccess':
        return ok({ moduleAccess: { feedback: true, leads: true, compareProducts: false } });
      case '/getAllLeads':
        // The copy freezes the answer at this moment. The backend serialises it only when the
        // delay ends, and a note added in between changes the held lead in place, so without the
        // copy it would show in an earlier answer.
        return ok({ leadsList: structuredClone(this.leadsOf(userId)) });
      case '/addMultipleLead':
        return this.addLeads(userId, body);
      case '/createLeadNote':
        return this.addNotes(userId, body);
      case '/getMyFeedbacks':
        return ok({ feedbackList: structuredClone(this.feedbackOf(userId)) });
      case '/saveMultipleFeedback':
        return this.addFeedback(userId, body);
      case '/getAllProducts':
        return ok({ isDistributorActive: true, productList: [{ category: 'Bikes', list: PRODUCT_IDS.map(product) }], dateTime: '' });
      case '/getAllBookmarks':
        return ok({ isDistributorActive: true, productList: [...(this.bookmarks.get(userId) ?? [])].map(product), dateTime: '' });
      case '/addBookmark':
      case '/removeBookmarks':
        // A missing product id becomes NaN, which is no known product, and so ends as the 409
        // refusal.
        return this.changeBookmark(userId, path === '/addBookmark', [Number(isRecord(body) ? body['productId'] : NaN)], true);
      case '/addMultipleBookmark':
      case '/removeMultipleBookmarks':
        return this.changeBookmark(userId, path === '/addMultipleBookmark', listIn(body, 'productId').map(Number), false);
      case '/getAllLeadStatus':
        return ok({ leadStatus: [1, 2, 3].map((status) => ({ status, leadStatusName: `Status ${status}` })) });
      case '/getAllFeedbackQuestions':
        return ok({ titleQuestion: 'How was your visit?', questionList: [] });
      case '/getAboutUs':
        return ok({ data: {} });
      case '/v1/getAllBrandInfo':
        return ok({ brandList: [] });
      default:
        return ok();
    }
  }

  private signIn(body: unknown): Json {
    const email = text(body, 'email');
    // Only the e-mail is looked at, and it must equal the lower-case form that emailOf builds.
    const entry = Object.entries(USERS).find(([name]) => email === emailOf(name));
    if (!entry) {
      return fail(409, 'No such user');
    }
    const [name, userId] = entry;
    // The counter makes each token new: if A signs in twice first, the tokens are token-A-1 and
    // token-A-2, both for user 7.
    const token = `token-${name}-${this.nextToken++}`;
    this.sessions.set(token, userId);
    return ok({
      userDetails: {
        userId,
        token,
        email,
        firstName: name,
        lastName: 'Sales',
        shortLang: 'en',
        languageId: 1,
        localName: 'ES',
        moduleAccess: { feedback: true, leads: true, compareProducts: false },
      },
    });
  }

  private addLead(userId: number, draft: Json): ServerLead {
    const leadId = this.nextLeadId++;
    const notes = listIn(draft, 'leadNotes').filter(isRecord);
    const createdAt = text(draft, 'createdAt');
    // A lead always starts with at least one note: without any in the draft, one is made from its
    // comments, status and creation time.
    const firstNotes = notes.length > 0 ? notes : [{ note: text(draft, 'comments'), status: draft['status'], createdAt }];
    const lead: ServerLead = {
      ...draft,
      leadId,
      firstName: text(draft, 'firstName'),
      phoneNo: text(draft, 'phoneNo'),
      translatedName: `${text(draft, 'firstName')} ${text(draft, 'lastName')}`,
      leadNotes: firstNotes.map((note) => this.noteFor(leadId, note)),
    };
    // Builds a new array instead of changing the old one, so a list got earlier from leadsOf
    // doesn't grow.
    this.leads.set(userId, [lead, ...this.leadsOf(userId)]);
    return lead;
  }

  private noteFor(leadId: number, note: Json): ServerNote {
    // A missing or null status counts as 1. Note ids come from one counter that feedback ids
    // share.
    return { leadId, noteId: this.nextNoteId++, note: text(note, 'note'), status: Number(note['status'] ?? 1), createdAt: text(note, 'createdAt') };
  }

  private addLeads(userId: number, body: unknown): Json {
    const drafts = listIn(body, 'formData');
    // Checked for the whole batch before anything is added: one bad draft refuses them all and no
    // lead id is used up.
    if (drafts.length === 0 || drafts.some((draft) => !isRecord(draft) || !text(draft, 'firstName') || !text(draft, 'phoneNo'))) {
      return fail(400, 'formData must be a list of leads with firstName, lastName and phoneNo');
    }
    // The batch comes newest first: adding from its end keeps that order at the front of the list.
    const added = [...drafts].reverse().map((draft) => this.addLead(userId, draft as Json));
    // Turns the leads back to the order they were sent in. For a first batch [new, old], old gets
    // id 1 and new gets id 2, and the answer lists new, then old.
    return ok({ leadsList: structuredClone(added.reverse()) });
  }

  private addNotes(userId: number, body: unknown): Json {
    const notes = listIn(body, 'formData').filter(isRecord);
    // Stays in step with notes by index, which the code below relies on. Only the user's own leads
    // are searched, and the id must match strictly, so '5' doesn't find lead 5.
    const targets = notes.map((note) => this.leadsOf(userId).find((lead) => lead.leadId === note['leadId']));
    // One note without its lead refuses the whole batch before any is stored; only the notes at
    // fault are logged.
    if (notes.length === 0 || targets.some((lead) => lead === undefined)) {
      notes.filter((_, n) => targets[n] === undefined).forEach((note) => this.unknownLeadIds.push({ leadId: note['leadId'], tokenUser: userId }));
      return fail(409, 'A lead of this note does not exist');
    }
    const stored = notes.map((note, n) => {
      const lead = targets[n]!;
      const held = this.noteFor(lead.leadId, note);
      // Each note goes to the front and sets the lead's status, so the last one sent wins: notes
      // with status 2 and then 3 leave the lead at 3, with the second note first.
      lead.leadNotes.unshift(held);
      lead['status'] = held.status;
      return held;
    });
    return ok({ leadNotes: structuredClone(stored) });
  }

  private addFeedback(userId: number, body: unknown): Json {
    const records = listIn(body, 'formData').filter(isRecord);
    if (records.length === 0) {
      return fail(400, 'formData must be a list of feedback');
    }
    // The session's user overrides the salesUserId sent, while a feedbackId in the record would
    // override the new one, as the spread comes between them.
    const stored = records.map((record) => ({ feedbackId: this.nextNoteId++, ...record, salesUserId: userId }));
    this.feedback.set(userId, [...stored, ...this.feedbackOf(userId)]);
    return ok({ feedbackList: structuredClone(stored) });
  }

  /** One bookmark is refused (409) when already in that state; a list passes over those. */
  private changeBookmark(userId: number, add: boolean, productIds: number[], single: boolean): Json {
    const held = this.bookmarks.get(userId) ?? new Set<number>();
    this.bookmarks.set(userId, held);
    const known = productIds.filter((id) => (PRODUCT_IDS as readonly number[]).includes(id));
    // The filter changes the set as it tests: add returns the set, which is truthy, and delete
    // tells whether the id was there. With 1 held, adding [1, 2, 2] gives [2], since the second 2
    // is already in.
    const changed = known.filter((id) => (add ? !held.has(id) && !!held.add(id) : held.delete(id)));
    // Logs the known products asked for, whether or not their state changed, and before a single
    // change can be refused.
    this.bookmarkChanges.push({ tokenUser: userId, productIds: known });
    if (single && changed.length === 0) {
      return fail(409, add ? 'The product is bookmarked already' : 'The product is not bookmarked');
    }
    return ok({ productId: changed });
  }
}

/**
 * Shared by the sign-in form of the simulated window and the server's lookup, so both sides build
 * the same address.
 */
export const emailOf = (name: string): string => `${name.toLowerCase()}@zovra.test`;
