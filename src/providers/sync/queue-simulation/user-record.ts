import { ProductId, USERS } from './schedule';
import type { SimWindow } from './sim-window';

export type EntryKind = 'lead' | 'note' | 'feedback';

/**
 * What the app told of one try: it took the entry, it said it could not, or nothing the user could
 * go by (the try is still on its way, its window stopped, or its session ended first).
 */
export type Outcome = 'pending' | 'recorded' | 'failed' | 'unknown';

export interface Attempt {
  outcome: Outcome;
  readonly window: SimWindow;
  readonly session: number;
}

/** One piece of the user's work (a lead, a note, a feedback) and every try of it. */
export interface Intent {
  /** Unique text the entry carries: a lead's and a feedback's first name, a note's text. */
  readonly tag: string;
  readonly kind: EntryKind;
  readonly userId: number;
  /** The phone number of the lead (for a note: of the lead it was made on). */
  readonly phoneNo: string;
  readonly status: number;
  readonly attempts: Attempt[];
  /** The device showed the entry as kept, whatever it had told. */
  shown: boolean;
  /** A sign-in of another user came after it: that clears the store, as designed. */
  mayBeDropped: boolean;
  /** The server's answer count when the user last sent it again after a refusal. */
  sentAgainAt: number;
}

/** A tap on a bookmark star. */
export interface Tap {
  readonly userId: number;
  readonly product: ProductId;
  readonly change: 'add' | 'remove';
  recorded: boolean;
  mayBeDropped: boolean;
}

const PREFIX: Record<EntryKind, string> = { lead: 'Lead', note: 'Note', feedback: 'Cust' };

/** The leads the users had before the schedule, by the first names the server holds them under. */
export const SEEDED_LEADS: Record<string, number> = { SeedA: USERS.A, SeedB: USERS.B };

/** Everything the user did, with what the app told of it. */
export class UserRecord {
  readonly intents: Intent[] = [];
  readonly taps: Tap[] = [];
  private made = 0;

  intent(kind: EntryKind, userId: number, details: { phoneNo?: string; status?: number } = {}): Intent {
    this.made += 1;
    const intent: Intent = {
      tag: `${PREFIX[kind]}${this.made}`,
      kind,
      userId,
      phoneNo: details.phoneNo ?? `+3460000${String(this.made).padStart(4, '0')}`,
      status: details.status ?? 1,
      attempts: [],
      shown: false,
      mayBeDropped: false,
      sentAgainAt: 0,
    };
    this.intents.push(intent);
    return intent;
  }

  attempt(intent: Intent, window: SimWindow): Attempt {
    const attempt: Attempt = { outcome: 'pending', window, session: window.session };
    intent.attempts.push(attempt);
    return attempt;
  }

  tap(userId: number, product: ProductId, change: 'add' | 'remove'): Tap {
    const tap: Tap = { userId, product, change, recorded: false, mayBeDropped: false };
    this.taps.push(tap);
    return tap;
  }

  /** The user's work that another user's sign-in may clear. */
  signedIn(userId: number): void {
    [...this.intents, ...this.taps].filter((each) => each.userId !== userId).forEach((each) => (each.mayBeDropped = true));
  }

  /** The server forgets the bookmarks of a user who moves to another dealer. */
  reassigned(userId: number): void {
    this.taps.filter((tap) => tap.userId === userId).forEach((tap) => (tap.mayBeDropped = true));
  }

  /** Tries of a stopped window end unknown: the app is gone before it could tell. */
  windowStopped(window: SimWindow): void {
    this.attemptsOf(window).filter((attempt) => attempt.outcome === 'pending').forEach((attempt) => (attempt.outcome = 'unknown'));
  }

  /** A note whose request is no longer on its way, and which the app did not take, was told as failed. */
  notesEnded(window: SimWindow): void {
    this.intents
      .filter((intent) => intent.kind === 'note' && !window.sends(intent.tag))
      .flatMap((intent) => intent.attempts)
      .filter((attempt) => attempt.window === window && attempt.outcome === 'pending')
      .forEach((attempt) => (attempt.outcome = 'failed'));
  }

  /** The latest entry of the window's session that the app told it could not take, and which it does not show. */
  toEnterAgain(window: SimWindow): Intent | undefined {
    return this.intents
      .filter((intent) => {
        const last = intent.attempts.at(-1);
        return !taken(intent) && last?.outcome === 'failed' && last.window === window && last.session === window.session;
      })
      .at(-1);
  }

  userOf(tag: string): number | undefined {
    return this.intents.find((intent) => intent.tag === tag)?.userId ?? SEEDED_LEADS[tag];
  }

  byTag(tag: string): Intent | undefined {
    return this.intents.find((intent) => intent.tag === tag);
  }

  private attemptsOf(window: SimWindow): Attempt[] {
    return this.intents.flatMap((intent) => intent.attempts).filter((attempt) => attempt.window === window);
  }
}

/** The app took a try of it, or showed it as kept. */
export const taken = (intent: Intent): boolean => intent.shown || intent.attempts.some((attempt) => attempt.outcome === 'recorded');
