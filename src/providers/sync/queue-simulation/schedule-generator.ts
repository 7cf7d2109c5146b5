/*
 * Builds fast-check arbitraries for random schedules: weighted steps on one or two windows, and
 * planned server answers. The two are drawn independently, so an answer may be planned for a
 * request that never comes, and a step may find nothing to act on, which the runner then skips.
 */
import fc from 'fast-check';
import { Fate, FAULTY_KEYS, PlannedAnswer, PRODUCT_IDS, Schedule, Step, WindowIndex } from './schedule';

/** The paths whose answers a schedule plans: the uploads, the lists they check and refresh, and the session's. */
export const PLANNED_PATHS = [
  '/addMultipleLead',
  '/createLeadNote',
  '/saveMultipleFeedback',
  '/getAllLeads',
  '/getMyFeedbacks',
  '/addBookmark',
  '/removeBookmarks',
  '/addMultipleBookmark',
  '/removeMultipleBookmarks',
  '/getAllBookmarks',
  '/v1/getModuleAccess',
  '/v1/signIn',
] as const;

/**
 * The eight branches weigh the same, so the three `judge` statuses share one: 409 comes up in
 * about 1 of 24 fates. Those statuses must stay among the ones the invariants accept as a real
 * refusal.
 */
const FATES: fc.Arbitrary<Fate> = fc.oneof(
  fc.constant<Fate>({ kind: 'accept', late: true }),
  fc.constantFrom<Fate>({ kind: 'judge', status: 409 }, { kind: 'judge', status: 400 }, { kind: 'judge', status: 422 }),
  fc.constantFrom<Fate>({ kind: 'envelope', status: 500 }, { kind: 'envelope', status: 503 }),
  fc.constant<Fate>({ kind: 'http500' }),
  fc.constantFrom<Fate>({ kind: 'timeout', stored: true }, { kind: 'timeout', stored: false }),
  fc.constant<Fate>({ kind: 'drop' }),
  fc.constantFrom<Fate>({ kind: 'notJson', stored: true }, { kind: 'notJson', stored: false }),
  fc.constantFrom<Fate>({ kind: 'unauthorised', http: true }, { kind: 'unauthorised', http: false }),
);

/**
 * Ordinals start at 1. Nothing keeps two answers from naming the same path and `nth`.
 */
const ANSWERS: fc.Arbitrary<PlannedAnswer> = fc.record({
  path: fc.constantFrom(...PLANNED_PATHS),
  nth: fc.integer({ min: 1, max: 3 }),
  fate: FATES,
});

function steps(window: fc.Arbitrary<WindowIndex>): fc.Arbitrary<Step> {
  // The cast hides `kind` and the fields from the compiler, so a misspelt kind or a missing field
  // shows up only when a schedule runs.
  const inWindow = <T extends object>(kind: string, fields: { [K in keyof T]: fc.Arbitrary<T[K]> }) =>
    fc.record({ kind: fc.constant(kind), window, ...fields }) as unknown as fc.Arbitrary<Step>;
  // The weights add up to 36: a lead is drawn about 5 times in 36, a reassignment once. Indexes
  // may exceed the list, as the runner wraps them: `lead` 4 with three leads shown picks index 1.
  return fc.oneof(
    { weight: 5, arbitrary: inWindow('lead', {}) },
    { weight: 5, arbitrary: inWindow('note', { lead: fc.nat(4), status: fc.constantFrom(2, 3) }) },
    { weight: 4, arbitrary: inWindow('feedback', {}) },
    { weight: 3, arbitrary: inWindow('bookmark', { product: fc.constantFrom(...PRODUCT_IDS), change: fc.constantFrom('add', 'remove') }) },
    { weight: 2, arbitrary: inWindow('retry', {}) },
    { weight: 2, arbitrary: inWindow('correct', { entry: fc.nat(3) }) },
    { weight: 4, arbitrary: fc.record({ kind: fc.constant('network' as const), online: fc.boolean() }) },
    { weight: 2, arbitrary: fc.record({ kind: fc.constant('storeFault' as const), key: fc.constantFrom(...FAULTY_KEYS), op: fc.constantFrom('read' as const, 'write' as const) }) },
    { weight: 2, arbitrary: fc.record({ kind: fc.constant('wait' as const), ms: fc.constantFrom(1_000, 25_000) }) },
    { weight: 2, arbitrary: inWindow('reload', { afterStoreOps: fc.option(fc.nat(12), { nil: null }) }) },
    { weight: 2, arbitrary: inWindow('logout', {}) },
    { weight: 2, arbitrary: inWindow('signIn', { user: fc.constantFrom('A', 'B') }) },
    { weight: 1, arbitrary: inWindow('reassign', {}) },
  );
}

/** Schedules of up to `maxSteps` steps on one window (the device) or two (the browser build). */
export function schedules(windows: 1 | 2, maxSteps = 24): fc.Arbitrary<Schedule> {
  // With two windows each step draws its own, and the runner opens window 1 when a step first
  // needs it.
  const window: fc.Arbitrary<WindowIndex> = windows === 1 ? fc.constant(0) : fc.constantFrom(0, 1);
  return fc.record({
    steps: fc.array(steps(window), { minLength: 1, maxLength: maxSteps }),
    answers: fc.array(ANSWERS, { maxLength: 8 }),
  });
}
