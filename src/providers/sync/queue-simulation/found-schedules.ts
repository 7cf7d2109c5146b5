/*
 * Pairs fixed schedules with a sentence on the behaviour each one pins down. When a schedule is
 * given to `runSchedule`, user A is already signed in on window 0; its steps then play in array
 * order, while its planned answers shape chosen server replies. Afterwards the runner brings the
 * network back, heals the server and the store, signs the last user in again if window 0 has
 * nobody, and lets the synchronisation settle before the invariants are checked. A case may
 * therefore end offline or signed out. The verdict is the list of violations, empty when the rules
 * held; the runner never reads the sentence.
 */
import { Schedule } from './schedule';

/** A schedule that once made the app break one of the rules, kept as a fixed case once shrunk. */
export interface FoundSchedule {
  /** What the app must do under it. */
  readonly fault: string;
  /**
   * The outcome hangs on the exact steps and their order. A planned answer names a path and an
   * ordinal, not a step, so adding or removing a step that sends to the same path can move the
   * fate to a different request. Steps that enter, retry or correct work do nothing in a window
   * without a signed-in user, and `signIn` does nothing where somebody is still signed in; that is
   * why user B signs in on window 0 only after a `logout` there. A note's `lead: 0` means the
   * first lead the window shows at that moment, so an earlier `lead` step can change its target.
   */
  readonly schedule: Schedule;
}

/**
 * Some steps only arm something for later. `reload` with a number does not stop the window at once
 * but sets a stop counted in store operations, so it stands before the work it should interrupt,
 * as `afterStoreOps: 5` does before the offline note; with null the window restarts straight away.
 * `storeFault` likewise stands ahead of the read or write meant to fail. Other cases lean on how a
 * run ends: the one with `afterStoreOps: 7` finishes on a `logout`, and the next sign-in its
 * sentence speaks of is made by the runner, for A, the last user who signed in.
 */
