import { FakeSecureStorage } from '../../../platform/secure-storage/secure-storage.fake';
import { FakeWindowLock } from '../../../platform/window-lock/window-lock.fake';
import { storedList } from '../../product-service/bookmark-lists';
import { findViolations } from './invariants';
import { describeStep, Schedule, Step, UserName, USERS, WindowIndex } from './schedule';
import { Device, SimWindow } from './sim-window';
import { SimulatedServer } from './simulated-server';
import { SimulatedStore } from './simulated-store';
import { Intent, Outcome, UserRecord } from './user-record';
import { BrowserWebStorage } from './window-web-storage';

/** The simulated clock, and the real turns of the event loop that let the app's chained work run on. */
export interface Clock {
  /** Moves time on, running every timer due. */
  advance(ms: number): Promise<void>;
  /** One real turn of the event loop. */
  turn(): Promise<void>;
  /** Drops every timer left. */
  dropTimers(): void;
}

/** Time between two steps of the user. */
const STEP_MS = 400;
/** Longer than the app's time-out of a request. */
const SETTLE_MS = 35_000;
const ACTION_LIMIT_MS = 60_000;
const POLL_MS = 100;
/** Time moves on in slices, with real turns between them, so that work waiting for a loaded module goes on in time. */
const SLICE_MS = 100;
const TURNS = 3;

const LEAD_OUTCOMES: Record<string, Outcome> = { stored: 'recorded', sessionEnded: 'unknown' };
const FEEDBACK_OUTCOMES: Record<string, Outcome> = { taken: 'recorded' };

/** One device (or browser) with its windows, the server, and the record of the user's work. */
class Simulation implements Device {
  readonly store = new SimulatedStore();
  readonly webStorage = new BrowserWebStorage();
  readonly windowLock = new FakeWindowLock();
  readonly secureStorage = new FakeSecureStorage();
  readonly network = { online: true };
  readonly record = new UserRecord();
  readonly server: SimulatedServer;
  readonly traceStore?: (line: string) => void;
  private readonly windows: (SimWindow | undefined)[] = [undefined, undefined];
  private readonly opened: SimWindow[] = [];
  private lastUser: UserName = 'A';
  private readonly started = Date.now();

  constructor(
    private readonly schedule: Schedule,
    private readonly clock: Clock,
    private readonly trace?: string[],
  ) {
    this.server = new SimulatedServer();
    this.server.trace = trace && ((line) => trace.push(`  ${this.elapsed()} ${line}`));
    this.traceStore = trace && ((line) => trace.push(`    ${line}`));
    this.server.seedLead(USERS.A, 'SeedA');
    this.server.seedLead(USERS.B, 'SeedB');
  }

  /** A fresh device, A signed in and the first refresh done, every answer accepted. */
  async begin(): Promise<void> {
    await SimWindow.preload();
    const window = await this.openWindow(0);
    await this.signIn(window, 'A');
    this.server.plan(this.schedule.answers);
  }

  async run(step: Step, n: number): Promise<void> {
    this.trace?.push(`${this.elapsed()} step ${n}: ${describeStep(step)}`);
    await this.restartStopped();
    await this.apply(step);
    await this.pass(STEP_MS);
    await this.noteWhatShows();
  }

  /** The network back, the server and the store sound, the user signed in, and the synchronisation run until it settles. */
  async finish(): Promise<string[]> {
    // What the last steps set going runs out first, with the answers the schedule planned for it.
    await this.pass(SETTLE_MS);
    this.trace?.push(`${this.elapsed()} the network back, the server and the store sound`);
    this.server.heal();
    this.store.heal();
    this.windows.forEach((window) => window?.keepRunning());
    await this.restartStopped();
    this.setOnline(true);
    const first = this.windows[0]!;
    if (!first.signedIn) {
      await this.signIn(first, this.lastUser);
    }
    for (let round = 0; round < 2; round++) {
      this.setOnline(false);
      await this.pass(POLL_MS);
      this.setOnline(true);
      await this.pass(SETTLE_MS);
    }
    await this.noteWhatShows();
    return findViolations({ server: this.server, store: this.store, record: this.record, owner: first.userId });
  }