export const FOUND_SCHEDULES: readonly FoundSchedule[] = [
  {
    fault: 'an error envelope answered to a queued note leaves it queued, not refused',
    schedule: {
      steps: [
        { kind: 'note', window: 0, lead: 0, status: 2 },
        { kind: 'network', online: false },
        { kind: 'note', window: 0, lead: 0, status: 2 },
        { kind: 'network', online: true },
        { kind: 'note', window: 0, lead: 0, status: 2 },
      ],
      answers: [{ path: '/createLeadNote', nth: 3, fate: { kind: 'envelope', status: 500 } }],
    },
  },
  {
    fault: 'online feedback answered after a logout and another sign-in never goes up under the new user',
    schedule: {
      steps: [
        { kind: 'feedback', window: 0 },
        { kind: 'logout', window: 0 },
        { kind: 'signIn', window: 0, user: 'B' },
      ],
      answers: [{ path: '/saveMultipleFeedback', nth: 1, fate: { kind: 'timeout', stored: true } }],
    },
  },
  {
    fault: 'a queue owner that cannot be read at the same user\'s sign-in clears no queued work',
    schedule: {
      steps: [
        { kind: 'network', online: false },
        { kind: 'lead', window: 0 },
        { kind: 'logout', window: 0 },
        { kind: 'storeFault', key: 'queueOwnerId', op: 'read' },
        { kind: 'network', online: true },
        { kind: 'signIn', window: 0, user: 'A' },
      ],
      answers: [],
    },
  },
  {
    fault: 'a stop while an offline note is written never shows a note that does not go up',
    schedule: {
      steps: [
        { kind: 'network', online: false },
        { kind: 'reload', window: 0, afterStoreOps: 5 },
        { kind: 'note', window: 0, lead: 0, status: 2 },
      ],
      answers: [],
    },
  },
  {
    fault: 'a note made online on a lead still queued goes up for that lead once it has its server id',
    schedule: {
      steps: [
        { kind: 'lead', window: 0 },
        { kind: 'note', window: 0, lead: 0, status: 2 },
      ],
      answers: [{ path: '/addMultipleLead', nth: 1, fate: { kind: 'drop' } }],
    },
  },
  {
    fault: 'two feedbacks of the same second sent without an answer go up once each',
    schedule: {
      steps: [
        { kind: 'feedback', window: 0 },
        { kind: 'feedback', window: 0 },
      ],
      answers: [
        { path: '/saveMultipleFeedback', nth: 2, fate: { kind: 'timeout', stored: false } },
        { path: '/saveMultipleFeedback', nth: 1, fate: { kind: 'drop' } },
      ],
    },
  },
  {
    fault: 'an online note without a readable answer is not doubled when the user enters it again',
    schedule: {
      steps: [
        { kind: 'note', window: 0, lead: 0, status: 2 },
        { kind: 'retry', window: 0 },
      ],
      answers: [{ path: '/createLeadNote', nth: 1, fate: { kind: 'drop' } }],
    },
  },
  {
    fault: 'two windows sharing one store send a queued lead once',
    schedule: {
      steps: [
        { kind: 'reload', window: 1, afterStoreOps: null },
        { kind: 'lead', window: 0 },
      ],
      answers: [{ path: '/addMultipleLead', nth: 1, fate: { kind: 'http500' } }],
    },
  },
  {
    fault: 'a window left with the first user in memory after another user signed in elsewhere puts none of its work in that user\'s queue',
    schedule: {
      steps: [
        { kind: 'signIn', window: 1, user: 'B' },
        { kind: 'network', online: false },
        { kind: 'feedback', window: 0 },
      ],
      answers: [{ path: '/getAllLeads', nth: 1, fate: { kind: 'unauthorised', http: false } }],
    },
  },
  {
    fault: 'a bookmark removed offline after an add online that found no stored bookmark to mirror stays removed',
    schedule: {
      steps: [
        { kind: 'bookmark', window: 0, product: 1, change: 'add' },
        { kind: 'network', online: false },
        { kind: 'bookmark', window: 0, product: 1, change: 'remove' },
      ],
      answers: [{ path: '/addBookmark', nth: 1, fate: { kind: 'notJson', stored: true } }],
    },
  },
  {
    fault: 'a product bookmarked online after its offline removal keeps its bookmark once the removal queue goes up',
    schedule: {
      steps: [
        { kind: 'bookmark', window: 0, product: 2, change: 'add' },
        { kind: 'network', online: false },
        { kind: 'bookmark', window: 0, product: 1, change: 'remove' },
        { kind: 'network', online: true },
        { kind: 'bookmark', window: 0, product: 1, change: 'add' },
      ],
      answers: [],
    },
  },
  {
    fault: 'a stop in the clear for a new dealer does not let the next sign-in of the same user clear the queues',
    schedule: {
      steps: [
        { kind: 'network', online: false },
        { kind: 'reload', window: 0, afterStoreOps: 7 },
        { kind: 'reassign', window: 0 },
        { kind: 'note', window: 0, lead: 0, status: 2 },
        { kind: 'logout', window: 0 },
      ],
      answers: [],
    },
  },
  {
    fault: 'a stop between a sign-in and the clearing of the previous user\'s store sends none of that user\'s work under the new user',
    schedule: {
      steps: [
        { kind: 'network', online: false },
        { kind: 'note', window: 0, lead: 0, status: 2 },
        { kind: 'logout', window: 0 },
        { kind: 'reload', window: 0, afterStoreOps: 1 },
        { kind: 'network', online: true },
        { kind: 'signIn', window: 0, user: 'B' },
      ],
      answers: [],
    },
  },
  {
    fault: 'an unconfirmed lead found on the server is not sent again when taking it out of the queue fails',
    schedule: {
      steps: [
        { kind: 'network', online: true },
        { kind: 'lead', window: 0 },
        { kind: 'storeFault', key: 'new_leads', op: 'write' },
      ],
      answers: [{ path: '/addMultipleLead', nth: 1, fate: { kind: 'drop' } }],
    },
  },
  {
    fault: 'an unconfirmed feedback found on the server is not sent again when taking it out of the queue fails',
    schedule: {
      steps: [
        { kind: 'feedback', window: 0 },
        { kind: 'storeFault', key: 'customerFeedback', op: 'write' },
        { kind: 'network', online: false },
        { kind: 'network', online: true },
      ],
      answers: [{ path: '/saveMultipleFeedback', nth: 1, fate: { kind: 'drop' } }],
    },
  },
];