  /** The apps stop, what they had on their way ends there, and every timer left goes before the apps do. */
  async close(): Promise<void> {
    this.opened.forEach((window) => window.stop());
    await this.turns();
    this.clock.dropTimers();
    this.opened.forEach((window) => window.destroy());
  }

  private async apply(step: Step): Promise<void> {
    switch (step.kind) {
      case 'network':
        this.setOnline(step.online);
        return;
      case 'storeFault':
        this.store.failNext(step.op, step.key);
        return;
      case 'wait':
        await this.pass(step.ms);
        return;
      default:
        await this.inWindow(step, await this.windowOf(step.window));
    }
  }

  private async inWindow(step: Exclude<Step, { kind: 'network' | 'storeFault' | 'wait' }>, window: SimWindow): Promise<void> {
    if (step.kind === 'reload') {
      await this.reload(window, step.afterStoreOps);
      return;
    }
    if (step.kind === 'signIn') {
      if (!window.signedIn) {
        await this.signIn(window, step.user);
      }
      return;
    }
    const userId = window.userId;
    if (!window.signedIn || userId === null) {
      return;
    }
    switch (step.kind) {
      case 'lead':
        this.tryLead(this.record.intent('lead', userId), window);
        return;
      case 'note':
        await this.newNote(window, userId, step.lead, step.status);
        return;
      case 'feedback':
        this.tryFeedback(this.record.intent('feedback', userId), window);
        return;
      case 'bookmark': {
        const tap = this.record.tap(userId, step.product, step.change);
        window.bookmark(step.product, step.change, () => (tap.recorded = true));
        return;
      }
      case 'retry':
        await this.enterAgain(window);
        return;
      case 'correct':
        await this.sendAgain(window, step.entry);
        return;
      case 'logout':
        await this.finished(window.logOut());
        return;
      case 'reassign':
        this.server.forgetBookmarks(userId);
        this.record.reassigned(userId);
        window.reassign();
    }
  }

  private tryLead(intent: Intent, window: SimWindow): void {
    const attempt = this.record.attempt(intent, window);
    void window.addLead(intent.tag, intent.phoneNo).then((outcome) => (attempt.outcome = LEAD_OUTCOMES[outcome] ?? 'failed'));
  }

  private tryFeedback(intent: Intent, window: SimWindow): void {
    const attempt = this.record.attempt(intent, window);
    void window.addFeedback(intent.tag).then((outcome) => (attempt.outcome = outcome === null ? 'unknown' : (FEEDBACK_OUTCOMES[outcome] ?? 'failed')));
  }

  private async newNote(window: SimWindow, userId: number, index: number, status: number): Promise<void> {
    const leads = await this.finished(window.shownLeads());
    const lead = leads?.length ? leads[index % leads.length]! : undefined;
    if (lead) {
      await this.tryNote(this.record.intent('note', userId, { phoneNo: lead.phoneNo, status }), window);
    }
  }

  /** On the lead of the note's phone number as the list shows it now: a queued lead may have its server id by then. */
  private async tryNote(intent: Intent, window: SimWindow): Promise<void> {
    const lead = (await this.finished(window.shownLeads()))?.find((each) => each.phoneNo === intent.phoneNo);
    if (lead && window.signedIn) {
      const attempt = this.record.attempt(intent, window);
      window.addNote(lead, intent.tag, intent.status, () => (attempt.outcome = 'recorded'));
    }
  }

  private async enterAgain(window: SimWindow): Promise<void> {
    const intent = this.record.toEnterAgain(window);
    if (!intent || (await this.shows(intent))) {
      return;
    }
    switch (intent.kind) {
      case 'lead':
        this.tryLead(intent, window);
        return;
      case 'note':
        await this.tryNote(intent, window);
        return;
      case 'feedback':
        this.tryFeedback(intent, window);
    }
  }

  private async sendAgain(window: SimWindow, index: number): Promise<void> {
    const refused = await this.finished(window.refusedEntries());
    const chosen = refused?.length ? refused[index % refused.length]! : undefined;
    if (!chosen) {
      return;
    }
    const tag = chosen.kind === 'note' ? chosen.entry.note : chosen.entry.firstName;
    const intent = this.record.byTag(tag);
    if (intent) {
      intent.sentAgainAt = this.server.answerCount;
    }
    await this.finished(window.sendAgain(chosen, `+3462222${tag.replace(/\D/g, '').padStart(4, '0')}`).catch(() => undefined));
  }

  private async signIn(window: SimWindow, user: UserName): Promise<void> {
    window.signIn(user);
    for (let waited = 0; waited < ACTION_LIMIT_MS && !window.signedIn; waited += POLL_MS) {
      await this.pass(POLL_MS);
    }
    if (window.signedIn) {
      this.lastUser = user;
      this.record.signedIn(USERS[user]);
    }
  }

  private async reload(window: SimWindow, afterStoreOps: number | null): Promise<void> {
    if (afterStoreOps !== null) {
      window.stopAfter(afterStoreOps);
      return;
    }
    window.stop();
    await this.restartStopped();
  }

  /** A window that stopped starts again, its memory gone; what it showed when it stopped counts as shown. */
  private async restartStopped(): Promise<void> {
    for (const index of [0, 1] as const) {
      const window = this.windows[index];
      if (window?.stopped) {
        this.record.windowStopped(window);
        await this.openWindow(index);
      }
    }
  }

  private async windowOf(index: WindowIndex): Promise<SimWindow> {
    return this.windows[index] ?? this.openWindow(index);
  }

  private async openWindow(index: WindowIndex): Promise<SimWindow> {
    const window = await SimWindow.open(this);
    this.windows[index] = window;
    this.opened.push(window);
    await this.noteWhatShows(window.storedUserId());
    void window.start(this.network.online);
    await this.pass(STEP_MS);
    return window;
  }

  private setOnline(online: boolean): void {
    this.network.online = online;
    this.windows.forEach((window) => window && !window.stopped && window.setConnected(online));
  }

  /** Marks as shown the entries of the signed-in users that their devices show; ends the tries of notes no longer on their way. */
  private async noteWhatShows(userId: number | null = null): Promise<void> {
    const users = new Set(this.windows.filter((window) => window?.signedIn).map((window) => window!.userId));
    if (userId !== null) {
      users.add(userId);
    }
    this.windows.forEach((window) => window && !window.stopped && this.record.notesEnded(window));
    for (const intent of this.record.intents.filter((each) => users.has(each.userId) && !each.shown)) {
      intent.shown = await this.shows(intent);
    }
  }

  /** Whether the screens show the entry: a lead or a note in the lead lists, a feedback in the feedback lists. */
  private async shows(intent: Intent): Promise<boolean> {
    const keys = intent.kind === 'feedback' ? ['customerFeedback', 'feedbackList'] : ['new_leads', 'all_leads'];
    const lists = await Promise.all(keys.map(async (key) => storedList(await this.store.peek(key))));
    return lists.some((list) => JSON.stringify(list ?? []).includes(JSON.stringify(intent.tag)));
  }

  /** Lets time pass until the work ends, for as long as a user would wait; undefined when it did not end. */
  private async finished<T>(work: Promise<T>): Promise<T | undefined> {
    let ended = false;
    let value: T | undefined;
    void work.then(
      (result) => ((ended = true), (value = result)),
      () => (ended = true),
    );
    for (let waited = 0; waited < ACTION_LIMIT_MS && !ended; waited += POLL_MS) {
      await this.pass(POLL_MS);
    }
    return value;
  }

  private elapsed(): string {
    return `${((Date.now() - this.started) / 1000).toFixed(1)} s`;
  }

  private async pass(ms: number): Promise<void> {
    for (let passed = 0; passed < ms; passed += SLICE_MS) {
      await this.clock.advance(Math.min(SLICE_MS, ms - passed));
      await this.turns();
    }
  }

  private async turns(): Promise<void> {
    for (let turn = 0; turn < TURNS; turn++) {
      await this.clock.turn();
    }
  }
}

/**
 * Runs the schedule on a fresh device and server; resolves with what went wrong, none when nothing did.
 * A `trace` given gets each step and each request with the session it carried and its fate.
 */
export async function runSchedule(schedule: Schedule, clock: Clock, trace?: string[]): Promise<string[]> {
  const simulation = new Simulation(schedule, clock, trace);
  try {
    await simulation.begin();
    for (const [n, step] of schedule.steps.entries()) {
      await simulation.run(step, n + 1);
    }
    return await simulation.finish();
  } finally {
    await simulation.close();
  }
}
